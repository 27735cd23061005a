import type { ClipboardService } from '../misc.types';

// Only the connection screen copies: the web build fetches the clipboard
// library on the first copy rather than with the first download.
export function createClipboard(): ClipboardService {
  return {
    async setString(text) {
      const { setStringAsync } = await import('expo-clipboard');
      await setStringAsync(text);
    },
  };
}
