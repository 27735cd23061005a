import type { Navigator } from '../../ui/navigation/AppNavigator';

export const SCANNER_TITLE = 'QR kod oxut';

/** Opens the camera scanner; the text of the first code read, or undefined when left with back. */
export function scanAgentQr(navigator: Navigator): Promise<string | undefined> {
  return navigator.open('QrScanner');
}
