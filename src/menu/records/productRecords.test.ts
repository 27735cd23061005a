/*
 * Pins down how the menu records treat imperfect JSON: missing values, numbers sent as text,
 * unknown keys and wrong shapes. The cases call fromJson directly and compare the resulting
 * fields, with no agent involved.
 */
import { ProductDetails } from './ProductDetails';
import { ProductEditPortion } from './ProductEditPortion';
import { ProductPriceRow } from './ProductPriceRow';
import { FormatError } from '../../agent/errors';

describe('ProductPriceRow', () => {
  // The last two columns are the expected priceId and screenMenuCategoryId. Absent values stay
  // null, but unreadable ones fall to 0, so the two cases stay distinguishable.
  it.each([
    ['missing', {}, null, null],
    ['null', { priceId: null, screenMenuCategoryId: null }, null, null],
    ['numbers', { priceId: 7, screenMenuCategoryId: 2 }, 7, 2],
    ['numeric text', { priceId: '7', screenMenuCategoryId: '2' }, 7, 2],
    ['unreadable text', { priceId: 'x', screenMenuCategoryId: '2.5' }, 0, 0],
  ])('optional ids %s', (_, json, priceId, categoryId) => {
    const row = ProductPriceRow.fromJson(json);
    expect(row.priceId).toBe(priceId);
    expect(row.screenMenuCategoryId).toBe(categoryId);
  });

  it('reads and writes every field under its key', () => {
    const json = {
      menuItemId: 5,
      productName: 'Çay',
      groupCode: 'İçkilər',
      screenMenuCategoryId: 1,
      portionId: 9,
      portionName: 'Böyük',
      priceId: null,
      price: 2.5,
    };
    // The input differs from the expected output in two ways: the price is text with a comma, and
    // "extra" is an unknown key that must not come back out.
    expect(ProductPriceRow.fromJson({ ...json, price: '2,5', extra: true }).toJson()).toEqual(json);
  });
});

describe('ProductDetails', () => {
  it('reads the portions, skipping entries that are not objects', () => {
    const details = ProductDetails.fromJson({
      menuItemId: 8,
      name: 'Kafe',
      screenMenuCategoryId: 3,
      portions: [
        { portionId: 1, priceId: 4, name: 'Normal', price: 4 },
        'x',
        { portionId: 2, name: 'Böyük' },
      ],
    });
    expect(details.name).toBe('Kafe');
    expect(details.screenMenuCategoryId).toBe(3);
    // The text entry is gone, and the second portion shows the defaults for absent keys: a null
    // priceId and a price of 0.
    expect(details.portions).toEqual([
      new ProductEditPortion(1, 4, 'Normal', 4),
      new ProductEditPortion(2, null, 'Böyük', 0),
    ]);
  });

  it.each([[undefined], [null]])('portions %j give an empty list', (portions) => {
    expect(ProductDetails.fromJson({ name: 'Kafe', portions }).portions).toEqual([]);
  });

  // A single portion object outside an array is refused too; it is not wrapped into a list.
  it.each([['text'], [{ portionId: 1 }], [3]])('portions %j fail the decoding', (portions) => {
    expect(() => ProductDetails.fromJson({ portions })).toThrow(FormatError);
  });
});
