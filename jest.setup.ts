import { AgentCalls } from './src/agent/AgentCalls';
import { ConnectionHealth } from './src/agent/ConnectionHealth';
import { installDemoStore } from './src/agent/demoStore';
import { DeviceReset } from './src/agent/DeviceReset';
import { DemoRestaurantStore } from './src/demo/DemoRestaurantStore';
import { laterAreas } from './src/i18n/catalogs/az/later';
import { addSourceTexts, resetLanguageForTests } from './src/i18n/translate';
import { PushNotificationRegistration } from './src/notifications/PushNotificationRegistration';
import { installPlatform } from './src/platform';
import { ConnectionProbe } from './src/realtime/ConnectionProbe';
import { RealtimeEventClient } from './src/realtime/RealtimeEventClient';
import { createFakePlatform } from './src/testing/platformFakes';

// The app config as a build embeds it (the test environments embed none).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const config = jest.requireActual('./app.config').default;
  const constants = new Proxy(actual.default, {
    get: (target, key) => (key === 'expoConfig' ? config : Reflect.get(target, key)),
  });
  return { ...actual, __esModule: true, default: constants };
});

// Screen tests draw screens without the chunk that brings their source texts.
addSourceTexts(laterAreas);

// The demo client answers from the demo restaurant, as in the app.
installDemoStore(() => DemoRestaurantStore.instance);

/**
 * The app's process-wide objects, stopped (socket closed, no timer, no
 * listener left) and dropped, so the next use of each makes a new one. The
 * ones that run something go first, while the objects they report to exist.
 */
function resetSingletons() {
  RealtimeEventClient.resetForTests();
  ConnectionProbe.resetForTests();
  PushNotificationRegistration.resetForTests();
  DeviceReset.resetForTests();
  ConnectionHealth.resetForTests();
  AgentCalls.resetForTests();
  DemoRestaurantStore.resetForTests();
  resetLanguageForTests();
}

// Every test starts with fresh in-memory platform services and fresh
// process-wide objects; what a test leaves running stops when it ends.
beforeEach(() => {
  resetSingletons();
  installPlatform(createFakePlatform());
});
afterEach(() => {
  resetSingletons();
});
