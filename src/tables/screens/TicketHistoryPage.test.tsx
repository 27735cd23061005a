/*
 * Drives the closed ticket list and its details screen through rendered text, roles and labels,
 * with a loopback agent giving the answers and recording the requests. A test sets the agent's
 * routes first, opens the screen through openHistory or openDetails, and then checks both what is
 * shown and what was asked for. Those helpers wait for the request to arrive, not for the answer
 * to be drawn, so tests go on to wait for a text or a card.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '../../agent/ApiClient';
import { LoopbackAgent, type RecordedRequest } from '../../testing/loopbackAgent';
import { fakePlatform } from '../../testing/platformFakes';
import { pickOnPlatform } from '../../testing/platformPickerDouble';
import { renderPushed } from '../../testing/screenHarness';
import { RefreshControl } from '../../ui/kit/RefreshControl';
import { dateQuery, todayOnly } from '../../ui/text/format';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());
// Request counts and positions below assume that each test starts with none recorded, as the agent
// itself is shared by the whole file.
beforeEach(() => agent.reset());

const HISTORY = '/api/tickets/closed';
const client = () => new ApiClient(agent.externalUrl);
const requestsTo = (path: string) => agent.requests.filter((r) => r.path === path);
/**
 * Waits for at least the given count and returns all matches so far. It therefore can't prove that
 * no extra request was sent; tests that care check the exact length afterwards.
 */
async function waitForRequests(path: string, count: number): Promise<RecordedRequest[]> {
  await waitFor(() => expect(requestsTo(path).length).toBeGreaterThanOrEqual(count), { timeout: 10_000 });
  return requestsTo(path);
}
/**
 * Calls the handler directly in place of a pull gesture, inside act so that the state updates are
 * flushed. The lookup throws unless exactly one RefreshControl is mounted.
 */
const refresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

const numbered = {
  ticketId: 31,
  ticketNumber: '1031',
  tableName: 'M-2',
  openedAt: '2025-03-05T10:00:00',
  closedAt: '2025-03-05T11:30:00',
  createdUserName: 'Aysel',
  lastOrderNumber: 4,
  status: 'Ödəndi',
  totalAmount: 12.5,
  paymentTotal: 12.5,
};
/**
 * The blank number, user and status exercise the fallbacks, and the payment total and order number
 * are left out altogether.
 */
const unnumbered = {
  ticketId: 32,
  ticketNumber: '',
  tableName: 'M-5',
  openedAt: '2025-03-05T12:05:00',
  closedAt: '2025-03-05T12:40:00',
  createdUserName: '',
  status: '',
  totalAmount: 7.25,
};

/**
 * The route must be in place before rendering, because the page asks for its list as soon as it
 * mounts. The answer is untyped so that tests can send malformed entries.
 */
async function openHistory(answer: unknown) {
  agent.routes[HISTORY] = { body: answer };
  await renderPushed('TicketHistory', { client: client() });
  return waitForRequests(HISTORY, 1);
}

