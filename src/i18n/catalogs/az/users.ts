import type { CatalogArea } from '../../catalogTypes';

export const users = {} satisfies CatalogArea;
