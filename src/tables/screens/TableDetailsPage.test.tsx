/*
 * Checks how the ticket details screen shows staged refunds, what its quantity dialog accepts,
 * which line actions it offers and when it reads the ticket again. A loopback agent answers the
 * requests, `open` renders the screen with the given orders and `stage` walks a refund through the
 * sheet and the dialog. Pushed events enter through the shared `RealtimeEventClient`, and the last
 * test uses the demo client in place of the agent. Staging changes only what is drawn, so some
 * tests also check that nothing was posted.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '../../agent/ApiClient';
import { ConnectionHealth } from '../../agent/ConnectionHealth';
import { DemoRestaurantStore } from '../../demo/DemoRestaurantStore';
import { RealtimeEventClient } from '../../realtime/RealtimeEventClient';
import { logCalls } from '../../testing/callLog';
import { LoopbackAgent } from '../../testing/loopbackAgent';
import { fakePlatform } from '../../testing/platformFakes';
import { renderPushed } from '../../testing/screenHarness';
import { flushPromises } from '../../testing/waiting';
import { RefreshControl } from '../../ui/kit/RefreshControl';
import { OpenTable } from '../records/OpenTable';
import { ticketParams } from '../tableRoutes';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

/**
 * The total matches the usual two orders, tea 6 and cake 4, of which 8 is still to pay.
 */
const ticketJson = {
  ticketId: 7,
  ticketNumber: '70',
  tableName: 'M-3',
  status: 'Ödənmədi',
  lastOrderNumber: 2,
  createdUserName: 'Aysel',
  activeMinutes: 12,
  totalAmount: 10,
  remainingAmount: 8,
};
const tea = { orderId: 1, productName: 'Çay', portionName: 'Normal', quantity: 3, price: 2, total: 6 };
const cake = { orderId: 2, productName: 'Tort', portionName: 'Dilim', quantity: 1, price: 4, total: 4 };
/**
 * Half a unit at 8 gives 4, and leaves a quantity below the 1 at which the dialog opens for tea.
 */
const half = { orderId: 3, productName: 'Kabab', portionName: 'Yarım', quantity: 0.5, price: 8, total: 4 };
const opened = OpenTable.fromJson(ticketJson);
const DETAILS = '/api/tables/open/7';

const paths = () => agent.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Feeds a message to the client's handler as text, as if it had been pushed; `act` lets the state
 * updates it causes be applied.
 */
const event = (json: object) =>
  act(async () => RealtimeEventClient.instance.handleMessage(JSON.stringify(json)));

/**
 * Counts from the next read on, so calling it after `open` changes what a reload finds.
 */
function answerTicket(orders: object[], table: object = ticketJson) {
  agent.routes[DETAILS] = { body: { table, orders } };
}

/**
 * With no orders there is no line to wait for, so the screen's own `Bağla` button is awaited
 * instead. The route params come from `opened`, whatever the orders are.
 */
async function open(orders: object[] = [tea, cake]) {
  answerTicket(orders);
  const view = await renderPushed('TableDetails', {
    client: new ApiClient(agent.externalUrl),
    params: ticketParams(opened),
  });
  await screen.findByRole('button', {
    name: orders.length ? (orders[0] as typeof tea).productName : 'Bağla',
  });
  await act(() => flushPromises());
  return view;
}

/**
 * Stages a refund without sending it. A string step presses a dialog button; a pair types its
 * second item into the field labelled by its first. With no steps the starting quantity is
 * confirmed, 1 for tea. It ends once the field is gone, so a refused quantity fails here.
 */
async function stage(product: string, steps: (string | [string, string])[] = []) {
  fireEvent.press(screen.getByRole('button', { name: product }));
  fireEvent.press(await screen.findByRole('button', { name: 'İade et' }));
  await screen.findByLabelText('Miqdar');
  for (const step of steps) {
    if (typeof step === 'string') fireEvent.press(screen.getByRole('button', { name: step }));
    else fireEvent.changeText(screen.getByLabelText(step[0]), step[1]);
  }
  fireEvent.press(screen.getByRole('button', { name: 'İade' }));
  await waitFor(() => expect(screen.queryByLabelText('Miqdar')).toBeNull());
}

