// Report screen figures: rows mounted by the virtualized list for a small and
// a large report, and the render time of the first draw after the answer.
// Prints figures only; nothing here asserts on time.
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { simpleReport } from './reportFixtures';
import { ApiClient } from '../src/agent/ApiClient';
import { SIMPLE_REPORT_DEFINITIONS } from '../src/reports/logic/simpleReportDefinitions';
import { SimpleReportPage } from '../src/reports/screens/SimpleReportPage';
import { LoopbackAgent } from '../src/testing/loopbackAgent';
import { renderRoot } from '../src/testing/screenHarness';

jest.setTimeout(120_000);

const agent = new LoopbackAgent();
const figures: [string, string][] = [];
beforeAll(() => agent.start());
afterAll(async () => {
  await agent.stop();
  const width = Math.max(...figures.map(([name]) => name.length));
  console.log(['reports benchmark', ...figures.map(([n, v]) => `  ${n.padEnd(width)}  ${v}`)].join('\n'));
});

const sales = SIMPLE_REPORT_DEFINITIONS.find((d) => d.key === 'sales')!;
const mountedRows = () => screen.queryAllByText(/^Hesab #\d+$/).length;

/** Opens the sales report with `count` rows; answers the mounted rows and the commit time. */
async function openReport(count: number) {
  agent.reset();
  agent.routes['/api/reports/simple/sales'] = { body: simpleReport(count) };
  const committed = { ms: 0 };
  const view = renderRoot(
    <React.Profiler id="report" onRender={(_id, _phase, actual) => (committed.ms += actual)}>
      <SimpleReportPage reportKey={sales.key} />
    </React.Profiler>,
    { client: new ApiClient(agent.externalUrl) },
  );
  // Waited for inside act, so the answer's updates are applied as React expects.
  await screen.findAllByText(/^Hesab #\d+$/, {}, { timeout: 60_000 });
  const firstDrawMs = committed.ms;
  // Let the list render whatever further batches it wants without scrolling.
  for (let i = 0; i < 20; i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  const rows = mountedRows();
  view.unmount();
  return { rows, firstDrawMs };
}

test('mounted rows and first draw: 1,000 versus 10,000 rows', async () => {
  await openReport(100); // warm-up
  const small = await openReport(1000);
  const large = await openReport(10_000);
  figures.push(
    ['first batch of rows (test renderer, no layout), 1,000-row report', String(small.rows)],
    ['first batch of rows (test renderer, no layout), 10,000-row report', String(large.rows)],
    ['render time up to the first rows, 1,000 rows (ms)', small.firstDrawMs.toFixed(1)],
    ['render time up to the first rows, 10,000 rows (ms)', large.firstDrawMs.toFixed(1)],
  );
});
