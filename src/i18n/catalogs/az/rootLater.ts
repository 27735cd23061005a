import type { CatalogArea } from '../../catalogTypes';

// The root texts that only the screens after the PIN draw: they load with those screens.
export const rootLater = {
  'root.routes.tableMove': 'Masa daşı',
  'root.routes.newPurchaseInvoice': 'Yeni alış fakturası',
  'root.routes.editPurchaseInvoice': 'Fakturanı dəyiş',
} satisfies CatalogArea;
