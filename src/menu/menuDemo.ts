import type { ProductDetails } from './records/ProductDetails';
import type { ProductPriceRow } from './records/ProductPriceRow';

/** What the demo store answers for the product calls. */
export interface ProductsDemo {
  productPriceRows(): ProductPriceRow[];
  productDetails(menuItemId: number): ProductDetails;
}
