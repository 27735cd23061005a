import type { ApiClient } from '../agent/ApiClient';
import { platform } from '../platform';
import { ALERTS_CHANNEL, alertNotification, NOTIFICATION_ICON } from './notificationSettings';
import { registerPushToken } from './pushApi';
import type {
  NotificationsService,
  PushMessage,
  PushPermissionStatus,
} from '../platform/notifications/notifications.types';
import { systemTimers, withTimeout, type Timers } from '../realtime/timers';

const INIT_TIMEOUT_MS = 5000;
const PERMISSION_TIMEOUT_MS = 10_000;
const TOKEN_TIMEOUT_MS = 10_000;

/** Trimmed primary text, or the fallback's when the primary is missing or blank. */
export function messageText(primary: string | null | undefined, fallback: unknown): string {
  let text: string | null = primary ?? null;
  if (text === null || text.trim() === '') {
    text = fallback === undefined || fallback === null ? null : String(fallback);
  }
  return text?.trim() ?? '';
}

/**
 * Prepares push and local notifications, registers the phone's push token with
 * the agent of the branch shown last, and shows push messages that arrive
 * while the app is in front as local notifications. Best effort throughout:
 * nothing here ever raises.
 */
export class PushNotificationRegistration {
  private static shared: PushNotificationRegistration | null = null;

  /** The process-wide registration, created on first use. */
  static get instance(): PushNotificationRegistration {
    return (PushNotificationRegistration.shared ??= new PushNotificationRegistration());
  }

  /**
   * Stops the process-wide registration listening and drops it; the next use
   * of `instance` makes a new one over the notification service installed then.
   */
  static resetForTests(): void {
    const current = PushNotificationRegistration.shared;
    current?.tokenSubscription?.();
    current?.messageSubscription?.();
    PushNotificationRegistration.shared = null;
  }

  private readonly service: NotificationsService;
  private readonly timers: Timers;
  private tokenSubscription: (() => void) | null = null;
  private messageSubscription: (() => void) | null = null;
  private lastClient: ApiClient | null = null;
  /** The permission dialog on screen, shared by everyone who needs its answer. */
  private permissionDialog: Promise<PushPermissionStatus> | null = null;
  private askedThisRun = false;
  private running: Promise<void> | null = null;
  private initialized = false;
  private localReady = false;
  private counter = 0;

  constructor({ service, timers = systemTimers }: { service?: NotificationsService; timers?: Timers } = {}) {
    this.service = service ?? platform().notifications;
    this.timers = timers;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Safe to call any number of times and from several places at once. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    if (this.running) {
      await this.running;
      return;
    }
    const run = this.initializeCore();
    this.running = run;
    try {
      await run;
    } finally {
      this.running = null;
    }
  }

  /** Registers this phone's push token with the agent of `client`. */
  async register(client: ApiClient): Promise<void> {
    this.lastClient = client;
    if (client.isDemo) return;
    await this.initialize();
    if (!this.initialized) return;
    try {
      const status = await this.askPermission('push', PERMISSION_TIMEOUT_MS);
      await this.requestLocalNotificationPermission();
      if (status === 'denied') return;
      const token = await this.messagingToken();
      if (token === null) return;
      await this.registerToken(client, token);
    } catch {
      // No push for now; the next register tries again.
    }
  }

  private async initializeCore(): Promise<void> {
    try {
      await this.wait(this.service.initializePush(), INIT_TIMEOUT_MS, 'push initialisation');
      await this.service.registerBackgroundHandler();
      await this.initializeLocalNotifications();
      await this.wait(this.service.enableAutoInit(), INIT_TIMEOUT_MS, 'automatic initialisation');
      this.tokenSubscription ??= this.service.onTokenRefresh((token) => {
        const client = this.lastClient;
        if (client && token.trim() !== '') void this.registerToken(client, token);
      });
      this.messageSubscription ??= this.service.onForegroundMessage((message) => {
        void this.showForegroundNotification(message);
      });
      this.initialized = true;
    } catch {
      // Stays uninitialised; a later initialize or register tries again.
    }
  }

  private async initializeLocalNotifications(): Promise<void> {
    if (this.localReady) return;
    try {
      await this.wait(
        this.service.initializeLocal(ALERTS_CHANNEL, NOTIFICATION_ICON),
        INIT_TIMEOUT_MS,
        'local notifications',
      );
      await this.requestLocalNotificationPermission();
      this.localReady = true;
    } catch {
      this.localReady = false;
    }
  }

  private async requestLocalNotificationPermission(): Promise<void> {
    if (!this.service.asksNotificationPermission) return;
    try {
      await this.askPermission('local', INIT_TIMEOUT_MS);
    } catch {
      // The answer does not matter: without it nothing is shown, which is the platform's call.
    }
  }

  /**
   * The notification permission's status, asking the user only while the
   * question is open: Android has one permission for push and local
   * notifications, and a second refusal makes the first one permanent, so
   * the app asks at most once per run and never after the permission was
   * granted or refused for good. `limitMs` bounds the reading of the status;
   * a dialog the user is reading is waited for as long as it is open (the
   * push service and local notifications share its answer), and a caller
   * that stops waiting leaves it open for the next one.
   */
  private async askPermission(kind: 'push' | 'local', limitMs: number): Promise<PushPermissionStatus> {
    const open = this.permissionDialog;
    if (open) return kind === 'push' ? open : this.wait(open, limitMs, 'notification permission');
    const state = await this.wait(this.service.notificationPermission(), limitMs, 'permission status');
    if (state.granted) return 'granted';
    if (this.askedThisRun || !state.canAskAgain) return 'denied';
    this.askedThisRun = true;
    const dialog =
      kind === 'push'
        ? this.service.requestPushPermission()
        : this.service.requestLocalPermission().then(async () => {
            const after = await this.service.notificationPermission();
            return after.granted ? ('granted' as const) : ('denied' as const);
          });
    this.permissionDialog = dialog;
    const forget = () => {
      if (this.permissionDialog === dialog) this.permissionDialog = null;
    };
    dialog.then(forget, forget);
    return kind === 'push' ? dialog : this.wait(dialog, limitMs, 'notification permission');
  }

  private async messagingToken(): Promise<string | null> {
    const token = await this.wait(this.service.getPushToken(), TOKEN_TIMEOUT_MS, 'push token');
    return token && token.trim() !== '' ? token : null;
  }

  private async registerToken(client: ApiClient, token: string): Promise<void> {
    try {
      await registerPushToken(client, token);
    } catch {
      // Not retried until the next register or token refresh.
    }
  }

  async showForegroundNotification(message: PushMessage): Promise<void> {
    await this.initializeLocalNotifications();
    if (!this.localReady) return;
    const title = messageText(message.notification?.title, message.data.title);
    const body = messageText(message.notification?.body, message.data.body);
    if (!title && !body) return;
    const id = this.nextNotificationId();
    try {
      await this.service.showLocal(
        alertNotification(id, title || 'Velqor', body, JSON.stringify(message.data)),
      );
    } catch {
      // A notification that cannot be shown is dropped.
    }
  }

  /** 1, 2, 3 … 2147483647, then 1 again; never 0. */
  nextNotificationId(): number {
    this.counter = (this.counter + 1) & 0x7fffffff;
    if (this.counter === 0) this.counter = 1;
    return this.counter;
  }

  /** For tests of the id sequence near its end. */
  setNotificationCounter(value: number): void {
    this.counter = value;
  }

  private wait<T>(operation: Promise<T>, ms: number, what: string): Promise<T> {
    return withTimeout(operation, ms, what, this.timers);
  }
}
