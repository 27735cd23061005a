import type { CatalogArea } from '../../catalogTypes';

export const branches = {} satisfies CatalogArea;
