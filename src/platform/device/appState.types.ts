/** Whether the app is the one the user sees: `away` covers the background and any inactive state. */
export type AppPresence = 'foreground' | 'away';

/** The app's presence on screen, as the system reports it. */
export interface AppStateSource {
  current(): AppPresence;
  /** Called on every change of presence; returns the unsubscribe. */
  subscribe(listener: (presence: AppPresence) => void): () => void;
}
