/*
 * Declares an empty area: there are no source texts under it.
 */
import type { CatalogArea } from '../../catalogTypes';

export const realtime = {} satisfies CatalogArea;
