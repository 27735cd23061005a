import type { CatalogArea } from '../../catalogTypes';

export const access = {} satisfies CatalogArea;
