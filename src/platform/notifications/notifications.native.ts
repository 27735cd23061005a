import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  BACKGROUND_MESSAGE_TASK,
  type LocalChannel,
  type LocalNotification,
  type NotificationsService,
  type PushMessage,
  type PushPermissionStatus,
} from './notifications.types';

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
}

function textMap(values: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(values ?? {})) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

function toPushMessage(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  if (remote) {
    const part = remote.notification;
    return {
      notification: part ? { title: part.title, body: part.body } : null,
      data: textMap(remote.data),
    };
  }
  const { title, body, data } = notification.request.content;
  return {
    notification: title || body ? { title, body } : null,
    data: textMap(data),
  };
}

/**
 * What a tapped notification is about: a push message's data map, or, for the
 * local copy shown while the app was in front, the data map it carries as
 * its JSON payload.
 */
export function tapData(notification: Notifications.Notification): Record<string, string> {
  if (isRemote(notification)) return toPushMessage(notification).data;
  const payload = notification.request.content.data?.payload;
  if (typeof payload !== 'string') return textMap(notification.request.content.data);
  try {
    const parsed: unknown = JSON.parse(payload);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? textMap(parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

let handlerInstalled = false;

/**
 * Push and local notifications on the device. Incoming push messages are not
 * presented by the system while the app is in front: the app shows its own
 * local copy on its channel, so only local notifications are let through here.
 */
export function createNotificationsService(): NotificationsService {
  return {
    asksNotificationPermission: Platform.OS === 'android',

    async initializePush() {
      if (!handlerInstalled) {
        Notifications.setNotificationHandler({
          handleNotification: async (notification) => {
            const show = !isRemote(notification);
            return {
              shouldShowBanner: show,
              shouldShowList: show,
              shouldPlaySound: show,
              shouldSetBadge: false,
            };
          },
        });
        handlerInstalled = true;
      }
      // A round trip to the native module: fails when push is not available.
      await Notifications.getPermissionsAsync();
    },

    async registerBackgroundHandler() {
      await Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK);
    },

    async enableAutoInit() {
      // The device's push client starts and refreshes its token by itself
      // (automatic initialisation is on by default); there is nothing to switch.
    },

    onTokenRefresh(listener) {
      const subscription = Notifications.addPushTokenListener((token) => listener(String(token.data)));
      return () => subscription.remove();
    },

    onForegroundMessage(listener) {
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        if (isRemote(notification)) listener(toPushMessage(notification));
      });
      return () => subscription.remove();
    },

    async notificationPermission() {
      // Android 13 and later report a permission never asked for as "denied"
      // with canAskAgain: whether to ask is decided by the caller.
      const state = await Notifications.getPermissionsAsync();
      return { granted: state.granted, canAskAgain: state.canAskAgain };
    },

    async requestPushPermission(): Promise<PushPermissionStatus> {
      const answer = await Notifications.requestPermissionsAsync();
      return answer.status as PushPermissionStatus;
    },

    async getPushToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    },

    async initializeLocal(channel: LocalChannel, _defaultIcon: string) {
      // The small icon is built into the package by the notifications config
      // plugin and is the default icon of every notification.
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.MAX,
        showBadge: channel.showBadge,
        bypassDnd: channel.bypassDnd,
        // Without a sound name the channel plays the default sound ("default"
        // would be looked up as a sound file and logged as missing).
        ...(channel.sound ? {} : { sound: null }),
        enableVibrate: channel.vibration,
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
        enableLights: channel.lights,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    },

    async requestLocalPermission() {
      await Notifications.requestPermissionsAsync();
    },

    onNotificationOpened(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
        listener(tapData(response.notification)),
      );
      return () => subscription.remove();
    },

    async launchNotification() {
      const response = Notifications.getLastNotificationResponse();
      if (response === null) return null;
      // Read once: a later start of the JavaScript does not open it again.
      Notifications.clearLastNotificationResponse();
      return tapData(response.notification);
    },

    async showLocal(n: LocalNotification) {
      // Android shows the time stamp and never uses a full-screen intent or
      // "alert once" for these notifications unless asked, so those stay off.
      await Notifications.scheduleNotificationAsync({
        identifier: String(n.id),
        content: {
          title: n.title,
          body: n.body,
          data: { payload: n.payload },
          sound: n.silent ? false : 'default',
          priority: Notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: n.autoCancel,
          sticky: n.ongoing,
        },
        trigger: { channelId: n.channelId },
      });
    },
  };
}
