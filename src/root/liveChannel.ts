import { ApiClient } from '../agent/ApiClient';
import { PushNotificationRegistration } from '../notifications';
import { RealtimeEventClient } from '../realtime';
import type { RootState } from '../session/rootContext';

export interface LiveServices {
  realtime: Pick<RealtimeEventClient, 'connect' | 'disconnect'>;
  push: Pick<PushNotificationRegistration, 'register'>;
}

function defaultServices(): LiveServices {
  return { realtime: RealtimeEventClient.instance, push: PushNotificationRegistration.instance };
}

/** The agent client the live channel should follow: an unlocked, real one. */
export function liveClientOf(state: RootState): ApiClient | null {
  const { client } = state;
  return !state.loading && state.unlocked && client !== null && !client.isDemo ? client : null;
}

/**
 * The realtime channel and the push registration follow the root state: they
 * connect to the agent of an unlocked real client and again whenever the
 * client changes, and the socket is closed on lock, in demo mode and when no
 * client is left (the active branch deleted, no branch remaining).
 */
export class LiveChannel {
  private connected: ApiClient | null = null;
  private registeredUrl: string | null = null;
  private readonly services: LiveServices;

  constructor(services?: LiveServices) {
    this.services = services ?? defaultServices();
  }

  follow(state: RootState): void {
    const live = liveClientOf(state);
    if (live === null) {
      this.stop();
      // Token refreshes must not reach an agent the phone no longer works with;
      // a demo client is remembered and sends nothing.
      if (this.registeredUrl !== null && (state.client === null || state.client.isDemo)) {
        this.registeredUrl = null;
        this.register(ApiClient.demo());
      }
      return;
    }
    if (this.connected !== live) {
      this.connected = live;
      this.services.realtime.connect(live);
    }
    if (this.registeredUrl !== live.baseUrl) {
      this.registeredUrl = live.baseUrl;
      this.register(live);
    }
  }

  /** Closes the socket; nothing reconnects until the next `follow` with a live client. */
  stop(): void {
    if (this.connected === null) return;
    this.connected = null;
    this.services.realtime.disconnect();
  }

  private register(client: ApiClient): void {
    // Best effort: registration swallows its own failures.
    void this.services.push.register(client).catch(() => undefined);
  }
}
