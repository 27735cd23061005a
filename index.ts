import './src/notifications/backgroundEntry';

import { registerRootComponent } from 'expo';

import { main } from './src/app/main';

registerRootComponent(main());
