import type { TextKey } from '../../i18n';
import type { Navigator } from '../../ui/navigation/AppNavigator';

export const SCANNER_TITLE: TextKey = 'branches.scanner.title';

/** Opens the camera scanner; the text of the first code read, or undefined when left with back. */
export function scanAgentQr(navigator: Navigator): Promise<string | undefined> {
  return navigator.open('QrScanner');
}
