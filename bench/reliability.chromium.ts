// Reliability of the web build against the simulator's large restaurant in
// Chromium at 4x CPU slowdown: fault trials on rotating screens (socket drops,
// HTTP outages, broken and slow answers, a restart that loses the session),
// a long event run with the heap read after GC at its start and end, event
// storms, and double and triple taps at 1.5 s latency. Prints figures only;
// every loop is bounded in count and time and the whole run stops by itself.
// Usage: npm run bench:reliability [-- <web export dir>] [-- --export]
import type { Browser, BrowserContext, CDPSession } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../app.config';
import { openStage } from './chromiumStage';
import { AppDriver, type ScreenName } from './reliability/appDriver';
import { Desk } from './reliability/deskChanges';
import { doubleTaps } from './reliability/doubleTaps';
import { heapRun, SCREENS, storms } from './reliability/eventRuns';
import { reliabilityFigures, type LongTasks, type SocketFigures } from './reliability/figures';
import { TrialRunner, type TrialResult, type TrialSpec } from './reliability/trials';
import { AUTO_LOCK_KEY } from '../src/session/autoLockSetting';
import type { Simulator } from '../tools/agent-simulator/simulator';

const CPU_SLOWDOWN = 4;
const HEAP_RUN_EVENTS = 3000;
const HEAP_RUN_PER_SECOND = 100;
const TAP_TICKETS = 4;
/** The whole run ends here whatever happens. */
const TIME_LIMIT_MS = 25 * 60_000;

/** The faults, in order; screens rotate over them (grid, open list, ticket, home). */
const PLAN: Omit<TrialSpec, 'screen'>[] = [
  // First, on each screen, that a change heard over the socket shows: the measurement's baseline.
  ...Array.from({ length: 4 }, () => ({ fault: 'none' as const })),
  ...Array.from({ length: 4 }, () => ({ fault: 'socket-drop' as const })),
  ...[1, 2, 3, 4, 5, 20].map((outageS) => ({ fault: 'http-outage' as const, outageS })),
  { fault: 'reload-500' },
  { fault: 'reload-500' },
  { fault: 'reload-malformed' },
  { fault: 'reload-malformed' },
  { fault: 'slow-spell' },
  { fault: 'slow-spell' },
];
/** Each loses the phone's session, so each is followed by a fresh page that pairs again. */
const RESTARTS = 2;

// Long tasks of the page's main thread, kept by the page itself.
// (A text, not a function: the runner's transpiler wraps functions in helpers the page lacks.)
const LONG_TASKS_SCRIPT = `
  window.benchLongTasks = { max: 0, over200: 0, count: 0 };
  window.benchLongTasksAll = { max: 0, over200: 0, count: 0 };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        for (const t of [window.benchLongTasks, window.benchLongTasksAll]) {
          t.count++;
          t.max = Math.max(t.max, entry.duration);
          if (entry.duration > 200) t.over200++;
        }
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
`;

interface Session {
  context: BrowserContext;
  driver: AppDriver;
  cdp: CDPSession;
}

/** A fresh browser profile with the branch saved, unlocked on the home screen. */
async function openSession(
  browser: Browser,
  sim: Simulator,
  appUrl: string,
  agentAddress: string,
): Promise<Session> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // The branch is saved; the automatic lock is off, as the run leaves the app untouched for minutes.
  await page.addInitScript(
    ({ stored, lockKey }) => {
      window.localStorage.setItem('agent_branches', stored);
      window.localStorage.setItem('active_agent_branch_id', 'bench-branch');
      window.localStorage.setItem(lockKey, 'never');
    },
    {
      stored: JSON.stringify([{ id: 'bench-branch', name: 'Bench', baseUrl: agentAddress, kind: 'cloud' }]),
      lockKey: AUTO_LOCK_KEY,
    },
  );
  await page.addInitScript(LONG_TASKS_SCRIPT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The page registers a device session at start-up, which takes the simulator's pairing window.
  sim.openPairing();
  await page.goto(appUrl);
  const driver = new AppDriver(page, appConfig.extra!.defaultMobilePin);
  await driver.unlock();
  return { context, driver, cdp };
}

async function longTasks(session: Session, which: 'since reset' | 'all', reset = false): Promise<LongTasks> {
  const name = which === 'all' ? 'benchLongTasksAll' : 'benchLongTasks';
  const read = (await session.driver.page.evaluate(`({ ...window.${name} })`)) as LongTasks;
  if (reset)
    await session.driver.page.evaluate(`window.benchLongTasks = { max: 0, over200: 0, count: 0 }; true`);
  return read;
}

