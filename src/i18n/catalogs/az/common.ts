import type { CatalogArea } from '../../catalogTypes';

export const common = {} satisfies CatalogArea;
