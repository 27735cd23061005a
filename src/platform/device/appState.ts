import { AppState, type AppStateStatus } from 'react-native';

import type { AppPresence, AppStateSource } from './appState.types';

// React Native's app state: on Android the activity's resume and pause, in a
// browser the page's visibility.

function presenceOf(status: AppStateStatus | null | undefined): AppPresence {
  // Before the first report the app is drawing its first screen, so it is in front.
  return status === 'active' || status === null || status === undefined || status === 'unknown'
    ? 'foreground'
    : 'away';
}

export function createAppState(): AppStateSource {
  return {
    current: () => presenceOf(AppState.currentState),
    subscribe(listener) {
      let last = presenceOf(AppState.currentState);
      const subscription = AppState.addEventListener('change', (status) => {
        const next = presenceOf(status);
        if (next === last) return;
        last = next;
        listener(next);
      });
      return () => subscription.remove();
    },
  };
}
