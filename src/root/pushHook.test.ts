import { PushNotificationRegistration } from '../notifications/PushNotificationRegistration';
import { fakePlatform } from '../platform/fakes';
import { startPushInitialization } from './pushHook';

test('the entry starts the push initialisation without waiting; a failed start is retried later', async () => {
  const notifications = fakePlatform().notifications;
  notifications.failing.add('initializePush');
  expect(() => startPushInitialization()).not.toThrow();
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(notifications.calls).toContain('initializePush');
  expect(PushNotificationRegistration.instance.isInitialized).toBe(false);

  notifications.failing.delete('initializePush');
  startPushInitialization();
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(PushNotificationRegistration.instance.isInitialized).toBe(true);
  expect(notifications.calls.filter((c) => c === 'initializePush')).toHaveLength(2);
});
