import type { AppPresence, AppStateSource } from '../platform/device/appState.types';

/** The app's presence as a test moves it. */
export class FakeAppState implements AppStateSource {
  private presence: AppPresence = 'foreground';
  private readonly listeners = new Set<(presence: AppPresence) => void>();

  current(): AppPresence {
    return this.presence;
  }
  subscribe(listener: (presence: AppPresence) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The user leaves the app or comes back to it. */
  moveTo(presence: AppPresence): void {
    if (presence === this.presence) return;
    this.presence = presence;
    for (const listener of [...this.listeners]) listener(presence);
  }
}
