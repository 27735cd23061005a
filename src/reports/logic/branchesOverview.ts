import { ApiClient } from '../../agent/ApiClient';
import { readableError } from '../../agent/readableError';
import { DEMO_BRANCH, type BranchEndpoint } from '../../session/BranchEndpoint';
import type { RootState } from '../../session/rootContext';
import { todayOnly } from '../../ui/text/format';
import type { DayEndReport } from '../records/reportRecords';
import { dayEndReport } from '../reportsApi';

// The owner's view of every saved branch at once: each branch's current work
// period asked through its own client, all at the same time, each row keeping
// its own outcome so that a branch that fails or answers late changes nothing
// for the others.

/** One branch of the overview, and the client it is asked through when it already has one. */
export interface OverviewEntry {
  readonly branch: BranchEndpoint;
  readonly client?: ApiClient;
}

export interface BranchRow {
  readonly branch: BranchEndpoint;
  /** Its newest ask is still running. */
  readonly loading: boolean;
  /** The newest answer; null before the first one and after a failed ask. */
  readonly report: DayEndReport | null;
  /** The readable reason of the newest ask's failure. */
  readonly error: string | null;
  /** When the branch last answered. */
  readonly answeredAt: Date | null;
  /** Its client, once there is one (a pairing that failed leaves none). */
  readonly client: ApiClient | null;
}

export interface OverviewTotal {
  readonly salesTotal: number;
  readonly paymentTotal: number;
  readonly remainingTotal: number;
  readonly openTicketCount: number;
  readonly closedTicketCount: number;
  /** How many branches the figures cover, of how many. */
  readonly answered: number;
  readonly of: number;
}

/** What the screen draws: the rows and their total, replaced together on every change. */
export interface OverviewSnapshot {
  readonly rows: readonly BranchRow[];
  readonly total: OverviewTotal;
}

export interface OverviewOptions {
  /** The client of a branch that has none yet. */
  clientFor: (branch: BranchEndpoint) => Promise<ApiClient>;
  now?: () => Date;
}

/**
 * Which branches the overview shows: in demo mode the demo branch alone on
 * the demo client; otherwise every saved branch, the active one asked through
 * the root's client, the others through clients of their own.
 */
export function overviewEntries(state: RootState): OverviewEntry[] {
  const { client, activeBranch, branches } = state;
  if (client?.isDemo || activeBranch?.kind === 'demo' || branches.length === 0) {
    return [{ branch: DEMO_BRANCH, client: client?.isDemo ? client : ApiClient.demo() }];
  }
  return branches.map((branch) =>
    client && activeBranch?.id === branch.id && client.baseUrl === branch.baseUrl
      ? { branch, client }
      : { branch },
  );
}

export class BranchesOverview {
  private current: OverviewSnapshot;
  private readonly clients: (Promise<ApiClient> | null)[];
  private readonly asks: number[];
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private readonly clientFor: OverviewOptions['clientFor'];
  private readonly now: () => Date;

  constructor(entries: readonly OverviewEntry[], { clientFor, now = () => new Date() }: OverviewOptions) {
    this.clientFor = clientFor;
    this.now = now;
    this.current = snapshotOf(
      entries.map(({ branch, client }) => ({
        branch,
        loading: false,
        report: null,
        error: null,
        answeredAt: null,
        client: client ?? null,
      })),
    );
    this.clients = entries.map(({ client }) => (client ? Promise.resolve(client) : null));
    this.asks = entries.map(() => 0);
  }

  get snapshot(): OverviewSnapshot {
    return this.current;
  }

  get rows(): readonly BranchRow[] {
    return this.current.rows;
  }

  get total(): OverviewTotal {
    return this.current.total;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The screen left: later outcomes change nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /**
   * Asks every branch at once; completes when all have settled. A row keeps
   * its last figures while it is asked again, and only its newest ask's
   * outcome is applied.
   */
  refresh(): Promise<void> {
    return Promise.all(this.current.rows.map((_row, index) => this.ask(index))).then(() => undefined);
  }

  private async ask(index: number): Promise<void> {
    const ask = ++this.asks[index];
    this.update(index, { loading: true });
    const current = () => !this.disposed && this.asks[index] === ask;
    try {
      const client = await this.client(index);
      if (current()) this.update(index, { client });
      const report = await dayEndReport(client, workPeriodRange());
      if (current()) {
        this.update(index, { loading: false, report, error: null, answeredAt: this.now() });
      }
    } catch (error) {
      if (current()) this.update(index, { loading: false, report: null, error: readableError(error) });
    }
  }

  /** The branch's client; one being made is shared, one that failed is made again next time. */
  private client(index: number): Promise<ApiClient> {
    let pending = this.clients[index];
    if (pending === null) {
      pending = this.clientFor(this.current.rows[index].branch);
      this.clients[index] = pending;
      pending.catch(() => {
        if (this.clients[index] === pending) this.clients[index] = null;
      });
    }
    return pending;
  }

  private update(index: number, changes: Partial<BranchRow>): void {
    if (this.disposed) return;
    this.current = snapshotOf(
      this.current.rows.map((row, i) => (i === index ? { ...row, ...changes } : row)),
    );
    for (const listener of [...this.listeners]) listener();
  }
}

/** The total covers the branches whose newest ask answered. */
function snapshotOf(rows: readonly BranchRow[]): OverviewSnapshot {
  const answered = rows.flatMap((row) => (row.report ? [row.report] : []));
  const sum = (pick: (report: DayEndReport) => number) => answered.reduce((s, r) => s + pick(r), 0);
  return {
    rows,
    total: {
      salesTotal: sum((r) => r.salesTotal),
      paymentTotal: sum((r) => r.paymentTotal),
      remainingTotal: sum((r) => r.remainingTotal),
      openTicketCount: sum((r) => r.openTicketCount),
      closedTicketCount: sum((r) => r.closedTicketCount),
      answered: answered.length,
      of: rows.length,
    },
  };
}

function workPeriodRange() {
  const today = todayOnly();
  return { mode: 'workPeriod' as const, start: today, end: today };
}
