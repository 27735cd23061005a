import { PushNotificationRegistration } from '../notifications/PushNotificationRegistration';

/** Starts the push service's initialisation without waiting for it. */
export function startPushInitialization(): void {
  // Best effort: initialisation swallows its own failures and is retried by `register`.
  void PushNotificationRegistration.instance.initialize().catch(() => undefined);
}
