// What other parts of the app may use of this folder.
export { MenuHomePage } from './MenuHomePage';
export { MenuCategory } from './MenuCategory';
export { ScreenMenu } from './ScreenMenu';
export { categories, screenMenus } from './menuApi';
export { AddProductPage } from './AddProductPage';
export { EditProductsPage } from './EditProductsPage';
export { MenuCategoryPage } from './MenuCategoryPage';
export { ProductEditPage } from './ProductEditPage';
