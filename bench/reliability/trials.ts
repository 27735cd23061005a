// One fault trial: take the app to a screen, wait until it is in step with the
// agent, inject a fault (with a desk change the phone cannot hear of), and
// time how long after the agent answers again the screen shows the agent's
// data without a tap; failing that, tap once and wait again.
import { sleep, within, type AppDriver, type ScreenName } from './appDriver';
import type { Desk } from './deskChanges';
import type { Simulator } from '../../tools/agent-simulator/simulator';

export type FaultKind =
  'none' | 'socket-drop' | 'http-outage' | 'reload-500' | 'reload-malformed' | 'slow-spell' | 'restart';

export const FAULT_NAMES: Record<FaultKind, string> = {
  none: 'no fault: a desk change the phone hears of (the baseline)',
  'socket-drop': 'socket drop + desk change',
  'http-outage': 'agent HTTP stop/start + desk change',
  'reload-500': '500 answer to the reload after a desk change',
  'reload-malformed': 'malformed answer to the reload after a desk change',
  'slow-spell': 'slow spell past the time-out, then quick again',
  restart: 'process restart that loses the session',
};

export interface TrialSpec {
  fault: FaultKind;
  screen: ScreenName;
  /** Seconds the agent's HTTP side stays down. */
  outageS?: number;
}

export type Outcome = 'itself' | 'tap' | 'never' | 'not run';

export interface TrialResult {
  spec: TrialSpec;
  change: string;
  outcome: Outcome;
  /** Seconds from the agent answering again to the right screen, without a tap. */
  seconds: number | null;
  /** The window the screen has to recover in by itself. */
  goalS: number;
  note: string;
}

/** Each loaded screen's own call, the one a realtime event makes it repeat. */
export function reloadPath(screen: ScreenName, ticketId?: number): string {
  if (screen === 'grid') return '/api/tables/all';
  if (screen === 'open') return '/api/tables/open';
  if (screen === 'ticket') return `/api/tables/open/${ticketId}`;
  return '/api/work-period/status';
}

/** Longer than every load's time-out (8 s): answers come too late for the phone. */
const SLOW_MS = 9_000;
const LOAD_TIMEOUT_MS = 8_000;
/** The notice and the data within 10 s of the agent's return; 30 s where the socket's 30 s retry decides. */
const GOAL_S = 10;
const LONG_GOAL_S = 30;
/** After the last outage over 7 s the socket's next try (2, 5, 10, 30 s apart) may be up to 30 s away. */
const LONG_OUTAGE_S = 7;
const AFTER_TAP_MS = 60_000;
/** How long broken answers last after the first one. */
const BROKEN_SPELL_MS = 1_000;
const RESTART_DOWN_MS = 3_000;

export class TrialRunner {
  constructor(
    private readonly sim: Simulator,
    private readonly driver: AppDriver,
    private readonly desk: Desk,
  ) {}

  private lastLogId(): number {
    return this.sim.log.list().at(-1)?.id ?? 0;
  }

  private sentSince(id: number, path: string): boolean {
    return this.sim.log.list({ method: 'GET', path }).some((e) => e.id > id);
  }

  private answeredSince(id: number, path: string): boolean {
    return this.sim.log.list({ method: 'GET', path }).some((e) => e.id > id && e.status !== null);
  }

  async run(spec: TrialSpec): Promise<TrialResult> {
    const { sim, driver, desk } = this;
    const { screen, fault } = spec;
    const result: TrialResult = {
      spec,
      change: '',
      outcome: 'not run',
      seconds: null,
      goalS: GOAL_S,
      note: '',
    };
    let ticketId: number | undefined;
    if (screen === 'ticket') {
      const table = desk.ticketTable();
      await driver.open('ticket', table.tableName);
      ticketId = table.ticketId;
    } else {
      await driver.open(screen);
    }
    // In step first: the screen shows the agent's data over one socket, no banner.
    const inStep = () =>
      within(
        20_000,
        async () => sim.realtime.connectionCount === 1 && driver.showsTruth(desk.current(screen, ticketId)),
      );
    if ((await inStep()) === null) {
      await driver.tap();
      if ((await inStep()) === null) {
        result.note = 'never in step before the fault';
        return result;
      }
    }

    const change = fault === 'restart' ? null : desk.change(screen, ticketId);
    result.change = change?.what ?? '';
    const path = reloadPath(screen, ticketId);
    try {
      if (fault === 'none') {
        change!.apply();
      } else if (fault === 'socket-drop') {
        sim.dropSockets();
        change!.apply();
      } else if (fault === 'http-outage') {
        const outage = spec.outageS ?? 3;
        await sim.stopHttp();
        change!.apply();
        await sleep(outage * 1000);
        await sim.startHttp();
        if (outage > LONG_OUTAGE_S) result.goalS = LONG_GOAL_S;
        result.note = `${outage} s down`;
      } else if (fault === 'reload-500' || fault === 'reload-malformed') {
        // Every reload the change causes is answered broken (a change may bring
        // more than one event); then the agent answers well again.
        if (fault === 'reload-500') sim.fail(path, 500);
        else sim.malformed(path);
        const mark = this.lastLogId();
        change!.apply();
        const served = await within(10_000, async () => this.answeredSince(mark, path));
        if (served === null) result.note = 'the reload never came';
        await sleep(BROKEN_SPELL_MS);
        sim.clearFaults();
      } else if (fault === 'slow-spell') {
        sim.setLatency(SLOW_MS);
        const mark = this.lastLogId();
        change!.apply();
        const sent = await within(10_000, async () => this.sentSince(mark, path));
        if (sent === null) result.note = 'the reload never came; ';
        await sleep(LOAD_TIMEOUT_MS + 500);
        result.note += (await driver.lostBannerShown())
          ? 'banner shown during the spell'
          : 'no banner during the spell';
        sim.setLatency(0);
      } else {
        await sim.restart(RESTART_DOWN_MS);
      }

      const truth = change?.truth();
      const good = truth ? () => driver.showsTruth(truth) : () => driver.resetNoticeShown();
      result.seconds = await within(result.goalS * 1000, good);
      if (result.seconds !== null) {
        result.outcome = 'itself';
      } else {
        await driver.tap();
        result.outcome = (await within(AFTER_TAP_MS, good)) !== null ? 'tap' : 'never';
      }
      return result;
    } finally {
      sim.clearFaults();
      if (!sim.api.running) await sim.startHttp();
      change?.restore?.();
    }
  }
}
