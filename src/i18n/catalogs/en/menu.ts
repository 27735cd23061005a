/*
 * Carries the English text for managing the menu: adding groups, listing and searching products,
 * and creating or editing a product with its portions and prices. Each key is built from the area,
 * the screen or form, and the item, so `menu.products` serves the list while `menu.product` holds
 * fields of a single product. Validation texts end in a full stop, whereas the `failed` texts end
 * in an open `{reason}`.
 */
import type { Translation } from '../../catalogTypes';
import type { menu as source } from '../az/menu';

/**
 * The `failed` texts have no full stop after `{reason}`, unlike those in the branches table, so
 * the reason brings its own ending; adding one here would double the stop when the reason is a
 * full sentence. `products.count` needs plural forms because the noun follows the number: 1 gives
 * "Showing 1 product." and 0 gives "Showing 0 products." `group.existing` is a single string since
 * its number stands in brackets after the noun: "Existing groups (1)". The `addGroup` texts under
 * `menu.home` are the same as the title and subtitle of `menu.group`, so reword them together.
 */
export const menu: Translation<typeof source> = {
  'menu.screen.loading': 'Loading',

  'menu.home.title': 'Menu',
  'menu.home.subtitle': 'Create products and change existing ones from the list.',
  'menu.home.addProductTitle': 'Add product',
  'menu.home.addProductSubtitle': 'Choose a menu group and enter one or more portions.',
  'menu.home.editProductsTitle': 'Edit products',
  'menu.home.editProductsSubtitle': 'See the products in a list, search them and change prices.',
  'menu.home.addGroupTitle': 'Add menu',
  'menu.home.addGroupSubtitle': 'Create a new menu group.',

  'menu.group.title': 'Add menu',
  'menu.group.subtitle': 'Create a new menu group.',
  'menu.group.loadFailed': 'Could not load the menus.',
  'menu.group.menuField': 'Menu',
  'menu.group.nameField': 'Group name',
  'menu.group.addButton': 'Add menu group',
  'menu.group.missing': 'A menu and a group name are required.',
  'menu.group.failed': 'The menu group was not added: {reason}',
  'menu.group.added': 'Menu group added.',
  'menu.group.existing': 'Existing groups ({count})',

  'menu.products.title': 'Edit products',
  'menu.products.subtitle': 'Pick a product from the list or find it by searching.',
  'menu.products.loadFailed': 'Could not load the products.',
  'menu.products.searchField': 'Search',
  'menu.products.allGroups': 'All',
  'menu.products.noneFound': 'No product found.',
  'menu.products.count': { one: 'Showing {count} product.', other: 'Showing {count} products.' },

  'menu.product.nameField': 'Product name',
  'menu.product.groupField': 'Menu group',
  'menu.product.saveButton': 'Save',

  'menu.add.title': 'Add product',
  'menu.add.subtitle': 'Choose a menu group, enter the portions and save.',
  'menu.add.loadFailed': 'Could not load the menu groups.',
  'menu.add.portionsHeading': 'Portions',
  'menu.add.newButton': 'New',
  'menu.add.missing': 'A product name, a menu group and at least one portion are required.',
  'menu.add.saved': 'Product saved.',
  'menu.add.failed': 'The product was not saved: {reason}',

  'menu.edit.title': 'Edit product',
  'menu.edit.loadFailed': 'Could not load the product.',
  'menu.edit.pricesHeading': 'Prices',
  'menu.edit.missing': 'A name, a menu group and a portion are required.',
  'menu.edit.emptyPortionName': 'A portion name cannot be empty.',
  'menu.edit.failed': 'The changes were not saved: {reason}',

  'menu.portions.nameField': 'Portion',
  'menu.portions.priceField': 'Price',
  'menu.portions.add': 'Add portion',
  'menu.portions.remove': 'Remove portion',
  'menu.portions.duplicate': 'The portion "{name}" is entered twice.',
};
