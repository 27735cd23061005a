// The invoice editor reads its invoice once, when it opens: nothing later
// (an event, the connection's return) reads it again or replaces what is typed.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../agent/ApiClient';
import { ConnectionHealth } from '../../agent/ConnectionHealth';
import { RealtimeEventClient } from '../../realtime/RealtimeEventClient';
import { LoopbackAgent } from '../../testing/loopbackAgent';
import { renderPushed } from '../../testing/screenHarness';
import { flushPromises } from '../../testing/waiting';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

const PRODUCTS = '/api/purchases/products';
const INVOICE = '/api/purchases/invoices/31';
const answers = {
  [PRODUCTS]: {
    body: [{ menuItemId: 2, name: 'Kafe', groupCode: 'İçkilər', displayName: 'Kafe (İçkilər)' }],
  },
  [INVOICE]: {
    body: {
      id: 31,
      firmName: 'Təchizat MMC',
      invoiceDate: '2025-03-05T10:30:00Z',
      lines: [{ id: 1, menuItemId: 2, productName: 'Kafe', quantity: 2, salePrice: 4.5, unitPrice: 3 }],
    },
  },
};

const paths = () => agent.requests.map((r) => r.path);
/** Everything that reloads other screens: realtime events and the connection lost and back. */
async function everythingThatReloads(shown: ApiClient) {
  for (const type of ['ticketChanged', 'entitiesChanged', 'workPeriodChanged']) {
    await act(async () => RealtimeEventClient.instance.handleMessage(JSON.stringify({ type })));
  }
  act(() => ConnectionHealth.instance.markLost());
  await act(() => shown.ping());
  await act(() => flushPromises());
}

beforeEach(() => {
  agent.reset();
  agent.routes = { ...answers };
});

describe('the invoice editor reads once', () => {
  test('typed fields stay through events and the connection coming back; nothing is read again', async () => {
    const shown = new ApiClient(agent.externalUrl);
    await renderPushed('PurchaseInvoiceEdit', { client: shown, params: { invoiceId: 31 } });
    expect(await screen.findByDisplayValue('Təchizat MMC')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Firma adı'), 'Yeni firma');
    fireEvent.changeText(screen.getByLabelText('Miqdar'), '9');

    await everythingThatReloads(shown);
    expect(paths().filter((p) => p !== '/api/ping')).toEqual([PRODUCTS, INVOICE]);
    expect(screen.getByLabelText('Firma adı').props.value).toBe('Yeni firma');
    expect(screen.getByLabelText('Miqdar').props.value).toBe('9');
  });

  test('a failed read is not tried again, even once the connection is back', async () => {
    agent.routes[PRODUCTS] = { drop: true };
    const shown = new ApiClient(agent.externalUrl);
    await renderPushed('PurchaseInvoiceEdit', { client: shown, params: { invoiceId: 31 } });
    expect(await screen.findByText(/^Faktura məlumatı oxunmadı: /)).toBeTruthy();
    agent.routes = { ...answers };

    await everythingThatReloads(shown);
    expect(paths().filter((p) => p !== '/api/ping')).toEqual([PRODUCTS]);
    expect(screen.getByText(/^Faktura məlumatı oxunmadı: /)).toBeTruthy();
    expect(screen.queryByLabelText('Miqdar')).toBeNull();
  });
});
