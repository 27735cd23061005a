/** One incoming push message as the app reads it. */
export interface PushMessage {
  /** The visible part, when the sender gave one. */
  notification: { title: string | null; body: string | null } | null;
  /** The message's data map (text keys and values). */
  data: Record<string, string>;
}

/** Answer to a permission request; only "denied" stops the registration. */
export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The notification permission as it stands, read without asking the user. */
export interface NotificationPermissionState {
  granted: boolean;
  /** The system would still show its dialog (the user has not refused for good). */
  canAskAgain: boolean;
}

/** One notification channel of the local notifications service. */
export interface LocalChannel {
  id: string;
  name: string;
  description: string;
  showBadge: boolean;
  importance: 'max';
  bypassDnd: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
  /** What the lock screen shows of a notification: "private" hides its text until unlocked. */
  lockScreen: 'private';
}

/** A local notification to show now. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Text payload handed back when the notification is opened. */
  payload: string;
  channelId: string;
  smallIcon: string;
  priority: 'high';
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  fullScreen: boolean;
  showTimestamp: boolean;
}

/**
 * The push messaging service and the local notifications service. Every
 * method may fail; callers treat all of it as best effort.
 */
export interface NotificationsService {
  /** Whether the device posts notifications only after asking (Android). */
  readonly asksNotificationPermission: boolean;

  /** Prepares push messaging; fails where the platform has no push service. */
  initializePush(): Promise<void>;
  /** Registers the handler that runs for messages arriving in the background. */
  registerBackgroundHandler(): Promise<void>;
  /** Lets the push client fetch and refresh its token by itself. */
  enableAutoInit(): Promise<void>;
  /** New push tokens; returns the function that stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Push messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The notification permission without asking (no dialog). */
  notificationPermission(): Promise<NotificationPermissionState>;
  /** Asks the user (a system dialog where one is due) and gives the answer. */
  requestPushPermission(): Promise<PushPermissionStatus>;
  /** The device's push token; none when there is none yet. */
  getPushToken(): Promise<string | null>;

  /** Prepares local notifications: the channel and the default small icon. */
  initializeLocal(channel: LocalChannel, defaultIcon: string): Promise<void>;
  /** Asks the system for the permission to post notifications. */
  requestLocalPermission(): Promise<void>;
  showLocal(notification: LocalNotification): Promise<void>;

  /** Taps on the app's notifications (a push message's, or the local copy shown in front): its data map. */
  onNotificationOpened(listener: (data: Record<string, string>) => void): () => void;
  /** The data map of the notification whose tap started the app; none when no tap did. */
  launchNotification(): Promise<Record<string, string> | null>;
}

/** Thrown where the platform has no push messaging at all (the web build). */
export class PushUnavailableError extends Error {
  constructor() {
    super('push messaging is not available on this platform');
    this.name = 'PushUnavailableError';
  }
}

/** Name of the task that handles push messages while the app is in the background. */
export const BACKGROUND_MESSAGE_TASK = 'velqor-background-push-message';
