import * as fc from 'fast-check';

import { csvField, csvText, csvTextCell, reportCsv } from './csv';
import { reportFileName, safeNamePart } from './fileNames';
import type { DocumentHeading, DocumentPeriod } from './reportDocument';
import { escapeHtml, reportHtml } from './reportHtml';
import { remainingProductsContent } from '../purchases/logic/remainingProductsContent';
import { RemainingProductsReport } from '../purchases/records/RemainingProductsReport';
import {
  cashContent,
  dayEndContent,
  productSalesContent,
  profitContent,
} from '../reports/logic/reportContents';
import { CashReport, DayEndReport, ProductSalesReport, ProfitReport } from '../reports/records/reportRecords';

const BOM = '\uFEFF';
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const heading = (changes: Partial<DocumentHeading> = {}): DocumentHeading => ({
  title: 'Məhsul satış hesabatı',
  slug: 'mehsul-satis',
  branchName: 'Əsas şöbə',
  period: { kind: 'days', start: day(2026, 12, 1), end: day(2026, 12, 7) },
  madeAt: new Date(2026, 11, 20, 9, 5),
  ...changes,
});

const productSales = ProductSalesReport.fromJson({
  totalQuantity: 5.5,
  totalAmount: 1234.5,
  rows: [
    { productName: 'Çay; limonlu', portionName: 'Böyük', quantity: 3, totalAmount: 4.5 },
    { productName: 'Qəhvə "Ev"', portionName: '', quantity: 2.5, totalAmount: 1230 },
  ],
});

