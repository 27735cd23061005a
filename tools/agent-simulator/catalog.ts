// Screen menus, menu groups and products with their portions and prices.
import type { Context } from './events';
import { round2, type Portion, type Product, type Restaurant } from './model';
import {
  badRequest,
  bodyMap,
  conflict,
  notFound,
  optionalInt,
  requireInt,
  requireList,
  requireNumber,
  requireText,
  type JsonMap,
} from './wire';

export function screenMenus({ restaurant: r }: Context): JsonMap[] {
  return r.screenMenus.map((m) => ({ id: m.id, name: m.name }));
}

/**
 * Product counts are taken afresh on every call, so no counter needs updating when a product is
 * created or moved. A group whose menu isn't found still gets listed, with an empty menu name and
 * its plain name as display name.
 */
export function categories({ restaurant: r }: Context): JsonMap[] {
  return r.groups.map((g) => {
    const menu = r.screenMenus.find((m) => m.id === g.screenMenuId);
    return {
      screenMenuId: g.screenMenuId,
      screenMenuName: menu?.name ?? '',
      categoryId: g.categoryId,
      categoryName: g.name,
      displayName: menu ? `${g.name} (${menu.name})` : g.name,
      productCount: r.products.filter((p) => p.screenMenuCategoryId === g.categoryId).length,
    };
  });
}

export function createMenuCategory(ctx: Context, body: unknown): JsonMap {
  const r = ctx.restaurant;
  const input = bodyMap(body);
  const screenMenuId = requireInt(input, 'screenMenuId');
  const name = requireText(input, 'name');
  if (!r.screenMenus.some((m) => m.id === screenMenuId)) throw badRequest('Menyu tapılmadı.');
  // Lowercasing with the "az" locale matters: there "I" becomes "ı" and "İ" becomes "i", which the
  // default rules would not do.
  const taken = r.groups.some(
    (g) => g.screenMenuId === screenMenuId && g.name.toLocaleLowerCase('az') === name.toLocaleLowerCase('az'),
  );
  if (taken) throw conflict(`"${name}" adlı qrup bu menyuda artıq var.`);
  // `next.category` holds the last id given out, so it is raised before use. Doing this after the
  // checks means a refused request uses up no id.
  const group = { categoryId: ++r.next.category, screenMenuId, name };
  r.groups.push(group);
  // Published after the push, so a listener that reloads on this event finds the new group.
  ctx.events.publish({ type: 'menuChanged', reason: 'categoryCreated' });
  return { categoryId: group.categoryId };
}

/**
 * Flattens products into one row per portion; a product with two portions gives two rows that
 * repeat its name and group.
 */
export function productPriceRows({ restaurant: r }: Context): JsonMap[] {
  return r.products.flatMap((p) =>
    p.portions.map((q) => ({
      menuItemId: p.menuItemId,
      productName: p.name,
      groupCode: p.groupCode,
      screenMenuCategoryId: p.screenMenuCategoryId,
      portionId: q.portionId,
      portionName: q.name,
      priceId: q.priceId,
      price: q.price,
    })),
  );
}

function findProduct(r: Restaurant, id: number): Product {
  const product = r.products.find((p) => p.menuItemId === id);
  if (!product) throw notFound('Məhsul tapılmadı.');
  return product;
}

export function productDetails({ restaurant: r }: Context, id: number): JsonMap {
  const p = findProduct(r, id);
  return {
    menuItemId: p.menuItemId,
    name: p.name,
    screenMenuCategoryId: p.screenMenuCategoryId,
    portions: p.portions.map((q) => ({
      portionId: q.portionId,
      priceId: q.priceId,
      name: q.name,
      price: q.price,
    })),
  };
}

/**
 * Throws 400 where `findProduct` throws 404, because the group id is a field of the body and not
 * the resource being addressed.
 */
function groupOf(r: Restaurant, categoryId: number) {
  const group = r.groups.find((g) => g.categoryId === categoryId);
  if (!group) throw badRequest('Menyu qrupu tapılmadı.');
  return group;
}

/**
 * Shared by create and update, so both round prices the same way before storing them.
 */
function portionFields(item: Record<string, unknown>) {
  return { name: requireText(item, 'name'), price: round2(requireNumber(item, 'price')) };
}

/**
 * A set drops repeats: "Stəkan" and "stəkan" lower to one entry against two names, and the sizes
 * differ.
 */
