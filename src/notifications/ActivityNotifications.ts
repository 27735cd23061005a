import { tableActivity } from './activityApi';
import type { TableActivityEvent } from './TableActivityEvent';
import { AgentTime } from '../agent/AgentTime';
import type { ApiClient } from '../agent/ApiClient';
import { translate } from '../i18n';
import type { PreferencesStore } from '../platform/storage/preferences.types';
import {
  readLocalSwitch,
  SHOW_REFUND_NOTIFICATIONS_KEY,
  SHOW_VOID_NOTIFICATIONS_KEY,
} from '../session/localSwitches';

// The switch keys and their reader live with the other local switches.
export { SHOW_REFUND_NOTIFICATIONS_KEY, SHOW_VOID_NOTIFICATIONS_KEY } from '../session/localSwitches';

/** The message for one event in the language shown, or none for types that are never announced. */
export function activityMessage(event: TableActivityEvent): string | null {
  if (event.eventType !== 'refund' && event.eventType !== 'void') return null;
  const names = {
    table: event.tableName || translate('notifications.activity.unnamedTable'),
    product: event.productName || translate('notifications.activity.unnamedProduct'),
  };
  return event.eventType === 'refund'
    ? translate('notifications.activity.refund', names)
    : translate('notifications.activity.void', names);
}

export interface ActivityNotificationsOptions {
  client: ApiClient;
  /** Shows one transient message. */
  announce: (text: string) => void;
  /** Whether the screen that announces is still shown. */
  isShown?: () => boolean;
  now?: () => Date;
}

/**
 * The home screen's refund and void news: asks the agent for the table
 * activity since the last successful look and announces each new refund or
 * void once. One request at a time; triggers during a request are dropped.
 */
export class ActivityNotifications {
  private client: ApiClient;
  private readonly announce: (text: string) => void;
  private readonly isShown: () => boolean;
  private readonly now: () => Date;
  private since: AgentTime;
  private readonly seen = new Set<string>();
  /** Increased whenever the window starts afresh; a load of an older window is discarded. */
  private window = 0;
  private loadingWindow: number | null = null;
  private showRefunds = true;
  private showVoids = true;

  constructor({
    client,
    announce,
    isShown = () => true,
    now = () => new Date(),
  }: ActivityNotificationsOptions) {
    this.client = client;
    this.announce = announce;
    this.isShown = isShown;
    this.now = now;
    this.since = AgentTime.now(now());
  }

  /** Lower bound of the next query. */
  get activitySince(): AgentTime {
    return this.since;
  }

  get isLoading(): boolean {
    return this.loadingWindow === this.window;
  }

  get switches(): { showRefunds: boolean; showVoids: boolean } {
    return { showRefunds: this.showRefunds, showVoids: this.showVoids };
  }

  /** Reads the two switches; each is on when never set. */
  async loadSettings(preferences: PreferencesStore): Promise<void> {
    const [refunds, voids] = await Promise.all([
      readLocalSwitch(preferences, SHOW_REFUND_NOTIFICATIONS_KEY),
      readLocalSwitch(preferences, SHOW_VOID_NOTIFICATIONS_KEY),
    ]);
    this.showRefunds = refunds;
    this.showVoids = voids;
  }

  /**
   * Takes the screen's new client. For another agent address the window
   * starts afresh at now and the seen events are forgotten (returns true).
   */
  setClient(client: ApiClient): boolean {
    const sameAgent = client.baseUrl === this.client.baseUrl;
    this.client = client;
    if (sameAgent) return false;
    this.since = AgentTime.now(this.now());
    this.seen.clear();
    this.window++;
    return true;
  }

  /** One request for the news since the last look. */
  async load(): Promise<void> {
    if (this.loadingWindow === this.window) return;
    const window = this.window;
    this.loadingWindow = window;
    const since = this.since;
    try {
      const events = await tableActivity(this.client, since);
      if (window !== this.window) return; // answer of the agent used before a switch
      let newest = since;
      for (const event of events) {
        if (event.eventTime.isAfter(newest)) newest = event.eventTime;
        if (this.seen.has(event.eventId)) continue;
        this.seen.add(event.eventId);
        if (!this.wanted(event)) continue;
        const text = activityMessage(event);
        if (text === null || !this.isShown()) continue;
        this.announce(text);
      }
      // The last writable moment stays the bound rather than a year past 9999.
      const next = newest.plusMillisecond();
      this.since = next.isWritable ? next : newest;
    } catch {
      // Nothing is shown; the agent client reports connection problems to the
      // banner. The window stays, so the next trigger asks for the same period again.
    } finally {
      if (this.loadingWindow === window) this.loadingWindow = null;
    }
  }

  private wanted(event: TableActivityEvent): boolean {
    return (
      (event.eventType === 'refund' && this.showRefunds) || (event.eventType === 'void' && this.showVoids)
    );
  }
}
