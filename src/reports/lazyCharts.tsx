import React, { Suspense } from 'react';

import type { ChartEntry } from './chartData';

// The chart library and its drawing layer load with the first chart shown
// (on the web in a download of their own), not with the report screens.
const charts = () => import('./reportCharts');
const TopProducts = React.lazy(() => charts().then((m) => ({ default: m.TopProductsChart })));
const PaymentTypes = React.lazy(() => charts().then((m) => ({ default: m.PaymentTypesChart })));

export function TopProductsChart(props: { entries: readonly ChartEntry[] }) {
  return (
    <Suspense fallback={null}>
      <TopProducts {...props} />
    </Suspense>
  );
}

export function PaymentTypesChart(props: { entries: readonly ChartEntry[]; total: number }) {
  return (
    <Suspense fallback={null}>
      <PaymentTypes {...props} />
    </Suspense>
  );
}
