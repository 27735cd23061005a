/*
 * Supplies the shared Azerbaijani texts needed at the entry; commonLater.ts holds the rest.
 */
import type { CatalogArea } from '../../catalogTypes';

export const common = {
  'common.close': 'Bağla',
  'common.version': 'Versiya {version}',
} satisfies CatalogArea;
