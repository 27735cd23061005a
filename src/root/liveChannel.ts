import { ApiClient } from '../agent/ApiClient';
import type { PushNotificationRegistration } from '../notifications';
import type { ConnectionProbe, RealtimeEventClient } from '../realtime';
import type { RootState } from '../session/rootContext';

export interface LiveServices {
  realtime: Pick<RealtimeEventClient, 'connect' | 'disconnect'>;
  push: Pick<PushNotificationRegistration, 'register'>;
  /** Asks the agent now and then while the connection is marked lost; without one nothing asks. */
  probe?: Pick<ConnectionProbe, 'follow'>;
}

/**
 * The app's realtime client and push registration, loaded when first needed:
 * nothing before unlocking uses them, so the web build's first download
 * leaves them out.
 */
async function loadDefaultServices(): Promise<LiveServices> {
  // Through the unlocked screens' chunk, which holds them anyway: a chunk of
  // their own would make the bundler move them into the first download.
  const { ConnectionProbe, RealtimeEventClient, PushNotificationRegistration } =
    await import('./unlockedScreens');
  return {
    realtime: RealtimeEventClient.instance,
    push: PushNotificationRegistration.instance,
    probe: ConnectionProbe.instance,
  };
}

/** The agent client the live channel should follow: an unlocked, real one. */
export function liveClientOf(state: RootState): ApiClient | null {
  const { client } = state;
  return !state.loading && state.unlocked && client !== null && !client.isDemo ? client : null;
}

/**
 * The realtime channel, the push registration and the lost-connection probe
 * follow the root state: they work with the agent of an unlocked real client
 * and move whenever the client changes; the socket is closed and the probe
 * stopped on lock, in demo mode and when no client is left (the active branch
 * deleted, no branch remaining).
 */
export class LiveChannel {
  private connected: ApiClient | null = null;
  private registeredUrl: string | null = null;
  private services: LiveServices | null;
  /** The state to follow once the default services have loaded. */
  private pending: RootState | null = null;
  private loading = false;

  constructor(services?: LiveServices) {
    this.services = services ?? null;
  }

  follow(state: RootState): void {
    if (this.services === null) {
      this.pending = state;
      // Until something is live nothing has connected or registered: the
      // services load only when there is work for them.
      if (liveClientOf(state) !== null) this.loadServices();
      return;
    }
    this.apply(this.services, state);
  }

  private loadServices(): void {
    if (this.loading) return;
    this.loading = true;
    loadDefaultServices().then(
      (services) => {
        this.services = services;
        const state = this.pending;
        this.pending = null;
        if (state !== null) this.apply(services, state);
      },
      // Not loaded (the web build's chunk did not arrive): the next change tries again.
      () => {
        this.loading = false;
      },
    );
  }

  private apply(services: LiveServices, state: RootState): void {
    const live = liveClientOf(state);
    services.probe?.follow(live);
    if (live === null) {
      this.stop();
      // Token refreshes must not reach an agent the phone no longer works with;
      // a demo client is remembered and sends nothing.
      if (this.registeredUrl !== null && (state.client === null || state.client.isDemo)) {
        this.registeredUrl = null;
        this.register(services, ApiClient.demo());
      }
      return;
    }
    if (this.connected !== live) {
      this.connected = live;
      services.realtime.connect(live);
    }
    if (this.registeredUrl !== live.baseUrl) {
      this.registeredUrl = live.baseUrl;
      this.register(services, live);
    }
  }

  /** Closes the socket; nothing reconnects until the next `follow` with a live client. */
  stop(): void {
    this.pending = null;
    this.services?.probe?.follow(null);
    if (this.connected === null || this.services === null) return;
    this.connected = null;
    this.services.realtime.disconnect();
  }

  private register(services: LiveServices, client: ApiClient): void {
    // Best effort: registration swallows its own failures.
    void services.push.register(client).catch(() => undefined);
  }
}
