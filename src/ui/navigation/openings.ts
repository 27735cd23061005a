import type { ApiClient } from '../../agent/ApiClient';

/** What a screen receives besides its route's params. */
export interface ScreenControls<R> {
  /** Leaves the screen, handing `result` to the opener. */
  finish: (result: R) => void;
}

interface Opening {
  /** The client the screen works with for its whole life. */
  client: ApiClient | null;
  resolve: (result: unknown) => void;
  settled: boolean;
}

// What an opened route carries beside its params, by route key: the client it
// was opened with and its opener's waiting promise. Neither is plain data, so
// neither goes into the navigation state (or a web address).
const openings = new Map<string, Opening>();

export function recordOpening(
  routeKey: string,
  client: ApiClient | null,
  resolve: (result: unknown) => void,
): void {
  openings.set(routeKey, { client, resolve, settled: false });
}

/** The route's opening; a route drawn from history or a link gets one with the given client. */
export function openingOf(routeKey: string, client: ApiClient | null): Opening {
  let opening = openings.get(routeKey);
  if (!opening) {
    opening = { client, resolve: () => undefined, settled: false };
    openings.set(routeKey, opening);
  }
  return opening;
}

/** True once the screen has handed back its result (or was removed). */
export function screenSettled(routeKey: string): boolean {
  return openings.get(routeKey)?.settled ?? true;
}

/** Settles the opener's promise once; later calls are ignored. */
export function settleScreen(routeKey: string, result: unknown): boolean {
  const opening = openings.get(routeKey);
  if (!opening || opening.settled) return false;
  opening.settled = true;
  opening.resolve(result);
  return true;
}

export function forgetScreen(routeKey: string): void {
  settleScreen(routeKey, undefined);
  openings.delete(routeKey);
}
