// Realtime events in bulk: a long run on rotating screens with the heap read
// after a collection at its start and end, and storms of 300 events in 3 s
// that count the screen's reloads.
import type { CDPSession } from '@playwright/test';

import { sleep, within, type AppDriver, type ScreenName } from './appDriver';
import type { Desk } from './deskChanges';
import { reloadPath } from './trials';
import { openTicketsInOrder } from './truth';
import type { EventInput } from '../../tools/agent-simulator/events';
import type { Simulator } from '../../tools/agent-simulator/simulator';

export const SCREENS: ScreenName[] = ['grid', 'open', 'ticket', 'home'];

/** Publishes `count` events evenly at `perSecond`; bounded by the count. */
export async function publishAtRate(
  sim: Simulator,
  count: number,
  perSecond: number,
  make: (index: number) => EventInput,
): Promise<void> {
  const start = Date.now();
  for (let i = 0; i < count;) {
    const due = Math.min(count, Math.floor(((Date.now() - start) * perSecond) / 1000) + 1);
    for (; i < due; i++) sim.publish(make(i));
    await sleep(10);
  }
}

/** A small fixed sequence of choices, so every run sends the same events. */
function picker(seed: number) {
  let state = seed;
  return (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
}

/** Mostly ticket changes, some table and day changes; a third concern the ticket on screen. */
function eventMix(sim: Simulator, shownTicket: number | undefined, seed: number) {
  const pick = picker(seed);
  const open = openTicketsInOrder(sim).map((t) => t.ticketId);
  return (): EventInput => {
    const roll = pick(10);
    if (roll === 0) return { type: 'workPeriodChanged', reason: 'bench' };
    if (roll <= 2) return { type: 'entitiesChanged', entityId: 1 + pick(500), reason: 'bench' };
    const ticketId = shownTicket !== undefined && pick(3) === 0 ? shownTicket : open[pick(open.length)];
    return { type: 'ticketChanged', ticketId, reason: 'bench' };
  };
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Opens a screen for a run of events; the ticket screen's ticket is returned. */
async function openFor(driver: AppDriver, desk: Desk, screen: ScreenName): Promise<number | undefined> {
  if (screen !== 'ticket') {
    await driver.open(screen);
    return undefined;
  }
  const table = desk.ticketTable();
  await driver.open('ticket', table.tableName);
  return table.ticketId;
}

export interface HeapFigures {
  events: number;
  startBytes: number;
  endBytes: number;
  seconds: number;
}

export async function heapRun(
  sim: Simulator,
  driver: AppDriver,
  desk: Desk,
  cdp: CDPSession,
  events: number,
  perSecond: number,
): Promise<HeapFigures> {
  await driver.goHome();
  await sleep(1000);
  const startBytes = await heapAfterCollection(cdp);
  const began = Date.now();
  for (const [i, screen] of SCREENS.entries()) {
    const ticketId = await openFor(driver, desk, screen);
    const next = eventMix(sim, ticketId, i + 1);
    await publishAtRate(sim, Math.round(events / SCREENS.length), perSecond, next);
  }
  const seconds = (Date.now() - began) / 1000;
  await driver.goHome();
  // The last reloads settle before the heap is read again.
  await sleep(2000);
  return { events, startBytes, endBytes: await heapAfterCollection(cdp), seconds };
}

export interface StormFigures {
  screen: ScreenName;
  events: number;
  reloads: number;
  /** Whether the screen showed the agent's data once the storm was over. */
  inStepAfter: boolean;
}

const STORM_EVENTS = 300;
const STORM_PER_SECOND = 100;
const QUIET_MS = 1500;

/**
 * A storm on each screen: the screen's own reload call is counted from the
 * first event until no reload has come for 1.5 s (home: its news, which every
 * ticket change reloads).
 */
export async function storms(sim: Simulator, driver: AppDriver, desk: Desk): Promise<StormFigures[]> {
  const figures: StormFigures[] = [];
  for (const screen of SCREENS) {
    const ticketId = await openFor(driver, desk, screen);
    const path = screen === 'home' ? '/api/tables/activity' : reloadPath(screen, ticketId);
    await within(
      20_000,
      async () => sim.realtime.connectionCount === 1 && driver.showsTruth(desk.current(screen, ticketId)),
    );
    await sleep(1000);
    const mark = sim.log.list().at(-1)?.id ?? 0;
    const sent = () => sim.log.list({ method: 'GET', path }).filter((e) => e.id > mark);
    const open = openTicketsInOrder(sim).map((t) => t.ticketId);
    await publishAtRate(sim, STORM_EVENTS, STORM_PER_SECOND, (i) => ({
      type: 'ticketChanged',
      ticketId: ticketId ?? open[i % open.length],
      reason: 'storm',
    }));
    await within(15_000, async () => {
      const last = sent().at(-1);
      return last !== undefined && last.status !== null && Date.now() - Date.parse(last.at) > QUIET_MS;
    });
    const inStepAfter =
      (await within(10_000, () => driver.showsTruth(desk.current(screen, ticketId)))) !== null;
    figures.push({ screen, events: STORM_EVENTS, reloads: sent().length, inStepAfter });
  }
  await driver.goHome();
  return figures;
}
