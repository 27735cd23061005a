// The shared test setup (jest.setup.ts) stops and drops the app's process-wide
// objects between tests: the first test leaves each of them in use, the second
// finds new ones and nothing of the first still running. The two run in order.
import type { FakeNotifications } from './fakeNotifications';
import { fakePlatform, type FakeSocket } from './platformFakes';
import { until } from './waiting';
import { ApiClient } from '../agent/ApiClient';
import { ConnectionHealth } from '../agent/ConnectionHealth';
import { DeviceReset } from '../agent/DeviceReset';
import { DemoRestaurantStore } from '../demo/DemoRestaurantStore';
import { PushNotificationRegistration } from '../notifications/PushNotificationRegistration';
import { ConnectionProbe } from '../realtime/ConnectionProbe';
import { RealtimeEventClient } from '../realtime/RealtimeEventClient';

let before: {
  objects: unknown[];
  socket: FakeSocket;
  notifications: FakeNotifications;
};

const objects = () => [
  ConnectionHealth.instance,
  DeviceReset.instance,
  RealtimeEventClient.instance,
  ConnectionProbe.instance,
  PushNotificationRegistration.instance,
  DemoRestaurantStore.instance,
];

describe('between two tests', () => {
  test('the first leaves every process-wide object in use', async () => {
    const client = new ApiClient('http://agent.velqor.test:9').withDeviceSession('token');
    ConnectionHealth.instance.markLost();
    DeviceReset.instance.report('Yenidən qoşun.');
    DemoRestaurantStore.instance.workPeriodOpen = false;
    RealtimeEventClient.instance.connect(client);
    await until(() => fakePlatform().webSocket.last, 'the realtime socket');
    fakePlatform().webSocket.last!.open();
    await until(() => RealtimeEventClient.instance.isConnected, 'the open socket');
    ConnectionProbe.instance.follow(client);
    await PushNotificationRegistration.instance.initialize();
    expect(fakePlatform().notifications.tokenListenerCount).toBe(1);
    before = {
      objects: objects(),
      socket: fakePlatform().webSocket.last!,
      notifications: fakePlatform().notifications,
    };
  });

  test('the second finds each one new, and what the first left running stopped', () => {
    const now = objects();
    now.forEach((object, i) => expect(object).not.toBe(before.objects[i]));
    expect(ConnectionHealth.instance.value.isLost).toBe(false);
    expect(DeviceReset.instance.message).toBeNull();
    expect(DemoRestaurantStore.instance.workPeriodOpen).toBe(true);
    expect(RealtimeEventClient.instance.isConnected).toBe(false);
    expect(PushNotificationRegistration.instance.isInitialized).toBe(false);
    // The first test's socket is closed and its push listeners are gone.
    expect(before.socket.closed).toBe(true);
    expect([before.notifications.tokenListenerCount, before.notifications.messageListenerCount]).toEqual([
      0, 0,
    ]);
    // Its platform fakes are not the ones of this test.
    expect(fakePlatform().notifications).not.toBe(before.notifications);
  });
});
