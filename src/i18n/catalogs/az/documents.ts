import type { CatalogArea } from '../../catalogTypes';

export const documents = {} satisfies CatalogArea;
