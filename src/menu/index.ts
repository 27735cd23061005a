// What other parts of the app may use of this folder.
export { MenuHomePage } from './screens/MenuHomePage';
export { MenuCategory } from './records/MenuCategory';
export { ScreenMenu } from './records/ScreenMenu';
export { categories, screenMenus } from './menuApi';
export { AddProductPage } from './screens/AddProductPage';
export { EditProductsPage } from './screens/EditProductsPage';
export { MenuCategoryPage } from './screens/MenuCategoryPage';
export { ProductEditPage } from './screens/ProductEditPage';
