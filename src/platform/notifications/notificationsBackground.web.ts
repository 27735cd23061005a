/** The web build receives no push messages, so there is no background task. */
export function defineBackgroundMessageTask(_run: () => Promise<void>): void {}
