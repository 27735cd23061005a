import type { CatalogArea } from '../../catalogTypes';

export const session = {} satisfies CatalogArea;
