import type { CatalogArea } from '../../catalogTypes';

export const menu = {} satisfies CatalogArea;
