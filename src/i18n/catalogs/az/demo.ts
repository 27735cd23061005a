/*
 * Declares an empty area: no source text is keyed here.
 */
import type { CatalogArea } from '../../catalogTypes';

export const demo = {} satisfies CatalogArea;
