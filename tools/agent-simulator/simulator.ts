// The simulator as a program piece: one restaurant, the main port with its
// realtime channel, the control port, and the same controls as functions.
import { AccessPolicy, DEFAULT_WEB_ORIGINS } from './access';
import { injectActivity } from './activity';
import { ApiListener } from './apiServer';
import { startControlServer, type ControlServer } from './control';
import { deskOrder } from './deskChanges';
import { EventBus, type ChangeEvent, type Context, type EventInput } from './events';
import { Faults } from './faults';
import { sleep } from './httpKit';
import type { Restaurant } from './model';
import { PairingWindow } from './pairingWindow';
import { RealtimeHub } from './realtime';
import { RequestLog } from './requestLog';
import { defaultRestaurant } from './seedDefault';
import { largeRestaurant } from './seedLarge';
import { SessionRegistry } from './sessions';
import { moveTable, voidOrder } from './tables';
import { isTimeZone, MACHINE_TIME_ZONE, type JsonMap } from './wire';
import { endWorkPeriod, workPeriodStatus } from './workPeriod';

export type SeedName = 'default' | 'large';

export interface SimulatorOptions {
  host?: string;
  /** Main port; 0 picks a free one. */
  port?: number;
  /** Control port on 127.0.0.1; 0 picks a free one, null runs without it. */
  controlPort?: number | null;
  seed?: SeedName;
  /** Numeric seed of the large restaurant. */
  randomSeed?: number;
  latencyMs?: number;
  /** The address put in the pairing code and the status answer. */
  publicUrl?: string;
  name?: string;
  sourceId?: string;
  /** Origins of the web build, the only pages allowed to call the main port. */
  webOrigins?: string[];
  /** How long registration stays open after the start and after each opening. */
  pairingWindowMs?: number;
  /** The clock of the pairing window (tests move it on). */
  clock?: () => number;
  /**
   * The zone of the restaurant's computer (an IANA name such as "Asia/Baku"),
   * in which times the phone sends without a zone are read; this machine's own by default.
   */
  timeZone?: string;
}

export class Simulator {
  readonly events = new EventBus();
  readonly pairing: PairingWindow;
  readonly sessions: SessionRegistry;
  readonly faults = new Faults();
  readonly log = new RequestLog();
  readonly realtime: RealtimeHub;
  readonly api: ApiListener;
  readonly access: AccessPolicy;
  /** Origins of the web build allowed by CORS and on the realtime channel. */
  webOrigins: string[];
  private control: ControlServer | null = null;
  private restaurantState: Restaurant;
  private readonly unsubscribe: () => void;
  readonly seed: SeedName;
  readonly randomSeed: number;
  publicUrl: string;
  readonly sourceId: string;
  readonly timeZone: string;

  constructor(private readonly options: SimulatorOptions = {}) {
    this.pairing = new PairingWindow(options.clock, options.pairingWindowMs);
    this.sessions = new SessionRegistry(this.pairing);
    this.timeZone = options.timeZone ?? MACHINE_TIME_ZONE;
    if (!isTimeZone(this.timeZone)) throw new Error(`Unknown time zone "${this.timeZone}".`);
    this.seed = options.seed ?? 'default';
    this.randomSeed = options.randomSeed ?? 1;
    this.restaurantState = this.buildRestaurant();
    this.sourceId = (options.sourceId ?? `velqor-sim-${this.seed}`).trim().toLowerCase();
    this.publicUrl = options.publicUrl ?? '';
    this.webOrigins = [...(options.webOrigins ?? DEFAULT_WEB_ORIGINS)];
    this.access = new AccessPolicy(
      () => this.webOrigins,
      () => this.publicUrl,
    );
    this.realtime = new RealtimeHub({ sessions: this.sessions, log: this.log, access: this.access });
    this.unsubscribe = this.events.subscribe((e) => this.realtime.broadcast(e));
    this.api = new ApiListener(
      {
        ctx: () => this.context,
        sessions: this.sessions,
        faults: this.faults,
        log: this.log,
        realtime: this.realtime,
        access: this.access,
        info: () => ({ name: this.name, url: this.publicUrl || this.url, sourceId: this.sourceId }),
      },
      options.host ?? '127.0.0.1',
      options.port ?? 8787,
    );
    this.faults.latencyMs = options.latencyMs ?? 0;
  }

  private buildRestaurant(): Restaurant {
    return this.seed === 'large' ? largeRestaurant(this.randomSeed) : defaultRestaurant();
  }

  get restaurant(): Restaurant {
    return this.restaurantState;
  }

  get context(): Context {
    return { restaurant: this.restaurantState, events: this.events, timeZone: this.timeZone };
  }

  get name(): string {
    return this.options.name ?? this.restaurantState.name;
  }

  get url(): string {
    const host = this.api.host.includes(':') ? `[${this.api.host}]` : this.api.host;
    return `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${this.api.port}`;
  }

  get controlUrl(): string | null {
    return this.control ? `http://127.0.0.1:${this.control.port}` : null;
  }

