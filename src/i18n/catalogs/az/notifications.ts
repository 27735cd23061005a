import type { CatalogArea } from '../../catalogTypes';

export const notifications = {} satisfies CatalogArea;