describe('CSV', () => {
  test('a small report: byte order mark, header, separators, quoting and decimal commas', () => {
    expect(reportCsv(productSalesContent(productSales))).toBe(
      BOM +
        'Məhsul;Porsiya;Miqdar;Məbləğ\r\n' +
        '"Çay; limonlu";Böyük;3,00;4,50\r\n' +
        '"Qəhvə ""Ev""";Porsiya yoxdur;2,50;1230,00\r\n',
    );
  });

  test('a day-end report: one line per section row and its total, under a section column', () => {
    const report = DayEndReport.fromJson({
      salesTotal: 20,
      paymentTotal: 0,
      salesRows: [
        { name: 'Adisyon', amount: 12.5, percent: 12.5 },
        { name: 'Paket', amount: 7.5 },
      ],
      revenueRows: [],
    });
    expect(reportCsv(dayEndContent(report))).toBe(
      BOM +
        'Bölmə;Ad;Faiz;Məbləğ\r\n' +
        'Satışlar;Adisyon;12,50%;12,50\r\n' +
        'Satışlar;Paket;;7,50\r\n' +
        'Satışlar;Toplam;;20,00\r\n' +
        'Ödənişlər;Toplam;;0,00\r\n',
    );
  });

  test.each([
    ['plain', 'Nağd', 'Nağd'],
    ['the separator', 'a;b', '"a;b"'],
    ['a quote', 'Ev "A"', '"Ev ""A"""'],
    ['a line break', 'bir\niki', '"bir\niki"'],
    ['a carriage return', 'bir\riki', '"bir\riki"'],
    ['a comma only', '12,50', '12,50'],
    ['nothing', '', ''],
  ])('a field with %s', (_case, text, field) => {
    expect(csvField(text)).toBe(field);
  });

  test('a name that a spreadsheet would run as a formula stays text; negative figures stay figures', () => {
    const report = ProfitReport.fromJson({
      rows: [
        { groupName: '@grup', productName: '=HYPERLINK("x")', soldQuantity: 1, costTotal: 10, profit: -5 },
      ],
    });
    const [, line] = reportCsv(profitContent(report)).split('\r\n');
    expect(line).toBe(`'@grup;"'=HYPERLINK(""x"")";1;0,00;10,00;-5,00;0,00%`);
  });

  describe('the formula guard', () => {
    // A model of a spreadsheet opening the cell: full-width forms read as the
    // plain signs, leading spaces and invisible marks skipped.
    const wouldRun = (cell: string) =>
      /^[=+\-@]/.test(cell.normalize('NFKC').replace(/^[\s\p{Cf}]+/u, '')) && !cell.startsWith("'");

    test.each([
      ['a space before "="', ' =1+1'],
      ['a no-break space before "="', '\u00A0=1+1'],
      ['a byte order mark before "@"', '\uFEFF@SUM(A1)'],
      ['a zero-width space before "+"', '\u200B+1'],
      ['an ideographic space before "-"', '\u3000-1'],
      ['a full-width "＝" first', '＝HYPERLINK("x")'],
      ['spaces before a full-width "＋"', '  ＋1'],
      ['a full-width "＠" first', '＠grup'],
      ['a tab first', '\tad'],
      ['a small commercial at first', '\uFE6Bgrup'],
      ['a superscript plus after a space', ' \u207A1'],
      ['a subscript equals first', '\u208CSUM(A1)'],
    ])('a cell with %s gets the apostrophe before everything', (_case, cell) => {
      expect(csvTextCell(cell)).toBe(`'${cell}`);
    });

    test.each(['Çay', 'a=b', ' Çay', '1-2', "'=x", ''])('%p stays as it is', (cell) => {
      expect(csvTextCell(cell)).toBe(cell);
    });

    const invisible = fc.constantFrom(' ', '\u00A0', '\uFEFF', '\u200B', '\u2007', '\u3000', '\t', '\u2060');
    const sign = fc.constantFrom(
      ...['=', '+', '-', '@', '＝', '＋', '－', '＠', '﹦', '﹢'],
      ...['\uFE6B', '\u207A', '\u207B', '\u207C', '\u208A', '\u208B', '\u208C'],
    );
    const hostileCell = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc
        .tuple(fc.array(invisible, { maxLength: 4 }), sign, fc.string())
        .map(([p, s, rest]) => p.join('') + s + rest),
    );

    test('no cell a spreadsheet would run gets out, and nothing else of a cell changes', () => {
      fc.assert(
        fc.property(hostileCell, (cell) => {
          const written = csvTextCell(cell);
          expect(written === cell || written === `'${cell}`).toBe(true);
          expect(wouldRun(written)).toBe(false);
        }),
        { numRuns: 5000 },
      );
    });
  });

  test('an empty report is the header alone; no tables is only the byte order mark', () => {
    expect(reportCsv(cashContent(CashReport.fromJson({})))).toBe(BOM + 'Ödəniş növü;Ödəniş sayı;Məbləğ\r\n');
    expect(reportCsv({ figures: [], tables: [] })).toBe(BOM);
    expect(csvText([['a', 'b']])).toBe(BOM + 'a;b\r\n');
  });

  test('sections with different columns are refused', () => {
    const table = (header: string) => ({ columns: [{ header }], rows: [] });
    expect(() => reportCsv({ figures: [], tables: [table('A'), table('B')] })).toThrow();
  });

  test('the remaining stock: every column of the table', () => {
    const stock = RemainingProductsReport.fromJson({
      remainingPurchaseTotal: 4.75,
      remainingSaleTotal: 7.5,
      rows: [
        {
          productName: 'Un',
          purchasedQuantity: 5,
          soldQuantity: 2.5,
          remainingQuantity: 2.5,
          lastPurchasedQuantity: 3,
          salePrice: 3,
          remainingPurchaseTotal: 4.75,
          remainingSaleTotal: 7.5,
        },
      ],
    });
    expect(reportCsv(remainingProductsContent(stock))).toBe(
      BOM +
        'Məhsul;Alınan;Satılan;Qalan;Son alış;Satış qiym.;Alış toplamı;Satış toplamı\r\n' +
        'Un;5;2,50;2,50;3;3,00;4,75;7,50\r\n',
    );
  });
});