  async start(): Promise<this> {
    await this.api.start();
    if (this.options.controlPort !== null) {
      this.control = await startControlServer(this, this.options.controlPort ?? 0);
    }
    return this;
  }

  async stop(): Promise<void> {
    this.unsubscribe();
    await this.api.stop();
    this.realtime.close();
    await this.control?.close();
    this.control = null;
  }

  // Controls, the same as the control port offers.

  setLatency(ms: number): void {
    this.faults.latencyMs = Math.max(0, ms);
  }

  hang(path: string | null = null, ms: number | null = null): void {
    this.faults.hangs.push({ path, ms });
  }

  fail(
    path: string,
    status = 500,
    body = '',
    options: { contentType?: string; times?: number | null } = {},
  ): void {
    this.faults.fails.push({
      path,
      status,
      body,
      contentType: options.contentType ?? 'text/html; charset=utf-8',
      remaining: options.times ?? null,
    });
  }

  malformed(path: string, options: { times?: number | null } = {}): void {
    this.faults.malformed.push({ path, remaining: options.times ?? null });
  }

  ticketNotFound(ticketId: number): void {
    this.faults.missingTickets.add(ticketId);
  }

  /** Lifts every fault; requests held by a hang are dropped. */
  clearFaults(): void {
    this.faults.clear();
    this.api.releaseHeld();
  }

  dropSockets(): number {
    return this.realtime.dropAll();
  }

  stopHttp(): Promise<void> {
    return this.api.stop();
  }

  startHttp(): Promise<void> {
    return this.api.start();
  }

  /**
   * The agent's process restarting: the port closes (sockets cut), every
   * device session is forgotten, and the port opens again after `downMs`
   * with a fresh pairing window, as after any start. The restaurant stays, as
   * it lives in the point of sale's database.
   */
  async restart(downMs = 0): Promise<void> {
    await this.api.stop();
    this.sessions.clear();
    if (downMs > 0) await sleep(downMs);
    this.pairing.open();
    await this.api.start();
  }

  /** An order typed in at the desk, announced (see `deskOrder`). */
  deskOrder(body: Record<string, unknown>): JsonMap {
    return deskOrder(this.context, body);
  }

  moveAtDesk(ticketId: number, targetEntityId: number): void {
    moveTable(this.context, ticketId, { targetEntityId });
  }

  /** Ends the open day from the desk; `force` ends it with tickets still open. */
  endDayAtDesk(force = false): JsonMap {
    return endWorkPeriod(this.context, { force });
  }

  revoke(target: { token?: string; all?: boolean }): number {
    return this.sessions.revoke(target);
  }

  /** Opens registration for `ms` (the window's own length by default). */
  openPairing(ms?: number): void {
    this.pairing.open(ms);
  }

  closePairing(): void {
    this.pairing.close();
  }

  injectActivity(body: Record<string, unknown>): JsonMap {
    return injectActivity(this.context, body);
  }

  voidOrder(orderId: number): JsonMap {
    return voidOrder(this.context, orderId);
  }

  publish(event: EventInput): ChangeEvent {
    return this.events.publish(event);
  }

  /** A message sent to every realtime client exactly as given. */
  sendRawEvent(text: string): void {
    this.realtime.sendRaw(text);
  }

  /** Fresh seed data, no faults, an empty log; sessions survive unless asked. */
  reset({ sessions = false }: { sessions?: boolean } = {}): void {
    this.restaurantState = this.buildRestaurant();
    this.clearFaults();
    this.log.clear();
    if (sessions) this.sessions.clear();
    this.events.publish({ type: 'entitiesChanged', reason: 'reset' });
    this.events.publish({ type: 'workPeriodChanged', reason: 'reset' });
  }

  /** A summary of the state, as GET /control/state shows it. */
  snapshot() {
    const r = this.restaurantState;
    return {
      name: this.name,
      seed: this.seed,
      url: this.url,
      publicUrl: this.publicUrl || this.url,
      sourceId: this.sourceId,
      httpRunning: this.api.running,
      realtimeConnections: this.realtime.connectionCount,
      realtime: this.realtime.counts,
      workPeriod: workPeriodStatus(this.context),
      counts: {
        tables: r.tables.length,
        openTickets: r.tickets.filter((t) => t.closedAt === null).length,
        closedTickets: r.tickets.filter((t) => t.closedAt !== null).length,
        products: r.products.length,
        priceRows: r.products.reduce((s, p) => s + p.portions.length, 0),
        users: r.users.length,
        invoices: r.invoices.length,
        activity: r.activity.length,
      },
      pairing: this.pairing.describe(),
      sessions: this.sessions.list(),
      pushDevices: r.pushDevices.map((d) => ({
        platform: d.platform,
        clientId: d.clientId,
        registeredAt: d.registeredAt.toISOString(),
      })),
      printJobs: r.printJobs.map((j) => ({
        kind: j.kind,
        path: j.path,
        query: j.query,
        at: j.at.toISOString(),
      })),
      faults: this.faults.describe(),
    };
  }
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  return new Simulator(options).start();
}
