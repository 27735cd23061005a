// The benchmark's printed figures: trial outcomes, recovery times, heap,
// sockets, reloads in a storm and duplicate requests of quick taps.
import { SCREEN_NAMES } from './appDriver';
import type { TapSequence } from './doubleTaps';
import type { HeapFigures, StormFigures } from './eventRuns';
import { FAULT_NAMES, type FaultKind, type TrialResult } from './trials';

export interface SocketFigures {
  /** The most the simulator had open at once. */
  peak: number;
  /** Handshakes it accepted over the run. */
  opened: number;
  /** Samples (every 200 ms) with more than one open. */
  samplesOverOne: number;
  samples: number;
  openAtEnd: number;
}

/**
 * Durations are in milliseconds. The count covers tasks over 50 ms, so those over 200 ms are part
 * of it.
 */
export interface LongTasks {
  max: number;
  over200: number;
  count: number;
}

/**
 * Uses units of 1024 × 1024 bytes, so 10,485,760 prints as 10.0 MB. A negative size keeps its
 * minus sign, which the heap line relies on.
 */
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const s = (seconds: number) => `${seconds.toFixed(1)} s`;

/**
 * Sorts a copy, leaving the caller's order alone. With an even count it takes the upper middle
 * value: 1, 2, 3, 4 gives 3. An empty list gives undefined, so callers check the length first.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Trials that never reached their fault appear only when there are some; two recoveries and one
 * such trial give "2 by themselves / 0 needed a tap / 0 never (1 not run)".
 */
function counts(results: TrialResult[]): string {
  const n = (outcome: string) => results.filter((r) => r.outcome === outcome).length;
  const notRun = n('not run');
  return `${n('itself')} by themselves / ${n('tap')} needed a tap / ${n('never')} never${notRun ? ` (${notRun} not run)` : ''}`;
}

/**
 * The seconds may be asserted because a trial gets the outcome "itself" only when its time is not
 * null.
 */
function trialLine(r: TrialResult, index: number): string {
  const outcome =
    r.outcome === 'itself'
      ? `by itself in ${s(r.seconds!)}${r.seconds! > r.goalS ? ' (over the goal)' : ''}`
      : r.outcome === 'tap'
        ? `needed a tap (nothing in ${r.goalS} s)`
        : r.outcome === 'never'
          ? 'never (not even after a tap)'
          : 'not run';
  // Empty parts are dropped, so a restart trial, which makes no desk change, leaves no stray
  // comma.
  const parts = [r.spec.fault, SCREEN_NAMES[r.spec.screen], r.change, r.note].filter(Boolean).join(', ');
  return `${String(index + 1).padStart(2)}. ${parts}: ${outcome}`;
}

