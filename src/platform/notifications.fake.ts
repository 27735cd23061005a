/*
 * Keeps push and local notifications in memory so that a test can steer each outcome and then
 * inspect what was done. The asynchronous methods all pass through one shared step, which logs the
 * call, then may hang or reject. Only after it settles does a method return its answer or store
 * its argument, so the call log shows attempts while the channels and shown notifications show
 * successes. Listeners sit in sets and are run synchronously by the test controls.
 */
import type {
  LocalChannel,
  LocalNotification,
  NotificationsService,
  PushMessage,
  PushPermissionStatus,
} from './notifications.types';

type Step = 'initializePush' | 'registerBackgroundHandler' | 'enableAutoInit' | 'initializeLocal';

/**
 * In-memory push and local notifications. Tests set the token, the permission
 * answer and failing or hanging steps, and push token refreshes and messages.
 */
export class FakeNotifications implements NotificationsService {
  asksNotificationPermission = true;
  token: string | null = 'push-token-1';
  permission: PushPermissionStatus = 'granted';
  /** Steps that reject. */
  readonly failing = new Set<Step | 'getPushToken' | 'showLocal'>();
  /** Steps that never answer (to run into time-outs). */
  readonly hanging = new Set<Step | 'getPushToken' | 'requestPushPermission'>();

  readonly calls: string[] = [];
  readonly channels: LocalChannel[] = [];
  defaultIcon: string | null = null;
  readonly shown: LocalNotification[] = [];
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();

  /**
   * The name is logged before either check, so hung and failed attempts are counted too. A name in
   * both sets hangs, because that check comes first.
   */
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
    // A set holds the same function once, so registering it twice still needs only one removal.
    return () => this.tokenListeners.delete(listener);
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  async requestPushPermission() {
    await this.step('requestPushPermission');
    return this.permission;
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
  }
  async showLocal(notification: LocalNotification) {
    // Passing false skips the hanging check, so this step can fail but not hang.
    await this.step('showLocal', false);
    this.shown.push(notification);
  }

  // Test controls
  get tokenListenerCount() {
    return this.tokenListeners.size;
  }
  get messageListenerCount() {
    return this.messageListeners.size;
  }
  refreshToken(token: string) {
    // Stored before the listeners run, so one that calls getPushToken gets the new token.
    this.token = token;
    // Iterates over a copy, so listeners added during the round wait for the next one.
    for (const listener of [...this.tokenListeners]) listener(token);
  }
  deliver(message: PushMessage) {
    for (const listener of [...this.messageListeners]) listener(message);
  }
}
