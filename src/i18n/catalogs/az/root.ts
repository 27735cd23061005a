import type { CatalogArea } from '../../catalogTypes';

export const root = {} satisfies CatalogArea;
