import type { ProductsDemo } from './menuDemo';
import type { ApiClient } from '../agent/ApiClient';
import { demoStore } from '../agent/demoStore';
import { pathId } from '../agent/pathId';
import type { ProductEditPortionPayload, ProductPortionPayload } from './logic/productPayloads';
import { MenuCategory } from './records/MenuCategory';
import { ProductDetails } from './records/ProductDetails';
import { ProductPriceRow } from './records/ProductPriceRow';
import { ScreenMenu } from './records/ScreenMenu';

// The agent calls of menus, menu groups and products. In demo mode nothing is
// sent: the readers answer fixed menus or the demo store's products, the
// changing calls complete at once and change nothing.

const demo = () => demoStore<ProductsDemo>();
const nothing = () => undefined;

const DEMO_MENU = 'Demo menyu';

function demoCategory(categoryId: number, name: string, productCount: number): MenuCategory {
  return new MenuCategory({
    screenMenuId: 1,
    screenMenuName: DEMO_MENU,
    categoryId,
    categoryName: name,
    displayName: name,
    productCount,
  });
}

export function screenMenus(client: ApiClient): Promise<ScreenMenu[]> {
  return client.call({
    method: 'GET',
    path: '/api/menu/screen-menus',
    timeoutSeconds: 8,
    decode: 'list',
    read: (rows) => rows.map((row) => ScreenMenu.fromJson(row)),
    demo: () => [new ScreenMenu(1, DEMO_MENU)],
  });
}

export function categories(client: ApiClient): Promise<MenuCategory[]> {
  return client.call({
    method: 'GET',
    path: '/api/menu/categories',
    timeoutSeconds: 8,
    decode: 'list',
    read: (rows) => rows.map((row) => MenuCategory.fromJson(row)),
    demo: () => [demoCategory(1, 'Ickiler', 2), demoCategory(2, 'Desert', 1)],
  });
}

export function createMenuCategory(client: ApiClient, name: string, screenMenuId: number): Promise<void> {
  return client.call({
    method: 'POST',
    path: '/api/menu/categories',
    body: { screenMenuId, name },
    timeoutSeconds: 10,
    decode: 'none',
    demo: nothing,
  });
}

/** Every portion of every product with its price, in the agent's order. */
export function productPriceRows(client: ApiClient): Promise<ProductPriceRow[]> {
  return client.call({
    method: 'GET',
    path: '/api/products/prices',
    timeoutSeconds: 10,
    decode: 'list',
    read: (rows) => rows.map((row) => ProductPriceRow.fromJson(row)),
    demo: () => demo().productPriceRows(),
  });
}

export function productDetails(client: ApiClient, menuItemId: number): Promise<ProductDetails> {
  return client.call({
    method: 'GET',
    path: `/api/products/${pathId(menuItemId)}`,
    timeoutSeconds: 8,
    decode: 'map',
    read: (json) => ProductDetails.fromJson(json),
    demo: () => demo().productDetails(menuItemId),
  });
}

export function createProduct(
  client: ApiClient,
  name: string,
  portions: readonly ProductPortionPayload[],
  screenMenuCategoryId: number,
): Promise<void> {
  return client.call({
    method: 'POST',
    path: '/api/products',
    body: { name, screenMenuCategoryId, portions: portions.map((p) => p.toJson()) },
    timeoutSeconds: 12,
    decode: 'none',
    demo: nothing,
  });
}

export function updateProduct(
  client: ApiClient,
  menuItemId: number,
  name: string,
  portions: readonly ProductEditPortionPayload[],
  screenMenuCategoryId: number,
): Promise<void> {
  return client.call({
    method: 'PUT',
    path: `/api/products/${pathId(menuItemId)}`,
    body: { name, screenMenuCategoryId, portions: portions.map((p) => p.toJson()) },
    timeoutSeconds: 12,
    decode: 'none',
    demo: nothing,
  });
}
