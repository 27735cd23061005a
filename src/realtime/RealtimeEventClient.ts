import { realtimeProtocols } from './handshakeProtocols';
import { RealtimeEvent } from './RealtimeEvent';
import { growingDelaySeconds, systemTimers, type TimerHandle, type Timers } from './timers';
import type { ApiClient } from '../agent/ApiClient';
import { isJsonObject } from '../agent/coercions';
import { ConnectionHealth, DEFAULT_LOST_MESSAGE } from '../agent/ConnectionHealth';
import { platform } from '../platform';
import type { SocketLike } from '../platform/network/webSocket.types';

export type RealtimeListener = (event: RealtimeEvent) => void;
export type ReconnectListener = () => void;

/** Waits before the n-th reconnection since the last success: 2, 5, 10, then 30 s. */
export const RECONNECT_DELAYS_SECONDS = [2, 5, 10, 30] as const;
export const HANDSHAKE_TIMEOUT_MS = 5000;

export function reconnectDelaySeconds(attempt: number): number {
  return growingDelaySeconds(RECONNECT_DELAYS_SECONDS, attempt);
}

export interface RealtimeEventClientOptions {
  timers?: Timers;
  health?: ConnectionHealth;
}

/**
 * Keeps one WebSocket open to the active agent's event channel, republishes
 * its events to the listeners and reconnects with a growing delay. A dropped
 * socket reports the connection lost only when an HTTP ping fails as well.
 */
export class RealtimeEventClient {
  private static shared: RealtimeEventClient | null = null;

  /** The process-wide client, created on first use. */
  static get instance(): RealtimeEventClient {
    return (RealtimeEventClient.shared ??= new RealtimeEventClient());
  }

  /** Closes the process-wide client's socket and drops it; the next use of `instance` makes a new one. */
  static resetForTests(): void {
    RealtimeEventClient.shared?.disconnect();
    RealtimeEventClient.shared = null;
  }

  private readonly listeners = new Set<RealtimeListener>();
  private readonly reconnectListeners = new Set<ReconnectListener>();
  private readonly timers: Timers;
  private readonly health: ConnectionHealth;

  private socket: SocketLike | null = null;
  private reconnectTimer: TimerHandle | null = null;
  private client: ApiClient | null = null;
  private stopped = false;
  private connecting = false;
  private attempt = 0;
  private generation = 0;
  /** The socket of the current agent dropped (or never opened) since its last open: events may have been missed. */
  private dropped = false;

  /** The latest ping check, so callers (tests) can wait for its outcome. */
  lastPingCheck: Promise<void> = Promise.resolve();

  constructor({ timers = systemTimers, health }: RealtimeEventClientOptions = {}) {
    this.timers = timers;
    this.health = health ?? ConnectionHealth.instance;
  }

  /**
   * Listens to the events published from now on; delivery happens after the
   * current step. Returns the function that cancels the subscription.
   */
  subscribe(listener: RealtimeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Listens to reconnections: a socket of the same agent opened again after
   * a drop or a failed handshake, so events sent meanwhile never arrived.
   * Delivery happens after the current step. Returns the cancelling function.
   */
  onReconnected(listener: ReconnectListener): () => void {
    this.reconnectListeners.add(listener);
    return () => {
      this.reconnectListeners.delete(listener);
    };
  }

  /** Whether a socket is currently open (for diagnostics and tests). */
  get isConnected(): boolean {
    return this.socket !== null;
  }

  /** The client whose agent is (or is to be) connected. */
  get currentClient(): ApiClient | null {
    return this.client;
  }

  connect(client: ApiClient): void {
    if (client.isDemo) {
      this.disconnect();
      return;
    }
    if (this.client && this.client.baseUrl === client.baseUrl && this.socket) return;
    // A drop of this agent's socket still counts once the new one opens.
    const missed = this.dropped && this.client?.baseUrl === client.baseUrl;
    this.disconnect();
    this.dropped = missed;
    this.client = client;
    this.stopped = false;
    this.attempt = 0;
    this.generation++;
    this.open();
  }

  disconnect(): void {
    this.stopped = true;
    this.reconnectTimer?.cancel();
    this.reconnectTimer = null;
    this.attempt = 0;
    this.generation++;
    this.dropped = false;
    const socket = this.socket;
    this.socket = null;
    if (socket) closeQuietly(socket);
  }

  open(): void {
    const client = this.client;
    if (!client || this.stopped || this.connecting) return;
    this.connecting = true;

    let socket: SocketLike;
    try {
      socket = platform().webSocket.open(
        client.realtimeUri(),
        client.clientHeaders(),
        realtimeProtocols(client),
      );
    } catch {
      this.handshakeFailed(client);
      return;
    }

    let settled = false;
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      timeout.cancel();
      return true;
    };
    const fail = () => {
      if (!settle()) return;
      abandon(socket);
      this.handshakeFailed(client);
    };
    const timeout = this.timers.start(HANDSHAKE_TIMEOUT_MS, fail);
    socket.onerror = fail;
    socket.onclose = fail;
    socket.onopen = () => {
      if (!settle()) return;
      this.connecting = false;
      if (this.stopped || this.client !== client) {
        // The handshake outlived a disconnect or a switch of agent: close it
        // and, after a switch, connect the new agent at once.
        detach(socket);
        closeQuietly(socket);
        this.open();
        return;
      }
      this.connected(socket);
    };
  }

