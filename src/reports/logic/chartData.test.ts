/*
 * Feeds hand-built sales and payment rows to the chart helpers and checks the entries, percentages
 * and bar widths that come back. Entries made by topProducts and paymentSlices are passed on to
 * the summaries and to shares, so a change in filtering or order shows up in the spoken texts too.
 * The expected texts are Azerbaijani literals, so they also depend on the language translate uses
 * here.
 */
import {
  barLength,
  paymentSlices,
  paymentSlicesSummary,
  shares,
  topProducts,
  topProductsSummary,
} from './chartData';
import { translate } from '../../i18n';
import { CashReportRow, ProductSalesReportRow } from '../records/reportRecords';

/**
 * The quantity is fixed at 1 because the ranking looks at the amount alone.
 */
const product = (name: string, amount: number, portion = '') =>
  new ProductSalesReportRow(name, portion, 1, amount);

describe('the best sellers of the bar chart', () => {
  test('largest amount first, at most six, ties in the agent order, nothing for rows without a sale', () => {
    // Ten rows: the 0 and the -4 are filtered out, and of the eight left the limit of six cuts
    // Ayran (2) and Salat (1). Kofe stands before Dolma here, which decides their tie at 12.
    const rows = [
      product('Çay', 6),
      product('Plov', 30, 'Tam'),
      product('Su', 0),
      product('Kofe', 12),
      product('Qaytarılan', -4),
      product('Dolma', 12),
      product('Ayran', 2),
      product('Paxlava', 9),
      product('Kola', 3),
      product('Salat', 1),
    ];
    const top = topProducts(rows);
    expect(top.map((entry) => [entry.label, entry.value])).toEqual([
      ['Plov (Tam)', 30],
      ['Kofe', 12],
      ['Dolma', 12],
      ['Paxlava', 9],
      ['Çay', 6],
      ['Kola', 3],
    ]);
    // Each bar its own colour, in the theme's order.
    expect(new Set(top.map((entry) => entry.color)).size).toBe(6);
    // Colours follow the rank, not the input position: Plov is the second row given but takes the
    // first colour.
    expect(top[0].color).toBe('#169B62');
    expect(topProductsSummary(top, translate)).toBe(
      'Ən çox satılan məhsullar, məbləğə görə: Plov (Tam) 30,00, Kofe 12,00, Dolma 12,00, Paxlava 9,00, Çay 6,00, Kola 3,00',
    );
  });

  test('a blank portion name gives the product name alone; no sale at all gives no bars', () => {
    // The portion is a single space, so this passes only while the label trims before testing for
    // blank.
    expect(topProducts([product('Çay', 5, ' ')]).map((entry) => entry.label)).toEqual(['Çay']);
    expect(topProducts([product('Su', 0), product('Qaytarılan', -3)])).toEqual([]);
  });
});

describe('the payment types of the split bar', () => {
  test('slices in the agent order with their shares; types without an amount have none', () => {
    // The amounts kept are 30, 15 and 5, a sum of 50, hence 60, 30 and 10 percent. Counting the -5
    // would make the sum 45 and shift each share.
    const slices = paymentSlices([
      new CashReportRow('Nağd', 3, 30),
      new CashReportRow('Bonus', 1, 0),
      new CashReportRow('Kart', 2, 15),
      new CashReportRow('Geri ödəmə', 1, -5),
      new CashReportRow('Bank köçürməsi', 1, 5),
    ]);
    expect(slices.map((slice) => slice.label)).toEqual(['Nağd', 'Kart', 'Bank köçürməsi']);
    expect(shares(slices)).toEqual([60, 30, 10]);
    expect(paymentSlicesSummary(slices, translate)).toBe(
      'Ödəniş növləri üzrə bölgü: Nağd 30,00 (60,00%), Kart 15,00 (30,00%), Bank köçürməsi 5,00 (10,00%)',
    );
  });

  test('shares of nothing are 0, never a division by zero', () => {
    // The entry is built by hand because paymentSlices would have dropped a zero amount.
    expect(shares([{ label: 'Nağd', value: 0, color: '#169B62' }])).toEqual([0]);
    expect(shares([])).toEqual([]);
  });
});

describe('bar lengths', () => {
  // Each row gives value, largest figure and expected width. 0.01 of 1000 is 0.001 percent, raised
  // to 1; 40 of 30 is 133 percent, cut to 100. NaN fails the "above zero" test, so it ends as 0%.
  test.each([
    ['the largest figure fills the track', 30, 30, '100%'],
    ['a half', 15, 30, '50%'],
    ['a tiny figure still shows a sliver', 0.01, 1000, '1%'],
    ['nothing has no bar', 0, 30, '0%'],
    ['a figure below zero has no bar', -5, 30, '0%'],
    ['no largest figure: no bar, never a division by zero', 5, 0, '0%'],
    ['not a number: no bar', Number.NaN, 30, '0%'],
    ['never past the track', 40, 30, '100%'],
  ])('%s', (_name, value, max, length) => {
    expect(barLength(value, max)).toBe(length);
  });
});
