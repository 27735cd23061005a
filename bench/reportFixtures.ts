// Report answers of a large restaurant: simple-report rows shaped like the
// agent's sales list (one row per ticket), for the report benchmarks.

export function simpleReportRows(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    title: `Hesab #${i + 1}`,
    subtitle: `M-${(i % 500) + 1}`,
    detail: i % 3 === 0 ? 'Leyla Əliyeva' : '',
    quantity: i % 4 === 0 ? null : 1 + (i % 7),
    amount: Math.round((5 + (i % 97) * 1.35) * 100) / 100,
  }));
}

export function simpleReport(count: number) {
  return {
    title: 'Satış raporu',
    metrics: [
      { label: 'Hesab sayı', value: count, format: 'number' },
      { label: 'Satış cəmi', value: count * 12.5, format: 'money' },
    ],
    rows: simpleReportRows(count),
  };
}

export function productSalesReport(count: number) {
  return {
    totalQuantity: count * 2,
    totalAmount: count * 9.5,
    rows: Array.from({ length: count }, (_, i) => ({
      productName: `Məhsul ${i + 1}`,
      portionName: i % 5 === 0 ? '' : 'Orta',
      quantity: 1 + (i % 9),
      totalAmount: (i % 50) + 3.75,
    })),
  };
}
