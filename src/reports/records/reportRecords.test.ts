import {
  CashReport,
  DayEndReport,
  ProductSalesReport,
  ProfitReport,
  ReportAmountRow,
  SimpleReport,
  SimpleReportMetric,
} from './reportRecords';
import { FormatError, WRONG_FORMAT } from '../../agent/errors';

describe('list rule of every report list', () => {
  // [report, list key, read the list]
  const lists: [string, string, (json: Record<string, unknown>) => readonly unknown[]][] = [
    ['day-end sales', 'salesRows', (j) => DayEndReport.fromJson(j).salesRows],
    ['day-end revenue', 'revenueRows', (j) => DayEndReport.fromJson(j).revenueRows],
    ['product sales', 'rows', (j) => ProductSalesReport.fromJson(j).rows],
    ['profit', 'rows', (j) => ProfitReport.fromJson(j).rows],
    ['cash', 'rows', (j) => CashReport.fromJson(j).rows],
    ['simple metrics', 'metrics', (j) => SimpleReport.fromJson(j).metrics],
    ['simple rows', 'rows', (j) => SimpleReport.fromJson(j).rows],
  ];

  describe.each(lists)('%s (%s)', (_name, key, read) => {
    test.each([
      ['missing', {}, 0],
      ['null', { [key]: null }, 0],
      ['empty', { [key]: [] }, 0],
      ['a number, an object and a text', { [key]: [4, {}, 'x'] }, 1],
      ['null and list entries skipped', { [key]: [null, [{}], {}, {}] }, 2],
    ])('%s gives its object entries', (_case, json, count) => {
      expect(read(json)).toHaveLength(count);
    });

    test.each([
      ['a text', 'rows'],
      ['a number', 3],
      ['an object', { a: {} }],
      ['true', true],
    ])('%s fails the decoding', (_case, value) => {
      expect(() => read({ [key]: value })).toThrow(new FormatError(WRONG_FORMAT));
    });
  });

  test('rows keep the agent order', () => {
    const report = DayEndReport.fromJson({
      salesRows: [{ name: 'B', amount: 2 }, 7, { name: 'A', amount: '1,5' }],
    });
    expect(report.salesRows.map((r) => [r.name, r.amount])).toEqual([
      ['B', 2],
      ['A', 1.5],
    ]);
  });
});

describe('fields and their defaults', () => {
  test.each([
    ['no percent key', {}, null],
    ['percent null', { percent: null }, null],
    ['percent "abc"', { percent: 'abc' }, 0],
    ['percent "12,5"', { percent: '12,5' }, 12.5],
    ['percent 0', { percent: 0 }, 0],
  ])('amount row with %s', (_case, json, percent) => {
    expect(ReportAmountRow.fromJson(json).percent).toBe(percent);
  });

  test('an empty day-end object reads as zeros and empty texts', () => {
    expect(DayEndReport.fromJson({ salesRows: [{}] })).toEqual(
      new DayEndReport(0, 0, 0, 0, 0, 0, [new ReportAmountRow('', 0, null)], []),
    );
  });

  test('malformed values inside an object never fail', () => {
    const report = CashReport.fromJson({
      totalAmount: 'x',
      rows: [{ paymentType: 5, count: '3', totalAmount: '12,75' }, { count: 1.9 }],
    });
    expect(report.totalAmount).toBe(0);
    expect(report.rows.map((r) => [r.paymentType, r.count, r.totalAmount])).toEqual([
      ['5', 3, 12.75],
      ['', 1, 0],
    ]);
  });

  test.each([
    ['no quantity nor amount', {}, null, null],
    ['null quantity and amount', { quantity: null, amount: null }, null, null],
    ['unreadable texts', { quantity: 'x', amount: '' }, 0, 0],
    ['numbers', { quantity: 2, amount: '7,5' }, 2, 7.5],
  ])('simple row with %s', (_case, row, quantity, amount) => {
    const [read] = SimpleReport.fromJson({ rows: [row] }).rows;
    expect([read.quantity, read.amount]).toEqual([quantity, amount]);
  });
});

describe('profit totals', () => {
  const rows = [
    { soldQuantity: 2, costTotal: 40, salesTotal: 50, profit: 10, profitPercent: 25 },
    { soldQuantity: 3.5, costTotal: 60, salesTotal: 80, profit: 20, profitPercent: 33 },
  ];
  const totals = (r: ProfitReport) => [
    r.totalSoldQuantity,
    r.totalCost,
    r.totalSales,
    r.totalProfit,
    r.totalProfitPercent,
  ];

  test.each<[string, Record<string, unknown>, number[]]>([
    ['all totals left out: row sums, profit over cost', { rows }, [5.5, 100, 130, 30, 30]],
    [
      'all totals null',
      {
        rows,
        totalSoldQuantity: null,
        totalCost: null,
        totalSales: null,
        totalProfit: null,
        totalProfitPercent: null,
      },
      [5.5, 100, 130, 30, 30],
    ],
    [
      'sent totals win, the percentage still from the row sums',
      { rows, totalCost: 0, totalProfit: 99, totalSales: 1, totalSoldQuantity: 7 },
      [7, 0, 1, 99, 30],
    ],
    ['a sent percentage is kept', { rows, totalProfitPercent: '12,5' }, [5.5, 100, 130, 30, 12.5]],
    [
      'all row costs 0: percentage 0',
      { rows: [{ costTotal: 0, profit: 5 }, { profit: 3 }] },
      [0, 0, 0, 8, 0],
    ],
    ['no rows', {}, [0, 0, 0, 0, 0]],
    ['an unreadable sent total is 0, not the row sum', { rows, totalProfit: 'abc' }, [5.5, 100, 130, 0, 30]],
  ])('%s', (_case, json, expected) => {
    expect(totals(ProfitReport.fromJson(json))).toEqual(expected);
  });

  test('a loss gives a negative percentage over cost', () => {
    const report = ProfitReport.fromJson({ rows: [{ costTotal: 80, profit: -20 }] });
    expect(report.totalProfitPercent).toBe(-25);
  });
});

describe('displayValue', () => {
  test.each([
    ['money', 12, '12,00'],
    ['', 12, '12'],
    ['number', 12, '12'],
    ['Money', 12, '12'],
    ['money', 12.5, '12,50'],
    ['', 12.5, '12,50'],
    ['', 2.5, '2,50'],
    ['', -3, '-3'],
    ['', 1000.5, '1000,50'],
    ['', 0, '0'],
    ['money', 0, '0,00'],
    ['', 1.004, '1'],
  ])('format %p, value %p reads %p', (format, value, shown) => {
    expect(new SimpleReportMetric('x', value, format).displayValue).toBe(shown);
  });

  test('read from the agent', () => {
    const [metric] = SimpleReport.fromJson({
      metrics: [{ label: 'Cəm', value: '7,25', format: 'money' }],
    }).metrics;
    expect([metric.label, metric.displayValue]).toEqual(['Cəm', '7,25']);
  });
});
