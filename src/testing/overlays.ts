import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { OverlayClock } from '../ui/elements/OverlayHost';

// Driving the dialogs, sheets and messages of src/ui/elements/OverlayHost from screen tests.

/** Taps the message on screen, which puts it away; the next one follows after a short pause. */
export async function dismissMessage(text: string): Promise<void> {
  fireEvent.press(await screen.findByText(text));
}

/** Android's back button. */
export function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** A tap on the dimmed area around the dialog or sheet on top. */
export function tapBackdrop(): void {
  const backdrops = screen.getAllByTestId('overlay-backdrop', { includeHiddenElements: true });
  fireEvent.press(backdrops[backdrops.length - 1]);
}

/** A clock that moves only when told: timers run in order of their due time. */
export class ManualClock implements OverlayClock {
  private time = 0;
  private nextHandle = 0;
  private timers = new Map<number, { due: number; run: () => void }>();

  now(): number {
    return this.time;
  }

  setTimeout(run: () => void, ms: number): unknown {
    const handle = ++this.nextHandle;
    this.timers.set(handle, { due: this.time + ms, run });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /** Moves the time on by `ms` without running a timer: a phone asleep, whose timers wait. */
  advanceWithoutTimers(ms: number): void {
    this.time += ms;
  }

  /** Moves the time on by `ms`, running each timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next: [number, { due: number; run: () => void }] | undefined;
      for (const entry of this.timers)
        if (entry[1].due <= end && (!next || entry[1].due < next[1].due)) next = entry;
      if (!next) break;
      this.timers.delete(next[0]);
      this.time = next[1].due;
      act(() => next[1].run());
    }
    this.time = end;
  }
}
