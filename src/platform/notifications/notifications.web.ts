import { PushUnavailableError, type NotificationsService } from './notifications.types';

/**
 * Browsers offer this app no push service: every push step fails with
 * PushUnavailableError, which the registration takes as "no push" and ends
 * quietly. Local notifications are not shown either.
 */
export function createNotificationsService(): NotificationsService {
  const unavailable = async (): Promise<never> => {
    throw new PushUnavailableError();
  };
  return {
    asksNotificationPermission: false,
    initializePush: unavailable,
    registerBackgroundHandler: unavailable,
    enableAutoInit: unavailable,
    onTokenRefresh: () => () => undefined,
    onForegroundMessage: () => () => undefined,
    notificationPermission: unavailable,
    requestPushPermission: unavailable,
    getPushToken: unavailable,
    initializeLocal: unavailable,
    requestLocalPermission: unavailable,
    showLocal: unavailable,
    onNotificationOpened: () => () => undefined,
    launchNotification: async () => null,
  };
}
