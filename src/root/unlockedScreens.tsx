// The screens after the PIN screen, with the demo restaurant that answers them
// in demo mode, in a chunk of their own: the web build's first download holds
// only what the start-up and PIN screens need; this part follows at once.
import { installDemoStore } from '../agent/demoStore';
import { DemoRestaurantStore } from '../demo/DemoRestaurantStore';

export { BranchSelectionPage } from '../branches/BranchSelectionPage';
export { ConnectionPage } from '../branches/ConnectionPage';
export { HomePage } from '../home/HomePage';
export { AppNavigator } from '../ui/navigation/AppNavigator';
export { PushNotificationRegistration } from '../notifications';
export { ConnectionProbe, RealtimeEventClient } from '../realtime';
export { AutoLockRunner } from './AutoLockRunner';

installDemoStore(() => DemoRestaurantStore.instance);
