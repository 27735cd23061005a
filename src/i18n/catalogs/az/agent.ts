import type { CatalogArea } from '../../catalogTypes';

export const agent = {} satisfies CatalogArea;