describe('closed ticket history', () => {
  test('opens on today as start and end; an empty answer shows zeros and the empty box', async () => {
    const [request] = await openHistory([]);
    const today = dateQuery(todayOnly());
    // Both ends are the same day, and the deep comparison would also fail on an additional query
    // parameter.
    expect(request.query).toEqual({ start: today, end: today });
    expect(await screen.findByText('Seçilən tarixdə qapalı adisyon yoxdur.')).toBeTruthy();
    expect(screen.getByLabelText('Adisyon sayı 0')).toBeTruthy();
    expect(screen.getByLabelText('Toplam 0,00')).toBeTruthy();
    expect(screen.getByText('Bağlanmış adisyonlara baxın və hesab yazın.')).toBeTruthy();
    // The range bar shows the two dates only, no mode selector.
    expect(screen.queryByRole('button', { name: 'Cari iş günü' })).toBeNull();
    // Only the beginning of the label is matched, since the rest changes with the date.
    expect(screen.getByRole('button', { name: /^Başlanğıc tarixi / })).toBeTruthy();
  });

  test('cards: number or id, times, the user only when there is one; count and total', async () => {
    // The bare string is not a ticket and must be dropped without losing its neighbours, which is
    // why the count below is 2 and not 3.
    await openHistory([numbered, 'skipped', unnumbered]);
    const first = await screen.findByRole('button', { name: /^M-2, / });
    expect(within(first).getByText('Hesab #1031  •  05.03.2025  •  10:00-11:30  •  Aysel')).toBeTruthy();
    expect(within(first).getByText('12,50')).toBeTruthy();
    const second = screen.getByRole('button', { name: /^M-5, / });
    // With no ticket number the id 32 stands in, and with no user the line ends after the times,
    // without a trailing separator.
    expect(within(second).getByText('Hesab #32  •  05.03.2025  •  12:05-12:40')).toBeTruthy();
    expect(within(second).getByText('Ödəndi')).toBeTruthy();
    expect(screen.getByLabelText('Adisyon sayı 2')).toBeTruthy();
    // 12.5 + 7.25 = 19.75, written with a decimal comma.
    expect(screen.getByLabelText('Toplam 19,75')).toBeTruthy();
    expect(screen.queryByText('Seçilən tarixdə qapalı adisyon yoxdur.')).toBeNull();
  });

  test('a failed reload keeps the list and its figures under the error text', async () => {
    await openHistory([numbered]);
    await screen.findByRole('button', { name: /^M-2, / });
    // Swapped only after the first list is on screen, so just the reload fails and there is
    // something to keep.
    agent.routes[HISTORY] = { status: 500, body: {} };
    await refresh();
    expect(await screen.findByText('Tarixçə oxunmadı.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^M-2, / })).toBeTruthy();
    expect(screen.getByLabelText('Adisyon sayı 1')).toBeTruthy();
  });

  test('a picked range is asked for', async () => {
    await openHistory([]);
    const start = todayOnly();
    // Six days back gives a range of seven days counting both ends. setDate rolls over month
    // borders, so 3 March 2025 becomes 25 February.
    start.setDate(start.getDate() - 6);
    // The picker's answer is arranged before the press that opens it.
    pickOnPlatform(start);
    fireEvent.press(screen.getByRole('button', { name: /^Başlanğıc tarixi / }));
    // The first request belongs to the opening on today; the second carries the picked start and
    // the unchanged end.
    const [, request] = await waitForRequests(HISTORY, 2);
    expect(request.query).toEqual({ start: dateQuery(start), end: dateQuery(todayOnly()) });
  });

  test('demo mode: always empty', async () => {
    await renderPushed('TicketHistory', { client: ApiClient.demo() });
    expect(await screen.findByText('Seçilən tarixdə qapalı adisyon yoxdur.')).toBeTruthy();
    expect(screen.getByLabelText('Adisyon sayı 0')).toBeTruthy();
  });
});

describe('closed ticket details', () => {
  const DETAILS = '/api/tickets/closed/31';
  const PRINT = '/api/tickets/closed/31/print-bill';
  // One plain line, one refunded and one gifted. Their totals add up to 8, unlike the ticket's
  // 12.5, so a header that summed the lines would be noticed.
  const orders = [
    { orderId: 1, productName: 'Çay', portionName: 'Normal', quantity: 2, price: 1.5, total: 3 },
    { orderId: 2, productName: 'Kofe', quantity: 1, price: 4, total: 4, isRefunded: true },
    { orderId: 3, productName: 'Su', quantity: 1, price: 1, total: 1, isGifted: true },
  ];

  // Goes through the list and taps the card, so the details screen receives the tapped ticket just
  // as it does in use.
  async function openDetails(details: { status?: number; body: unknown }) {
    agent.routes[DETAILS] = details;
    await openHistory([numbered]);
    fireEvent.press(await screen.findByRole('button', { name: /^M-2, / }));
    await waitForRequests(DETAILS, 1);
  }

  test('header chips, amounts and the order lines, refunded struck and gifted grey', async () => {
    // Paid 11 against a total of 12.5 keeps the two amounts apart; equal figures would hide a
    // mix-up between them.
    await openDetails({ body: { ticket: { ...numbered, paymentTotal: 11 }, orders } });
    expect(await screen.findByText('Çay')).toBeTruthy();
    for (const chip of [
      'Durum: Ödəndi',
      'Sip.No: 4',
      'İstifadəçi: Aysel',
      'Açılış: 05.03.2025 10:00',
      'Bağlandı: 05.03.2025 11:30',
    ]) {
      expect(screen.getByText(chip)).toBeTruthy();
    }
    expect(screen.getByText('Hesab #1031')).toBeTruthy();
    expect(screen.getByLabelText('Cəmi 12,50')).toBeTruthy();
    expect(screen.getByLabelText('Ödəniş 11,00')).toBeTruthy();
    expect(screen.getByText('İade')).toBeTruthy();
    expect(screen.getByText('İkram')).toBeTruthy();
    // A style may be a nested array, so it is flattened into one object before single properties
    // are compared.
    const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(look('Kofe')).toMatchObject({ textDecorationLine: 'line-through', color: '#98A29D' });
    expect(look('Su').color).toBe('#98A29D');
    expect(look('Su').textDecorationLine).toBeUndefined();
    expect(look('Çay').color).not.toBe('#98A29D');
  });

  test('no user and no order number leave their chips out; no lines say so', async () => {
    // An order number of 0 counts as none, just as an empty user name does.
    await openDetails({
      body: { ticket: { ...numbered, createdUserName: '', lastOrderNumber: 0 }, orders: [] },
    });
    expect(await screen.findByText('Bu adisyonda sifariş yoxdur.')).toBeTruthy();
    expect(screen.queryByText(/^İstifadəçi:/)).toBeNull();
    expect(screen.queryByText(/^Sip\.No:/)).toBeNull();
  });

  test('a failed load keeps the tapped ticket in the header', async () => {
    await openDetails({ status: 500, body: {} });
    expect(await screen.findByText('Adisyon içəriyi oxunmadı.')).toBeTruthy();
    expect(screen.getByText('Hesab #1031')).toBeTruthy();
    // After a failure it is unknown whether the ticket has orders, so the screen must not claim
    // that it has none.
    expect(screen.queryByText('Bu adisyonda sifariş yoxdur.')).toBeNull();
  });

  // [case, print answer, message]
  const reprints: [string, number, string][] = [
    ['accepted', 200, 'Hesab yazıcıya göndərildi.'],
    ['refused', 500, 'Hesab yazılmadı. Yazıcı ayarını yoxlayın.'],
  ];
  test.each(reprints)('a reprint that is %s says so and the screen stays', async (_case, status, message) => {
    agent.routes[PRINT] = { status, body: {} };
    await openDetails({ body: { ticket: numbered, orders } });
    await screen.findByText('Çay');
    fireEvent.press(screen.getByRole('button', { name: 'Hesab yaz' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requestsTo(PRINT)).toHaveLength(1);
    expect(screen.getByText('Hesab #1031')).toBeTruthy();
  });

  test('a reprint shows its ring and takes no second tap until the agent answers', async () => {
    // A promise runs its executor at once, so release already holds the real resolver when the
    // next statement starts; the empty function only gives it a first value.
    let release = () => undefined as void;
    agent.routes[PRINT] = { body: {}, until: new Promise<void>((resolve) => (release = resolve)) };
    await openDetails({ body: { ticket: numbered, orders } });
    await screen.findByText('Çay');
    // Looked up anew at each use, so that every check sees the button as it is at that moment.
    const print = () => screen.getByRole('button', { name: 'Hesab yaz' });
    fireEvent.press(print());
    await waitFor(() => expect(within(print()).queryByRole('progressbar')).not.toBeNull());
    expect(print()).toBeDisabled();
    // Pressed while the first request is still held back. The single recorded request at the end
    // shows that this tap was neither sent nor queued.
    fireEvent.press(print());
    await act(async () => release());
    expect(await screen.findByText('Hesab yazıcıya göndərildi.')).toBeTruthy();
    expect(within(print()).queryByRole('progressbar')).toBeNull();
    expect(requestsTo(PRINT)).toHaveLength(1);
  });

  // The id inside the loaded body is missing or differs from 31, so the print path has to come
  // from the ticket that was tapped.
  test.each<[string, Record<string, unknown>]>([
    ['without "ticketId"', { ...numbered, ticketId: undefined }],
    ['with another "ticketId"', { ...numbered, ticketId: 77 }],
  ])('a loaded ticket %s still reprints the tapped ticket', async (_case, ticket) => {
    agent.routes[PRINT] = { body: {} };
    await openDetails({ body: { ticket, orders } });
    await screen.findByText('Çay');
    fireEvent.press(screen.getByRole('button', { name: 'Hesab yaz' }));
    expect(await screen.findByText('Hesab yazıcıya göndərildi.')).toBeTruthy();
    // Filters by the ending instead of the full path, so a request for ticket 77 would show up
    // here and fail the comparison.
    expect(agent.requests.filter((r) => r.path.endsWith('/print-bill')).map((r) => r.path)).toEqual([PRINT]);
  });

  test('with mobile bill printing switched off the button is disabled and sends nothing', async () => {
    // The preference is stored as text, so the switch is the string 'false' and not a boolean.
    fakePlatform().preferences.values.set('allow_mobile_print_bill', 'false');
    await openDetails({ body: { ticket: numbered, orders } });
    await screen.findByText('Çay');
    // Waits for the disabled state first, so the press can't slip in before the preference has
    // taken effect.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Hesab yaz' })).toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Hesab yaz' }));
    expect(requestsTo(PRINT)).toHaveLength(0);
  });
});
