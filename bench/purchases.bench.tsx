// Purchase editor figures: what one keystroke in a 200-line invoice redraws,
// and the product picker with 5,000 products (open, filter). Counted with
// React's Profiler and counting wrappers; prints figures only, asserts on no time.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '../src/agent/ApiClient';
import { PurchaseInvoiceEditPage } from '../src/purchases/screens/PurchaseInvoiceEditPage';
import { LoopbackAgent } from '../src/testing/loopbackAgent';
import { renderRoot } from '../src/testing/screenHarness';

// Every line row and every summary tile render that gets past memoization is counted.
const renders = { rows: 0, tiles: 0 };
jest.mock('../src/purchases/components/PurchaseInvoiceLineInputRow', () => {
  const actual = jest.requireActual('../src/purchases/components/PurchaseInvoiceLineInputRow');
  const ReactInMock = jest.requireActual('react');
  const Counted = ReactInMock.memo(function Counted(props: object) {
    renders.rows++;
    return ReactInMock.createElement(actual.PurchaseInvoiceLineInputRow, props);
  });
  return { ...actual, PurchaseInvoiceLineInputRow: Counted };
});
jest.mock('../src/ui/elements/SummaryTile', () => {
  const actual = jest.requireActual('../src/ui/elements/SummaryTile');
  const ReactInMock = jest.requireActual('react');
  const Counted = ReactInMock.memo(function Counted(props: object) {
    renders.tiles++;
    return ReactInMock.createElement(actual.SummaryTile, props);
  });
  return { ...actual, SummaryTile: Counted };
});

jest.setTimeout(120_000);

const agent = new LoopbackAgent();
const figures: [string, string][] = [];
beforeAll(() => agent.start());
afterAll(async () => {
  await agent.stop();
  const width = Math.max(...figures.map(([name]) => name.length));
  console.log(['purchases benchmark', ...figures.map(([n, v]) => `  ${n.padEnd(width)}  ${v}`)].join('\n'));
});

const product = (id: number) => ({
  menuItemId: id,
  name: `Məhsul ${id}`,
  groupCode: `Qrup ${id % 40}`,
  displayName: `Məhsul ${id} (Qrup ${id % 40})`,
  defaultPrice: (id % 17) + 0.5,
});

const profiled = { commitMs: 0, commits: 0 };
function Measured({ children }: { children: React.ReactNode }) {
  return (
    <React.Profiler
      id="editor"
      onRender={(_id, _phase, actual) => {
        profiled.commitMs += actual;
        profiled.commits++;
      }}
    >
      {children}
    </React.Profiler>
  );
}

async function openInvoice(lineCount: number, productCount: number) {
  const products = Array.from({ length: productCount }, (_, i) => product(i + 1));
  agent.routes['/api/purchases/products'] = { body: products };
  agent.routes['/api/purchases/invoices/1'] = {
    body: {
      id: 1,
      firmName: 'Təchizat',
      invoiceDate: '2025-03-05T10:30:00',
      lines: Array.from({ length: lineCount }, (_, i) => ({
        menuItemId: (i % productCount) + 1,
        quantity: 1 + (i % 5),
        unitPrice: 1.25,
        salePrice: 2,
      })),
    },
  };
  const client = new ApiClient(agent.externalUrl);
  const view = renderRoot(
    <Measured>
      <PurchaseInvoiceEditPage invoiceId={1} finish={() => undefined} />
    </Measured>,
    { client },
  );
  await screen.findByRole('button', { name: 'Yadda saxla' }, { timeout: 20_000 });
  // Let the list finish drawing its first batches before counting.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  return view;
}

test('one keystroke in a 200-line invoice', async () => {
  const view = await openInvoice(200, 200);
  const mounted = screen.getAllByLabelText('Miqdar').length;
  renders.rows = 0;
  renders.tiles = 0;
  profiled.commitMs = 0;
  profiled.commits = 0;
  fireEvent.changeText(screen.getAllByLabelText('Miqdar')[0], '12');
  await screen.findByText('Cəmi: 15,00');
  figures.push(
    ['line rows mounted of 200', String(mounted)],
    ['line rows redrawn by one keystroke', String(renders.rows)],
    ['total tiles redrawn by that keystroke', String(renders.tiles)],
    ['render time of that keystroke (ms)', profiled.commitMs.toFixed(1)],
  );
  view.unmount();
});

test('the product picker with 5,000 products', async () => {
  const view = await openInvoice(1, 5000);
  profiled.commitMs = 0;
  let started = performance.now();
  fireEvent.press(screen.getByRole('button', { name: 'Məhsul' }));
  await screen.findByRole('button', { name: 'Məhsul 1 (Qrup 1)' });
  const openMs = performance.now() - started;
  const search = screen.getByLabelText('Axtar');
  started = performance.now();
  fireEvent.changeText(search, '4999');
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Məhsul 1 (Qrup 1)' })).toBeNull());
  await screen.findByRole('button', { name: 'Məhsul 4999 (Qrup 39)' });
  const filterMs = performance.now() - started;
  figures.push(
    ['picker open, 5,000 products (ms, test renderer)', openMs.toFixed(1)],
    ['picker filter to one of 5,000 (ms, test renderer)', filterMs.toFixed(1)],
  );
  view.unmount();
});
