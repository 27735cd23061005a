/*
 * Declares an empty area, so its spread in later.ts adds no keys.
 */
import type { CatalogArea } from '../../catalogTypes';

export const purchases = {} satisfies CatalogArea;
