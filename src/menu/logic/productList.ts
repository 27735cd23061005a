import { money } from '../../ui/text/format';
import type { MenuCategory } from '../records/MenuCategory';
import type { ProductPriceRow } from '../records/ProductPriceRow';

/** One product of the list, built on the phone from its price rows. */
export interface ProductSummary {
  readonly menuItemId: number;
  readonly productName: string;
  readonly groupCode: string;
  /** From the product's first price row. */
  readonly screenMenuCategoryId: number | null;
  /** The product's rows in the agent's order. */
  readonly rows: readonly ProductPriceRow[];
  /** Name, group code and portion names lower-cased, joined by a line break: what a search looks in. */
  readonly searchKey: string;
  /** The card's second line: the group code, then each portion with its price. */
  readonly details: string;
}

/**
 * The price rows grouped by `menuItemId` (the first row of an id makes the
 * product), sorted by name with a plain, case-sensitive comparison. What a
 * search and a card need is made here, once per load, so a keystroke only
 * compares and draws.
 */
export function productSummaries(rows: readonly ProductPriceRow[]): ProductSummary[] {
  const byId = new Map<number, { first: ProductPriceRow; rows: ProductPriceRow[] }>();
  for (const row of rows) {
    const entry = byId.get(row.menuItemId);
    if (entry) entry.rows.push(row);
    else byId.set(row.menuItemId, { first: row, rows: [row] });
  }
  const products: ProductSummary[] = [];
  for (const { first, rows: own } of byId.values()) {
    // A line break cannot be typed into the one-line search field, so no
    // search text matches across two parts of the key.
    const searchKey = [first.productName, first.groupCode, ...own.map((r) => r.portionName)]
      .map((text) => text.toLowerCase())
      .join('\n');
    products.push(
      Object.freeze({
        menuItemId: first.menuItemId,
        productName: first.productName,
        groupCode: first.groupCode,
        screenMenuCategoryId: first.screenMenuCategoryId,
        rows: Object.freeze(own),
        searchKey,
        details: `${first.groupCode}  •  ${portionsLine(own)}`,
      }),
    );
  }
  return products.sort((a, b) => plainCompare(a.productName, b.productName));
}

/** The groups sorted by their lower-cased display name. */
export function sortedGroups(groups: readonly MenuCategory[]): MenuCategory[] {
  return groups
    .map((group) => ({ group, key: group.displayName.toLowerCase() }))
    .sort((a, b) => plainCompare(a.key, b.key))
    .map(({ group }) => group);
}

/** The products of the chosen group (all without one) that the search text finds. */
export function filteredProducts(
  products: readonly ProductSummary[],
  groupFilter: number | null,
  search: string,
): ProductSummary[] {
  const text = search.trim().toLowerCase();
  return products.filter(
    (p) =>
      (groupFilter === null || p.screenMenuCategoryId === groupFilter) &&
      (text === '' || p.searchKey.includes(text)),
  );
}

/** A product's portions with their prices, as one line of its card. */
export function portionsLine(rows: readonly ProductPriceRow[]): string {
  return rows.map((row) => `${row.portionName}: ${money(row.price)}`).join('  |  ');
}

/**
 * The first portion name (trimmed, as typed) that repeats an earlier one,
 * compared lower-cased; empty names are skipped. None when all differ.
 */
export function duplicatePortionName(names: readonly string[]): string | null {
  const seen = new Set<string>();
  for (const raw of names) {
    const name = raw.trim();
    if (!name) continue;
    const key = name.toLowerCase();
    if (seen.has(key)) return name;
    seen.add(key);
  }
  return null;
}

function plainCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
