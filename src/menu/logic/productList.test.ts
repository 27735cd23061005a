/*
 * Checks the product list's pure logic on rows and groups built in memory, with no screen or
 * agent. Price rows go through `productSummaries` first, and the summaries it returns are what the
 * filtering cases search. The examples lean on Azerbaijani letters, because lower-casing and plain
 * comparison treat them in ways that are easy to break. Typed prices are checked here too, through
 * the shared `parseMoney`.
 */
import {
  duplicatePortionName,
  filteredProducts,
  portionsLine,
  productSummaries,
  sortedGroups,
} from './productList';
import { parseMoney } from '../../ui/text/format';
import { MenuCategory } from '../records/MenuCategory';
import { ProductPriceRow } from '../records/ProductPriceRow';

/**
 * The portion id is derived from the name's length: product 2 with "Normal" gets 26, with "Yarım"
 * 25. Two names of equal length in one product would share an id. `extra` is spread last, so it
 * overrides any field.
 */
function row(menuItemId: number, productName: string, portionName: string, price: number, extra = {}) {
  return new ProductPriceRow({
    menuItemId,
    productName,
    groupCode: 'Mətbəx',
    screenMenuCategoryId: 1,
    portionId: menuItemId * 10 + portionName.length,
    portionName,
    priceId: null,
    price,
    ...extra,
  });
}

const group = (categoryId: number, displayName: string) =>
  new MenuCategory({
    screenMenuId: 1,
    screenMenuName: 'Əsas',
    categoryId,
    categoryName: displayName,
    displayName,
    productCount: 0,
  });

describe('grouping the price rows into products', () => {
  // The two rows of product 2 are apart and disagree on group, which shows that grouping needs no
  // adjacent rows and that the first row wins.
  const rows = [
    row(2, 'kabab', 'Normal', 8, { screenMenuCategoryId: 3, groupCode: 'Manqal' }),
    row(1, 'Çay', 'Normal', 2),
    row(2, 'kabab', 'Yarım', 5, { screenMenuCategoryId: 9, groupCode: 'Başqa' }),
    row(3, 'Ayran', 'Böyük', 3),
    row(4, 'Zeytun', 'Normal', 1),
  ];

  it('one product per id, its rows in the agent order, its fields from its first row', () => {
    const kabab = productSummaries(rows).find((p) => p.menuItemId === 2)!;
    expect(kabab.rows.map((r) => r.portionName)).toEqual(['Normal', 'Yarım']);
    expect([kabab.groupCode, kabab.screenMenuCategoryId]).toEqual(['Manqal', 3]);
    expect(portionsLine(kabab.rows)).toBe('Normal: 8,00  |  Yarım: 5,00');
    expect(kabab.details).toBe('Manqal  •  Normal: 8,00  |  Yarım: 5,00');
  });

  it('sorts by name case-sensitively: capitals before small letters, letters beyond z after', () => {
    // Code units decide: "Z" is 90, "k" is 107 and "Ç" is 199, so "Çay" comes last.
    expect(productSummaries(rows).map((p) => p.productName)).toEqual(['Ayran', 'Zeytun', 'kabab', 'Çay']);
  });

  it('sorts groups by their lower-cased display name ("İ" lower-cases to an "i")', () => {
    // "İ" lower-cases to "i" plus a combining dot, which still sorts between "d" and "s".
    const groups = [group(1, 'salatlar'), group(2, 'Desert'), group(3, 'İçkilər'), group(4, 'Ana yemək')];
    expect(sortedGroups(groups).map((g) => g.displayName)).toEqual([
      'Ana yemək',
      'Desert',
      'İçkilər',
      'salatlar',
    ]);
  });
});

describe('filtering', () => {
  const products = productSummaries([
    row(1, 'Mərci şorbası', 'Normal', 3, { screenMenuCategoryId: 1, groupCode: 'Şorbalar' }),
    row(2, 'Dolma', 'Yarım', 5, { screenMenuCategoryId: 2, groupCode: 'İsti' }),
    row(2, 'Dolma', 'NORMAL', 9, { screenMenuCategoryId: 2, groupCode: 'İsti' }),
    row(3, 'Kompot', 'Böyük', 2, { screenMenuCategoryId: 3, groupCode: 'Içkilər' }),
  ]);
  const names = (group: number | null, search: string) =>
    filteredProducts(products, group, search).map((p) => p.productName);

  // In the last case the key holds "kompot", a line break, then "içkilər", so "kompot iç" with a
  // space isn't found.
  it.each([
    ['no filter, no search', null, '', ['Dolma', 'Kompot', 'Mərci şorbası']],
    ['a portion name finds every product with it', null, 'normal', ['Dolma', 'Mərci şorbası']],
    ['trimmed and lower-cased search text', null, '  DOLMA ', ['Dolma']],
    ['by group code', null, 'şorba', ['Mərci şorbası']],
    ['a group alone', 2, '', ['Dolma']],
    ['a group, then a search inside it', 2, 'normal', ['Dolma']],
    ['a search nothing matches', null, 'pizza', []],
    ['a text spanning name and group code matches nothing', null, 'kompot iç', []],
  ])('%s', (_, group, search, expected) => {
    expect(names(group as number | null, search as string)).toEqual(expected);
  });
});

describe('duplicatePortionName', () => {
  // " KİÇİK" lower-cases with combining dots and so differs from "kiçik"; the fourth name is the
  // first real repeat.
  it.each([
    ['Normal and " normal "', ['Normal', ' normal '], 'normal'],
    ['the first repeat, trimmed, with its own case', ['Böyük', 'Kiçik', ' KİÇİK', 'kiçik'], 'kiçik'],
    ['empty names are skipped', ['Normal', '', '   ', 'Yarım'], null],
    ['all distinct', ['Normal', 'Yarım', 'Böyük'], null],
    ['no names', [], null],
  ])('%s', (_, names, expected) => {
    expect(duplicatePortionName(names)).toBe(expected);
  });
});

describe('typed prices', () => {
  it.each([
    ['2,5', 2.5],
    [' 3.75 ', 3.75],
    ['abc', 0],
    ['', 0],
  ])('%j reads as %d', (text, value) => {
    expect(parseMoney(text)).toBe(value);
  });
});