/**
 * A tile's label is its name, a space and the amount, such as `Cəmi 10,00`; the pattern finds it
 * by the name, and the test compares the whole label.
 */
const tile = (label: string) => screen.getByLabelText(new RegExp(`^${label} `)).props.accessibilityLabel;

beforeEach(() => {
  agent.reset({ status: 200, body: {} });
});

describe('staged refunds on the screen', () => {
  // One press of plus goes from 1 to 2, and 2 × 2,00 is the 4,00 staged. The line keeps 1 of 3, so
  // it shows 2,00; the total falls from 10 to 6 and the remainder from 8 to 4.
  test('a line of 3 × 2,00 with 2 staged lowers the line, the chip and both tiles by 4', async () => {
    await open();
    expect(tile('Cəmi')).toBe('Cəmi 10,00');
    await stage('Çay', ['Artır']);
    expect(await screen.findByText('İade masa bağlananda göndəriləcək.')).toBeTruthy();
    const line = screen.getByRole('button', { name: 'Çay' });
    expect(within(line).getByText('Normal  •  1,00 x 2,00')).toBeTruthy();
    expect(within(line).getByText('2,00')).toBeTruthy();
    expect(within(line).getByText('İade bağlananda: 2,00')).toBeTruthy();
    expect(screen.getByText('Gözləyən iade: 4,00')).toBeTruthy();
    expect([tile('Cəmi'), tile('Qalıq')]).toEqual(['Cəmi 6,00', 'Qalıq 4,00']);
    expect(paths().filter((p) => p.startsWith('POST'))).toEqual([]);
  });

  // Staging 3 of 3 leaves nothing of the 6,00; cancelling drops the staged entry, so the line
  // shows its full amount again.
  test('staging the whole line strikes it through at 0,00; cancelling the staged refund restores it', async () => {
    await open();
    await stage('Çay', ['Hamısı']);
    const line = screen.getByRole('button', { name: 'Çay' });
    const name = within(line).getByText('Çay');
    expect(StyleSheet.flatten(name.props.style).textDecorationLine).toBe('line-through');
    expect(within(line).getByText('0,00')).toBeTruthy();
    // Its name carries the line's text, the staged refund and the shown total after the product.
    expect(line.props.accessibilityLabel).toMatch(/^Çay, .+, İade bağlananda: \d+,\d\d, 0,00$/);
    fireEvent.press(line);
    fireEvent.press(await screen.findByRole('button', { name: 'Gözləyən iadeni ləğv et' }));
    await waitFor(() => expect(screen.queryByText('Gözləyən iade: 6,00')).toBeNull());
    expect(within(screen.getByRole('button', { name: 'Çay' })).getByText('6,00')).toBeTruthy();
  });

  // Once the agent itself has the line as refunded, an entry left staged would stand for a second
  // refund of the same goods.
  test('a line the agent reports refunded after a reload loses its staged entry', async () => {
    await open();
    await stage('Çay');
    expect(screen.getByText('Gözləyən iade: 2,00')).toBeTruthy();
    answerTicket([{ ...tea, isRefunded: true }, cake]);
    // The id is that of the shown ticket, so the event starts a reload, which finds the answer set
    // just above.
    await event({ type: 'ticketChanged', ticketId: 7 });
    // Waiting on a cheap check: a failing expectation about a drawn element is
    // costly to describe, and retried every few milliseconds it starves the reload.
    await waitForElementToBeRemoved(() => screen.getByText('Gözləyən iade: 2,00'));
    expect(within(screen.getByRole('button', { name: 'Çay' })).getByText('İade')).toBeTruthy();
  });
});