/** Samples the simulator's open sockets every 200 ms until stopped. */
function socketSampler(sim: Simulator) {
  let samples = 0;
  let overOne = 0;
  const timer = setInterval(() => {
    samples++;
    if (sim.realtime.connectionCount > 1) overOne++;
  }, 200);
  return (): SocketFigures => {
    clearInterval(timer);
    const { peak, opened, open } = sim.realtime.counts;
    return { peak, opened, samplesOverOne: overOne, samples, openAtEnd: open };
  };
}

function exportWeb(dir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error('web export failed');
}

export async function reliabilityFigureLines(webDir: string, log: (line: string) => void): Promise<string[]> {
  if (!existsSync(join(webDir, 'index.html'))) throw new Error(`no web export in ${webDir}`);
  const { sim, appUrl, agentAddress, browser, close } = await openStage(webDir, 'large');
  const sockets = socketSampler(sim);
  const tasksOverall: LongTasks = { max: 0, over200: 0, count: 0 };
  /** Closes a page, adding its long tasks to the whole run's. */
  const retire = async (session: Session) => {
    const tasks = await longTasks(session, 'all');
    tasksOverall.max = Math.max(tasksOverall.max, tasks.max);
    tasksOverall.over200 += tasks.over200;
    tasksOverall.count += tasks.count;
    await session.context.close();
  };
  try {
    let session = await openSession(browser, sim, appUrl, agentAddress);
    const desk = new Desk(sim);
    // Every screen once, so that the heap's first reading has every screen's code loaded.
    for (const screen of SCREENS) {
      await session.driver.open(screen, screen === 'ticket' ? desk.ticketTable().tableName : undefined);
    }
    await longTasks(session, 'since reset', true);
    log(`heap run: ${HEAP_RUN_EVENTS} events`);
    const heap = await heapRun(sim, session.driver, desk, session.cdp, HEAP_RUN_EVENTS, HEAP_RUN_PER_SECOND);
    log('event storms');
    const stormFigures = await storms(sim, session.driver, desk);
    const tasksDuringEvents = await longTasks(session, 'since reset');

    const trials: TrialResult[] = [];
    let runner = new TrialRunner(sim, session.driver, desk);
    const screenAt = (index: number): ScreenName => SCREENS[index % SCREENS.length];
    for (const [i, spec] of PLAN.entries()) {
      const full = { ...spec, screen: screenAt(i) };
      log(`trial ${i + 1}: ${full.fault} on the ${full.screen}`);
      trials.push(await runner.run(full));
    }
    log('double and triple taps');
    await session.driver.goHome();
    const taps = await doubleTaps(sim, session.driver, desk, TAP_TICKETS);
    for (let k = 0; k < RESTARTS; k++) {
      const index = PLAN.length + k;
      log(`trial ${index + 1}: restart on the ${screenAt(index)}`);
      trials.push(await runner.run({ fault: 'restart', screen: screenAt(index) }));
      // The session is gone: a fresh page pairs again (a new device session at start-up).
      await retire(session);
      session = await openSession(browser, sim, appUrl, agentAddress);
      runner = new TrialRunner(sim, session.driver, desk);
    }
    await retire(session);
    return reliabilityFigures({
      trials,
      heap,
      storms: stormFigures,
      taps,
      sockets: sockets(),
      tasksDuringEvents,
      tasksOverall,
    });
  } finally {
    sockets();
    await close();
  }
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const webDir = args.find((a) => !a.startsWith('--')) ?? 'dist/bench-web';
  const limit = setTimeout(() => {
    console.error(`reliability benchmark: stopped after its limit of ${TIME_LIMIT_MS / 60_000} minutes`);
    process.exit(2);
  }, TIME_LIMIT_MS);
  limit.unref();
  if (args.includes('--export') || !existsSync(join(webDir, 'index.html'))) exportWeb(webDir);
  const began = Date.now();
  const verbose = process.env.BENCH_VERBOSE
    ? (line: string) => console.log(`  [${((Date.now() - began) / 1000).toFixed(0)} s] ${line}`)
    : () => undefined;
  reliabilityFigureLines(webDir, verbose)
    .then((lines) => {
      console.log(
        [
          `\nReliability: web build against the simulator (large seed), Chromium at ${CPU_SLOWDOWN}x CPU slowdown`,
          ...lines.map((l) => `  ${l}`),
        ].join('\n'),
      );
      process.exit(0);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
