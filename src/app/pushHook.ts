/** Starts the push service's initialisation without waiting for it. */
export function startPushInitialization(): void {
  // Filled in by the notifications module.
}
