import type { CatalogArea } from '../../catalogTypes';

export const notifications = {
  'notifications.activity.refund': '{table}: {product} iade olundu.',
  'notifications.activity.void': '{table}: {product} imtina edildi.',
  // For an event whose table or product came without a name.
  'notifications.activity.unnamedTable': 'Masa',
  'notifications.activity.unnamedProduct': 'Məhsul',
} satisfies CatalogArea;
