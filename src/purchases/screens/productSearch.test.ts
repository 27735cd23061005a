import { filterProducts } from './ProductPickerSheet';
import { searchFold } from '../../ui/text/searchFold';
import { PurchaseProduct } from '../records/PurchaseProduct';

const names = ['İçki Kola', 'Ayran (Içkilər)', 'Qəhvə böyük', 'Çay', 'Lülə kabab'];
const products = names.map(
  (displayName, i) =>
    new PurchaseProduct({
      menuItemId: i + 1,
      name: displayName,
      groupCode: '',
      displayName,
      defaultPrice: null,
    }),
);
const folded = products.map((p) => searchFold(p.displayName));

describe('product search', () => {
  test.each([
    ['', names],
    ['   ', names],
    ['içki', ['İçki Kola', 'Ayran (Içkilər)']],
    ['ICKI', ['İçki Kola', 'Ayran (Içkilər)']],
    ['ıçkı', ['İçki Kola', 'Ayran (Içkilər)']],
    ['cay', ['Çay']],
    ['LÜLƏ', ['Lülə kabab']],
    ['qəhvə BÖY', ['Qəhvə böyük']],
    ['böyük qəhvə', ['Qəhvə böyük']],
    ['kabab çay', []],
    ['x', []],
  ])('%p finds %p, in the list order', (query, found) => {
    expect(filterProducts(products, folded, query).map((p) => p.displayName)).toEqual(found);
  });

  test('an empty query gives the list itself', () => {
    expect(filterProducts(products, folded, '')).toBe(products);
  });
});