describe('quantity dialog', () => {
  // The limits follow the line: with 0,5 on it, the start and the maximum are both 0,50, so there
  // is no step in either direction.
  test('a half line opens at 0,50 with both steppers disabled', async () => {
    await open([half]);
    fireEvent.press(screen.getByRole('button', { name: 'Kabab' }));
    fireEvent.press(await screen.findByRole('button', { name: 'İade et' }));
    expect((await screen.findByLabelText('Miqdar')).props.value).toBe('0,50');
    expect(screen.getByText('Maksimum: 0,50')).toBeTruthy();
    for (const name of ['Azalt', 'Artır']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({ disabled: true });
    }
    // The dialog's "Bağla" is drawn above the screen's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Bağla' }).at(-1)!);
    await waitFor(() => expect(screen.queryByLabelText('Miqdar')).toBeNull());
    expect(paths().filter((p) => p.startsWith('POST'))).toEqual([]);
  });

  // The maximum is 3, so 4 is refused and the field stays. The dialog starts at 1,00, yet a typed
  // 0,5 is still valid.
  test('typing 4 on a line of 3 keeps the dialog open; a typed half is accepted', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Çay' }));
    fireEvent.press(await screen.findByRole('button', { name: 'İade et' }));
    expect((await screen.findByLabelText('Miqdar')).props.value).toBe('1,00');
    fireEvent.changeText(screen.getByLabelText('Miqdar'), '4');
    fireEvent.press(screen.getByRole('button', { name: 'İade' }));
    // Gives a wrongly accepted value time to close the dialog, or the next check could pass too
    // early.
    await act(() => flushPromises());
    expect(screen.getByLabelText('Miqdar')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Miqdar'), '0,5');
    fireEvent.press(screen.getByRole('button', { name: 'İade' }));
    expect(await screen.findByText('İade bağlananda: 0,50')).toBeTruthy();
  });
});