export function reliabilityFigures(input: {
  trials: TrialResult[];
  heap: HeapFigures;
  storms: StormFigures[];
  taps: TapSequence[];
  sockets: SocketFigures;
  tasksDuringEvents: LongTasks;
  tasksOverall: LongTasks;
}): string[] {
  const { heap, storms, taps, sockets } = input;
  // Baseline trials have no fault to recover from, so they stay out of the fault totals and times
  // and get a line of their own. They still appear in the numbered list at the end.
  const baseline = input.trials.filter((t) => t.spec.fault === 'none');
  const trials = input.trials.filter((t) => t.spec.fault !== 'none');
  const lines: string[] = [];
  // A restart is judged by the device-reset notice, the other faults by the data on screen, so the
  // two groups are counted apart. Together they make up all the fault trials.
  const keepSession = trials.filter((t) => t.spec.fault !== 'restart');
  const lostSession = trials.filter((t) => t.spec.fault === 'restart');
  lines.push(`fault trials: ${trials.length}, ${counts(trials)}`);
  lines.push(`  the phone keeps its session (${keepSession.length}): ${counts(keepSession)}`);
  lines.push(`  the agent lost it, device-reset notice (${lostSession.length}): ${counts(lostSession)}`);
  // Lines follow the order of the keys in FAULT_NAMES, and a fault without trials gets no line.
  for (const fault of (Object.keys(FAULT_NAMES) as FaultKind[]).filter((f) => f !== 'none')) {
    const of = trials.filter((t) => t.spec.fault === fault);
    if (of.length) lines.push(`    ${FAULT_NAMES[fault]} (${of.length}): ${counts(of)}`);
  }
  const times = trials.filter((t) => t.outcome === 'itself').map((t) => t.seconds!);
  // Without the length check an empty list would print a worst time of -Infinity and fail on the
  // median.
  lines.push(
    times.length
      ? `agent's return to correct data, trials that recovered by themselves: median ${s(median(times))}, worst ${s(Math.max(...times))}`
      : "agent's return to correct data: no trial recovered by itself",
  );
  // Each trial is held to its own goal: 30 s after an HTTP outage of more than 7 s, otherwise 10
  // s. The total is every fault trial, so one that needed a tap or was not run counts as missing
  // the goal.
  const withinGoal = trials.filter((t) => t.outcome === 'itself' && t.seconds! <= t.goalS).length;
  lines.push(
    `  within the goal (10 s; 30 s after an outage the socket's retry decides): ${withinGoal} of ${trials.length}`,
  );
  const heard = baseline.filter((t) => t.outcome === 'itself').map((t) => t.seconds!);
  lines.push(
    `baseline, a desk change heard over the socket (${baseline.length}): ${counts(baseline)}${heard.length ? `, median ${s(median(heard))}, worst ${s(Math.max(...heard))}` : ''}`,
  );
  // Only growth needs an explicit sign: 20 MB to 21.5 MB prints +1.5 MB, while a shrinking heap
  // brings its own minus.
  lines.push(
    `heap after GC, start and end of ${heap.events.toLocaleString('en')} events over ${s(heap.seconds)} on the four screens: ${mb(heap.startBytes)} / ${mb(heap.endBytes)} (${heap.endBytes >= heap.startBytes ? '+' : ''}${mb(heap.endBytes - heap.startBytes)})`,
  );
  lines.push(
    `open realtime sockets at the simulator: at most ${sockets.peak} at once, ${sockets.samplesOverOne} of ${sockets.samples} samples above one, ${sockets.opened} handshakes over the run, ${sockets.openAtEnd} open at the end`,
  );
  // The rate uses each storm's own event count, so 12 reloads in 300 events print as 4.0. The
  // words "300 events in 3 s" are fixed text and must follow the storm constants in eventRuns.
  lines.push(
    `event storms, 300 events in 3 s, full reloads per 100 events: ${storms
      .map(
        (st) =>
          `${SCREEN_NAMES[st.screen]}${st.screen === 'home' ? ' (news)' : ''} ${((st.reloads * 100) / st.events).toFixed(1)}${st.inStepAfter ? '' : ' (stale after)'}`,
      )
      .join(', ')}`,
  );
  // A sequence that sent nothing is not a duplicate; it can show up only among those that did not
  // complete.
  const duplicates = taps.filter((t) => t.requests > 1);
  lines.push(
    `double and triple taps at 1.5 s latency: ${taps.length} sequences, ${duplicates.length} with a duplicate request${duplicates.length ? ` (${duplicates.map((d) => `${d.action} ×${d.taps}: ${d.requests}`).join('; ')})` : ''}${taps.some((t) => !t.completed) ? `, ${taps.filter((t) => !t.completed).length} did not complete` : ''}`,
  );
  const tasks = (t: LongTasks) =>
    `longest ${Math.round(t.max)} ms, ${t.over200} over 200 ms (${t.count} over 50 ms)`;
  lines.push(
    `main-thread tasks during the event runs: ${tasks(input.tasksDuringEvents)}; over the whole run: ${tasks(input.tasksOverall)}`,
  );
  lines.push('trials:');
  input.trials.forEach((t, i) => lines.push(`  ${trialLine(t, i)}`));
  return lines;
}
