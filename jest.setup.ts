import { installDemoStore } from './src/agent/demoStore';
import { DemoRestaurantStore } from './src/demo/DemoRestaurantStore';
import { installPlatform } from './src/platform';
import { createFakePlatform } from './src/platform/fakes';

// The app config as a build embeds it (the test environments embed none).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const config = jest.requireActual('./app.config').default;
  const constants = new Proxy(actual.default, {
    get: (target, key) => (key === 'expoConfig' ? config : Reflect.get(target, key)),
  });
  return { ...actual, __esModule: true, default: constants };
});

// The demo client answers from the demo restaurant, as in the app.
installDemoStore(() => DemoRestaurantStore.instance);

// Every test starts with fresh in-memory platform services.
beforeEach(() => {
  installPlatform(createFakePlatform());
});
