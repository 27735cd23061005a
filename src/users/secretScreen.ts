import { useEffect } from 'react';

/** Starts protecting the screen that shows a secret; returns what ends it. */
export type SecretScreenGuard = () => () => void;

let guard: SecretScreenGuard = () => () => undefined;

/**
 * Where the app build attaches its protection of screens that show staff PIN
 * codes (for example, keeping them out of screenshots and the recent-apps
 * preview). Until one is installed, such screens are unprotected.
 */
export function installSecretScreenGuard(next: SecretScreenGuard): void {
  guard = next;
}

/** Holds the installed protection for as long as the calling screen is shown. */
export function useSecretScreen(): void {
  useEffect(() => guard(), []);
}
