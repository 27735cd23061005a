import { setStringAsync } from 'expo-clipboard';

import type { ClipboardService } from '../misc.types';

export function createClipboard(): ClipboardService {
  return {
    async setString(text) {
      await setStringAsync(text);
    },
  };
}
