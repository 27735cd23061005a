/*
 * Declares an empty area, so it adds nothing to `laterAreas`.
 */
import type { CatalogArea } from '../../catalogTypes';

export const reports = {} satisfies CatalogArea;
