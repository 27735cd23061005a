import type { CatalogArea } from '../../catalogTypes';

export const settings = {} satisfies CatalogArea;
