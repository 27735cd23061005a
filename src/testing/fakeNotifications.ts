import type {
  LocalChannel,
  LocalNotification,
  NotificationPermissionState,
  NotificationsService,
  PushMessage,
  PushPermissionStatus,
} from '../platform/notifications/notifications.types';

type Step = 'initializePush' | 'registerBackgroundHandler' | 'enableAutoInit' | 'initializeLocal';

/**
 * In-memory push and local notifications. Tests set the token, the permission
 * answer and failing or hanging steps, and push token refreshes and messages.
 */
export class FakeNotifications implements NotificationsService {
  asksNotificationPermission = true;
  token: string | null = 'push-token-1';
  /** What the user answers when the permission dialog is shown. */
  permission: PushPermissionStatus = 'granted';
  /** The permission as it stands; a dialog sets it to the answer. */
  permissionState: NotificationPermissionState = { granted: false, canAskAgain: true };
  /** Dialogs shown; both requests share Android's one notification permission. */
  dialogs = 0;
  private refusals = 0;
  /** Steps that reject. */
  readonly failing = new Set<Step | 'getPushToken' | 'showLocal'>();
  /** Steps that never answer (to run into time-outs). */
  readonly hanging = new Set<Step | 'getPushToken' | 'notificationPermission'>();
  /** While set, a dialog stays open until `answerDialog` is called. */
  holdDialog = false;
  private readonly openDialogs: (() => void)[] = [];

  readonly calls: string[] = [];
  readonly channels: LocalChannel[] = [];
  defaultIcon: string | null = null;
  readonly shown: LocalNotification[] = [];
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly tapListeners = new Set<(data: Record<string, string>) => void>();
  /** The data map of the notification whose tap started the app, read once. */
  launchedWith: Record<string, string> | null = null;

  private async step(name: string, hangable = true): Promise<void> {
    this.calls.push(name);
    if (hangable && this.hanging.has(name as Step)) await new Promise<never>(() => undefined);
    if (this.failing.has(name as Step)) throw new Error(`${name} failed`);
  }

  initializePush() {
    return this.step('initializePush');
  }
  registerBackgroundHandler() {
    return this.step('registerBackgroundHandler');
  }
  enableAutoInit() {
    return this.step('enableAutoInit');
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  async notificationPermission() {
    await this.step('notificationPermission');
    return { ...this.permissionState };
  }
  async requestPushPermission() {
    await this.step('requestPushPermission');
    await this.dialog();
    return this.permissionState.granted ? 'granted' : this.permission;
  }
  /** The system shows its dialog only while it still may; the answer then stands. */
  private async dialog() {
    if (this.permissionState.granted || !this.permissionState.canAskAgain) return;
    this.dialogs++;
    if (this.holdDialog) await new Promise<void>((resolve) => this.openDialogs.push(resolve));
    // As on Android, a second refusal is for good.
    if (this.permission === 'denied') this.refusals++;
    this.permissionState = { granted: this.permission === 'granted', canAskAgain: this.refusals < 2 };
  }
  async getPushToken() {
    await this.step('getPushToken');
    return this.token;
  }
  async initializeLocal(channel: LocalChannel, defaultIcon: string) {
    await this.step('initializeLocal');
    this.channels.push(channel);
    this.defaultIcon = defaultIcon;
  }
  async requestLocalPermission() {
    await this.step('requestLocalPermission');
    await this.dialog();
  }
  async showLocal(notification: LocalNotification) {
    await this.step('showLocal', false);
    this.shown.push(notification);
  }

  onNotificationOpened(listener: (data: Record<string, string>) => void) {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }
  async launchNotification() {
    const data = this.launchedWith;
    this.launchedWith = null;
    return data;
  }

  // Test controls
  /** The user taps a notification with that data map. */
  tap(data: Record<string, string>) {
    for (const listener of [...this.tapListeners]) listener(data);
  }
  /** The user answers the open dialogs. */
  answerDialog() {
    for (const resolve of this.openDialogs.splice(0)) resolve();
  }
  get tokenListenerCount() {
    return this.tokenListeners.size;
  }
  get messageListenerCount() {
    return this.messageListeners.size;
  }
  refreshToken(token: string) {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }
  deliver(message: PushMessage) {
    for (const listener of [...this.messageListeners]) listener(message);
  }
}