describe('the printable page', () => {
  const hostile = '<b>&"';
  const html = () =>
    reportHtml({
      ...heading({ branchName: '<i>Şöbə</i>' }),
      ...productSalesContent(
        ProductSalesReport.fromJson({
          totalQuantity: 12,
          totalAmount: 99.9,
          rows: [{ productName: hostile, portionName: "O'Neil", quantity: 3, totalAmount: 45.25 }],
        }),
      ),
    });

  test('holds the heading, the figures and the rows', () => {
    const page = html();
    expect(page).toContain('<meta charset="utf-8">');
    expect(page).toContain('<h1>Məhsul satış hesabatı</h1>');
    expect(page).toContain('Dövr: 01.12.2026 – 07.12.2026');
    expect(page).toContain('Hazırlanıb: 20.12.2026 09:05');
    for (const text of ['Toplam miqdar', '12,00', 'Toplam satış', '99,90', '3,00', '45,25'])
      expect(page).toContain(`>${text}<`);
    // Figures are right-aligned cells.
    expect(page).toContain('<td class="number">45,25</td>');
    expect(page).toContain('<title>mehsul-satis_i-Sobe-i_2026-12-01_2026-12-07</title>');
  });

  test('every text is escaped: a hostile name is printed as its characters', () => {
    const page = html();
    expect(page).toContain('<td>&lt;b&gt;&amp;&quot;</td>');
    expect(page).toContain('<td>O&#39;Neil</td>');
    expect(page).toContain('Şöbə: &lt;i&gt;Şöbə&lt;/i&gt;');
    expect(page).not.toContain('<b>');
    expect(page).not.toContain('<i>');
    expect(escapeHtml(`<>&"'`)).toBe('&lt;&gt;&amp;&quot;&#39;');
  });

  test('an empty table shows its empty text; a section keeps its total line', () => {
    const page = reportHtml({
      ...heading({ period: { kind: 'workPeriod' } }),
      ...dayEndContent(DayEndReport.fromJson({ salesTotal: 6, salesRows: [{ name: 'Adisyon', amount: 6 }] })),
    });
    expect(page).toContain('Dövr: Cari iş günü');
    expect(page).toContain('<h2>Ödənişlər</h2>\n<p class="empty">Məlumat yoxdur</p>');
    expect(page).toContain(
      '<tfoot><tr><td>Toplam</td><td class="number"></td><td class="number">0,00</td></tr></tfoot>',
    );
    const empty = reportHtml({ ...heading(), ...cashContent(CashReport.fromJson({})) });
    expect(empty).toContain('Bu tarix aralığında ödəniş yoxdur.');
    expect(empty).not.toContain('<table>');
  });

  test('current stock states no period', () => {
    const page = reportHtml({ ...heading({ period: { kind: 'current' } }), figures: [], tables: [] });
    expect(page).not.toContain('Dövr:');
  });
});

describe('file names', () => {
  const madeAt = new Date(2026, 11, 20, 23, 59);
  const days = (start: Date, end: Date): DocumentPeriod => ({ kind: 'days', start, end });
  test.each<[string, string, DocumentPeriod, string]>([
    [
      'gun-sonu',
      'Əsas şöbə',
      days(day(2026, 12, 1), day(2026, 12, 7)),
      'gun-sonu_Esas-sobe_2026-12-01_2026-12-07',
    ],
    ['kassa', 'Gənclik', days(day(2026, 12, 1), day(2026, 12, 1)), 'kassa_Genclik_2026-12-01'],
    [
      'menfeet',
      'İçərişəhər / Ğ',
      days(day(2025, 12, 31), day(2026, 1, 1)),
      'menfeet_Iceriseher-G_2025-12-31_2026-01-01',
    ],
    [
      'gun-sonu',
      'Café "Nərgiz": 1*2?',
      { kind: 'workPeriod' },
      'gun-sonu_Cafe-Nergiz-1-2_is-gunu_2026-12-20',
    ],
    ['qalan-mehsullar', 'Demo restoran', { kind: 'current' }, 'qalan-mehsullar_Demo-restoran_2026-12-20'],
    ['kassa', '<<Центр>>', days(day(2020, 1, 1), day(2020, 1, 1)), 'kassa_sobe_2020-01-01'],
    ['kassa', '../../etc', days(day(2020, 1, 1), day(2020, 1, 1)), 'kassa_etc_2020-01-01'],
  ])('%s of "%s"', (slug, branchName, period, base) => {
    const name = reportFileName({ title: '', slug, branchName, period, madeAt }, 'csv');
    expect(name).toBe(`${base}.csv`);
    expect(name).toMatch(/^[A-Za-z0-9_-]+\.csv$/);
  });

  test('a long branch name is cut without a trailing hyphen', () => {
    const part = safeNamePart('Çox uzun adlı şöbə '.repeat(10), 'sobe');
    expect(part.length).toBeLessThanOrEqual(48);
    expect(part).toMatch(/^Cox-uzun-adli-sobe-.*[A-Za-z0-9]$/);
  });
});
