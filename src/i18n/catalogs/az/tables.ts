/*
 * Declares an empty area, so later.ts gets no keys from it.
 */
import type { CatalogArea } from '../../catalogTypes';

export const tables = {} satisfies CatalogArea;
