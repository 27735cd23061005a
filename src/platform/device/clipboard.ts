import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from '../misc.types';

export function createClipboard(): ClipboardService {
  return {
    async setString(text) {
      await Clipboard.setStringAsync(text);
    },
  };
}