  private handshakeFailed(client: ApiClient): void {
    this.connecting = false;
    if (this.stopped) return;
    if (this.client !== client) {
      this.open();
      return;
    }
    this.scheduleReconnect({ handshakeFailed: true });
  }

  private connected(socket: SocketLike): void {
    this.socket = socket;
    this.attempt = 0;
    this.generation++;
    const reconnected = this.dropped;
    this.dropped = false;
    this.health.markRestored();
    if (reconnected) this.publishReconnected();
    socket.onmessage = (event) => {
      if (this.socket === socket) this.handleMessage(event.data);
    };
    socket.onclose = () => {
      detach(socket);
      if (this.socket === socket) this.scheduleReconnect();
    };
    socket.onerror = () => {
      detach(socket);
      closeQuietly(socket);
      if (this.socket === socket) this.scheduleReconnect();
    };
  }

  handleMessage(data: unknown): void {
    if (typeof data !== 'string') return;
    let event: RealtimeEvent;
    try {
      const json: unknown = JSON.parse(data);
      if (!isJsonObject(json)) return;
      event = RealtimeEvent.fromJson(json);
    } catch {
      return; // not JSON, or fields of the wrong type: dropped, the socket stays
    }
    this.publish(event);
  }

  private publish(event: RealtimeEvent): void {
    const receivers = [...this.listeners];
    void Promise.resolve().then(() => {
      for (const listener of receivers) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          console.error('realtime listener failed', error);
        }
      }
    });
  }

  private publishReconnected(): void {
    const receivers = [...this.reconnectListeners];
    void Promise.resolve().then(() => {
      for (const listener of receivers) {
        if (!this.reconnectListeners.has(listener)) continue;
        try {
          listener();
        } catch (error) {
          console.error('realtime reconnect listener failed', error);
        }
      }
    });
  }

  scheduleReconnect({ handshakeFailed = false }: { handshakeFailed?: boolean } = {}): void {
    this.socket = null;
    const client = this.client;
    if (this.stopped || !client) return;
    this.dropped = true;
    this.generation++;
    this.lastPingCheck = this.markLostOnlyIfAgentPingFails(client, this.generation, handshakeFailed);
    const delayMs = reconnectDelaySeconds(this.attempt) * 1000;
    this.attempt++;
    this.reconnectTimer?.cancel();
    this.reconnectTimer = this.timers.start(delayMs, () => {
      this.reconnectTimer = null;
      this.open();
    });
  }

  /**
   * After a handshake that failed while the agent answers pings, one call that
   * needs the device session: a handshake shows no status (a browser's never
   * does), so an agent that forgot this phone (restarted, or revoked its
   * session) would refuse the channel for ever without a word. The call's 403
   * with "deviceResetRequired" raises the pair-again notice, as on any call.
   */
  async markLostOnlyIfAgentPingFails(
    client: ApiClient,
    generation: number,
    handshakeFailed = false,
  ): Promise<void> {
    let answered: boolean;
    try {
      await client.ping();
      answered = true;
    } catch {
      answered = false;
    }
    const stale =
      this.stopped || this.client !== client || this.socket !== null || this.generation !== generation;
    if (stale) return;
    if (!answered) {
      this.health.markLost({ message: DEFAULT_LOST_MESSAGE });
      return;
    }
    this.health.markRestored();
    if (handshakeFailed) await client.validateDeviceSession().catch(() => undefined);
  }
}

function detach(socket: SocketLike): void {
  socket.onopen = null;
  socket.onmessage = null;
  socket.onerror = null;
  socket.onclose = null;
}

/**
 * Gives up a socket whose handshake may still complete. On Android, close()
 * during the handshake does nothing, so a handshake that completes after the
 * time-out would leave an open connection nobody reads: close it when it opens.
 */
function abandon(socket: SocketLike): void {
  detach(socket);
  socket.onopen = () => {
    socket.onopen = null;
    closeQuietly(socket);
  };
  closeQuietly(socket);
}

function closeQuietly(socket: SocketLike): void {
  try {
    socket.close();
  } catch {
    // already closed or never opened
  }
}
