import type { LocalChannel, LocalNotification } from '../platform/notifications/notifications.types';

export const NOTIFICATION_ICON = 'ic_stat_velqor';

/** The one channel every local notification of the app goes to. */
export const ALERTS_CHANNEL: LocalChannel = Object.freeze({
  id: 'velqor_alerts',
  name: 'Velqor bildirimleri',
  description: 'Velqor masa ve gun bildirimleri',
  showBadge: true,
  importance: 'max',
  bypassDnd: false,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
  // Table and day news is the restaurant's business: not readable on a locked phone.
  lockScreen: 'private',
});

/** A local notification on the alerts channel with the app's fixed settings. */
export function alertNotification(
  id: number,
  title: string,
  body: string,
  payload: string,
): LocalNotification {
  return {
    id,
    title,
    body,
    payload,
    channelId: ALERTS_CHANNEL.id,
    smallIcon: NOTIFICATION_ICON,
    priority: 'high',
    autoCancel: true,
    ongoing: false,
    silent: false,
    onlyAlertOnce: false,
    fullScreen: false,
    showTimestamp: true,
  };
}