function requireDistinctNames(portions: { name: string }[]): void {
  const names = portions.map((p) => p.name.toLocaleLowerCase('az'));
  if (new Set(names).size !== names.length) throw badRequest('Porsiya adları təkrarlanmamalıdır.');
}

/**
 * `exceptId` lets a product keep its own name during an update. Creation passes null, which equals
 * no product id, so every product is compared.
 */
function requireFreeName(r: Restaurant, name: string, exceptId: number | null): void {
  const key = name.toLocaleLowerCase('az');
  if (r.products.some((p) => p.menuItemId !== exceptId && p.name.toLocaleLowerCase('az') === key)) {
    throw conflict(`"${name}" adlı məhsul artıq var.`);
  }
}

export function createProduct(ctx: Context, body: unknown): JsonMap {
  const r = ctx.restaurant;
  const input = bodyMap(body);
  const name = requireText(input, 'name');
  const group = groupOf(r, requireInt(input, 'screenMenuCategoryId'));
  const portions = requireList(input, 'portions').map(portionFields);
  if (portions.length === 0) throw badRequest('Ən azı bir porsiya lazımdır.');
  requireDistinctNames(portions);
  requireFreeName(r, name, null);
  // `groupCode` is a copy of the group's name, so whatever changes the product's group must set it
  // together with `screenMenuCategoryId`, as `updateProduct` does.
  const product: Product = {
    menuItemId: ++r.next.product,
    name,
    groupCode: group.name,
    screenMenuCategoryId: group.categoryId,
    portions: portions.map((q) => ({ portionId: ++r.next.portion, priceId: ++r.next.price, ...q, cost: 0 })),
  };
  r.products.push(product);
  ctx.events.publish({ type: 'menuChanged', reason: 'productCreated' });
  return { menuItemId: product.menuItemId };
}

/**
 * Renames, regroups and reprices a product. A portion with id 0 is new; the
 * others must belong to the product. Portions left out stay as they were.
 */
export function updateProduct(ctx: Context, id: number, body: unknown): JsonMap {
  const r = ctx.restaurant;
  const product = findProduct(r, id);
  const input = bodyMap(body);
  const name = requireText(input, 'name');
  const group = groupOf(r, requireInt(input, 'screenMenuCategoryId'));
  const items = requireList(input, 'portions').map((item) => ({
    portionId: requireInt(item, 'portionId'),
    priceId: optionalInt(item, 'priceId'),
    ...portionFields(item),
  }));
  // This pass only checks. Changes wait until every item has passed, so a bad second item can't
  // leave the first one already repriced.
  for (const item of items) {
    const existing = product.portions.find((q) => q.portionId === item.portionId);
    if (item.portionId !== 0 && !existing)
      throw badRequest(`Porsiya bu məhsula aid deyil: ${item.portionId}.`);
    // Price ids are compared only when both sides have one; a null from the client skips the
    // check.
    if (existing && item.priceId !== null && existing.priceId !== null && item.priceId !== existing.priceId) {
      throw badRequest(`Qiymət bu porsiyaya aid deyil: ${item.priceId}.`);
    }
  }
  // With stored portions 1 and 2 and items 1 and 0, portion 2 is untouched. Its name joins the
  // sent ones in the duplicate check, while portion 1 counts only under its new name, which allows
  // renaming.
  const untouched = product.portions.filter((q) => !items.some((i) => i.portionId === q.portionId));
  requireDistinctNames([...untouched, ...items]);
  requireFreeName(r, name, id);
  // First write to the product; the validation that can refuse the request is all above this line.
  product.name = name;
  product.groupCode = group.name;
  product.screenMenuCategoryId = group.categoryId;
  for (const item of items) {
    const existing = product.portions.find((q) => q.portionId === item.portionId);
    if (existing) {
      existing.name = item.name;
      existing.price = item.price;
      // Takes a new price id only if the portion has none, so an existing id survives repricing
      // and the counter doesn't move.
      existing.priceId ??= ++r.next.price;
    } else {
      const portion: Portion = {
        portionId: ++r.next.portion,
        priceId: ++r.next.price,
        name: item.name,
        price: item.price,
        cost: 0,
      };
      product.portions.push(portion);
    }
  }
  // One event covers the whole update, however many portions changed.
  ctx.events.publish({ type: 'menuChanged', reason: 'productUpdated' });
  return { menuItemId: id };
}