describe('line actions and permissions', () => {
  // Neither line opens a sheet, but they answer differently: the gifted one ignores the tap, while
  // the plain one says that the permission is off.
  test('with refunds and gifts switched off a plain line is refused and a gifted one does nothing', async () => {
    fakePlatform().preferences.values.set('allow_mobile_refund', 'false');
    fakePlatform().preferences.values.set('allow_mobile_gift', 'false');
    await open([tea, { ...cake, isGifted: true }]);
    fireEvent.press(screen.getByRole('button', { name: 'Tort' }));
    await act(() => flushPromises());
    expect(screen.queryByRole('button', { name: 'İkram et' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Çay' }));
    expect(await screen.findByText('Bu əməliyyat üçün icazə bağlıdır.')).toBeTruthy();
  });

  // Unlike a refund, a gift is posted as soon as the dialog is confirmed. One plus makes the
  // quantity 2, and the two reads are the opening and the reload after the gift.
  test('a gift is sent at once with its quantity and the ticket reloads', async () => {
    agent.routes['/api/tables/orders/1/gift'] = { body: { ticketId: 7, ticketClosed: false } };
    const { results } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Çay' }));
    fireEvent.press(await screen.findByRole('button', { name: 'İkram et' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Artır' }));
    fireEvent.press(screen.getByRole('button', { name: 'İkram' }));
    expect(await screen.findByText('İkram edildi.')).toBeTruthy();
    const gift = agent.requests.find((r) => r.path === '/api/tables/orders/1/gift');
    expect(JSON.parse(gift!.body)).toEqual({ quantity: 2 });
    expect(paths().filter((p) => p === `GET ${DETAILS}`)).toHaveLength(2);
    expect(results).toEqual([]);
  });

  // The dialog's starting quantity will do here, since the 500 decides the outcome.
  test('a failed gift says so and leaves the line', async () => {
    agent.routes['/api/tables/orders/1/gift'] = { status: 500, body: {} };
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Çay' }));
    fireEvent.press(await screen.findByRole('button', { name: 'İkram et' }));
    fireEvent.press(await screen.findByRole('button', { name: 'İkram' }));
    expect(await screen.findByText('İkram alınmadı.')).toBeTruthy();
  });
});

describe('loading the ticket', () => {
  // The screen shows ticket 7, so an event for 8 is ignored; an id of 0 counts as naming no ticket
  // and reloads to be sure.
  test('an event for another ticket does not reload; one without a ticket id does', async () => {
    await open();
    // Logging starts after the opening, so an empty list means the event started no call at all,
    // not even one still on its way.
    const calls = logCalls();
    await event({ type: 'ticketChanged', ticketId: 8 });
    await act(() => flushPromises());
    expect(calls).toEqual([]);
    expect(paths().filter((p) => p === `GET ${DETAILS}`)).toHaveLength(1);
    await event({ type: 'entitiesChanged', ticketId: 0 });
    await waitFor(() => expect(paths().filter((p) => p === `GET ${DETAILS}`)).toHaveLength(2));
  });

  // The same 404 is handled in two ways: a reload the user asked for shows the message and stays,
  // while one set off by an event leaves the screen.
  test('a pull-to-refresh 404 only shows the box; a silent 404 closes the screen with closed', async () => {
    const { results } = await open();
    agent.routes[DETAILS] = { status: 404, body: {} };
    // Calls the control's handler directly, which stands for the pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Masa bağlandı.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Çay' })).toBeNull();
    expect(results).toEqual([]);
    await event({ type: 'ticketChanged', ticketId: 7 });
    await waitFor(() =>
      expect(results).toEqual([{ actionType: 'closed', targetEntityId: null, targetTableName: null }]),
    );
  });

  // No reload is asked for by hand: the screen has to notice through the shared `ConnectionHealth`
  // that the connection is back and read the ticket itself.
  test('a ticket left unread by a lost connection loads its lines once the connection is back', async () => {
    agent.routes[DETAILS] = { drop: true };
    const client = new ApiClient(agent.externalUrl);
    await renderPushed('TableDetails', { client, params: ticketParams(opened) });
    expect(await screen.findByText('Masa içəriyi oxunmadı.')).toBeTruthy();
    expect(ConnectionHealth.instance.value.isLost).toBe(true);
    // Set before the ping, so the read that the recovery starts finds the lines.
    answerTicket([tea, cake]);
    // Any answer of the agent tells that it is back.
    await act(() => client.ping());
    expect(await screen.findByRole('button', { name: 'Çay' })).toBeTruthy();
    expect(screen.queryByText('Masa içəriyi oxunmadı.')).toBeNull();
  });

  // The header is drawn from the route params, so it does not need a successful read.
  test('another failure shows that the content was not read', async () => {
    agent.routes[DETAILS] = { status: 500, body: {} };
    await renderPushed('TableDetails', {
      client: new ApiClient(agent.externalUrl),
      params: ticketParams(opened),
    });
    expect(await screen.findByText('Masa içəriyi oxunmadı.')).toBeTruthy();
    // The opened ticket stays shown in the header.
    expect(screen.getByText('Hesab #70')).toBeTruthy();
  });
});

describe('the demo ticket', () => {
  // The demo gift reports success but changes no data: the line keeps its 2,00, gets no gift mark,
  // and 6,00 is still to pay.
  test('a gift succeeds and leaves the ticket as it was; a staged refund is sent on closing and closes with changed', async () => {
    const { results } = await renderPushed('TableDetails', {
      client: ApiClient.demo(),
      params: ticketParams(DemoRestaurantStore.instance.openTable()),
    });
    await act(() => flushPromises());
    fireEvent.press(await screen.findByRole('button', { name: 'Cay' }));
    fireEvent.press(await screen.findByRole('button', { name: 'İkram et' }));
    fireEvent.press(await screen.findByRole('button', { name: 'İkram' }));
    expect(await screen.findByText('İkram edildi.')).toBeTruthy();
    const cay = screen.getByRole('button', { name: 'Cay' });
    expect(within(cay).getByText('2,00')).toBeTruthy();
    expect(within(cay).queryByText('İkram')).toBeNull();
    expect(tile('Qalıq')).toBe('Qalıq 6,00');

    // Staging the starting quantity of `Kafe` takes 4,00 off the 6,00, which leaves 2,00.
    await stage('Kafe');
    expect(tile('Qalıq')).toBe('Qalıq 2,00');
    fireEvent.press(screen.getAllByRole('button', { name: 'Bağla' })[0]);
    await waitFor(() =>
      expect(results).toEqual([{ actionType: 'changed', targetEntityId: null, targetTableName: null }]),
    );
    // An empty log shows that the demo client answered everything without the loopback agent.
    expect(agent.requests).toEqual([]);
  });
});
