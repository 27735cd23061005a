import type React from 'react';

/** What a pushed screen receives besides its own props. */
export interface ScreenControls<R> {
  /** Leaves the screen, handing `result` to the opener. */
  finish: (result: R) => void;
}

export type ScreenComponent<P, R> = React.ComponentType<P & ScreenControls<R>>;

export interface ScreenOptions {
  title?: string;
}

interface Entry {
  render: (finish: (result: unknown) => void) => React.ReactElement;
  options: ScreenOptions;
  resolve: (result: unknown) => void;
  settled: boolean;
}

// Pushed screens are kept here by key, so their props may hold clients,
// records and callbacks, which navigation params must not.
const entries = new Map<string, Entry>();
let counter = 0;

export function registerScreen(
  render: Entry['render'],
  options: ScreenOptions,
  resolve: (result: unknown) => void,
): string {
  const key = `screen-${++counter}`;
  entries.set(key, { render, options, resolve, settled: false });
  return key;
}

export function screenEntry(key: string): Entry | undefined {
  return entries.get(key);
}

/** True once the screen has handed back its result (or was removed). */
export function screenSettled(key: string): boolean {
  return entries.get(key)?.settled ?? true;
}

/** Settles the opener's promise once; later calls are ignored. */
export function settleScreen(key: string, result: unknown): boolean {
  const entry = entries.get(key);
  if (!entry || entry.settled) return false;
  entry.settled = true;
  entry.resolve(result);
  return true;
}

export function forgetScreen(key: string): void {
  settleScreen(key, undefined);
  entries.delete(key);
}
