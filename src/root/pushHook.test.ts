import { startPushInitialization } from './pushHook';
import { PushNotificationRegistration } from '../notifications/PushNotificationRegistration';
import { fakePlatform } from '../testing/platformFakes';
import { flushPromises, until } from '../testing/waiting';

test('the entry starts the push initialisation without waiting; a failed start is retried later', async () => {
  const notifications = fakePlatform().notifications;
  notifications.failing.add('initializePush');
  expect(() => startPushInitialization()).not.toThrow();
  await until(() => notifications.calls.includes('initializePush'), 'the first start');
  await flushPromises();
  expect(PushNotificationRegistration.instance.isInitialized).toBe(false);

  notifications.failing.delete('initializePush');
  startPushInitialization();
  await until(() => PushNotificationRegistration.instance.isInitialized, 'the second start');
  expect(notifications.calls.filter((c) => c === 'initializePush')).toHaveLength(2);
});
