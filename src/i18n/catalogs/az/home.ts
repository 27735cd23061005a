import type { CatalogArea } from '../../catalogTypes';

export const home = {} satisfies CatalogArea;
