import type { NotificationsService } from '../platform/notifications/notifications.types';
import { systemTimers, withTimeout, type Timers } from '../realtime/timers';

/**
 * Runs for push messages that arrive while the app is not in front. It only
 * prepares the push service, uses no state of the app and shows nothing: the
 * system displays such messages itself.
 */
export async function handleBackgroundMessage(
  service: NotificationsService,
  timers: Timers = systemTimers,
): Promise<void> {
  try {
    await withTimeout(service.initializePush(), 5000, 'push initialisation', timers);
  } catch {
    // Ignored: there is nobody to tell in the background.
  }
}
