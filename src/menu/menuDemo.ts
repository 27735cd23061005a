import type { ProductDetails } from './ProductDetails';
import type { ProductPriceRow } from './ProductPriceRow';

/** What the demo store answers for the product calls. */
export interface ProductsDemo {
  productPriceRows(): ProductPriceRow[];
  productDetails(menuItemId: number): ProductDetails;
}
