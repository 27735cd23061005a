import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '../../agent/ApiClient';
import { overridePlatform, platform } from '../../platform';
import { LoopbackAgent } from '../../testing/loopbackAgent';
import {
  answerPlatformPicker,
  platformPickerOpenings,
  pickOnPlatform,
} from '../../testing/platformPickerDouble';
import { renderPushed } from '../../testing/screenHarness';
import { flushPromises } from '../../testing/waiting';
import { RefreshControl } from '../../ui/kit/RefreshControl';
import { dateQuery, formatDate, todayOnly } from '../../ui/text/format';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

const LIST = '/api/purchases/invoices';
/**
 * Keeps arrival order and leaves out other paths, so listGets()[1] is the query of the second
 * load.
 */
const listGets = () => agent.requests.filter((r) => r.method === 'GET' && r.path === LIST);
/**
 * A function, because the agent's address is read on the call and the agent only starts in
 * beforeAll.
 */
const client = () => new ApiClient(agent.externalUrl);
const today = todayOnly();
/**
 * 86,400,000 is the milliseconds in a day, so this is 30 days back: 31 March gives 1 March.
 */
const monthAgo = new Date(today.getTime() - 30 * 86_400_000);

/**
 * The defaults are drawn as "05.03.2025 14:30 • 3 sətir" and "12,50"; extra is spread last, so it
 * can replace any of them.
 */
const row = (id: number, firmName: string, extra: object = {}) => ({
  id,
  firmName,
  invoiceDate: '2025-03-05T14:30:00',
  totalAmount: 12.5,
  lineCount: 3,
  ...extra,
});

beforeEach(() => {
  agent.reset();
  // Set after the reset so that it stands for the new test. Tests that set no answer of their own
  // get an empty list.
  agent.routes[LIST] = { body: { rows: [], totalAmount: 0 } };
});

/**
 * Waits for the first request to arrive, not for its answer to be drawn. The overlap test needs
 * that gap; tests that need rows wait for their texts themselves.
 */
async function openList() {
  const view = await renderPushed('PurchaseInvoices', { client: client() });
  await waitFor(() => expect(listGets().length).toBeGreaterThanOrEqual(1));
  return view;
}

describe('purchase invoice list', () => {
  test('opens on the 30 days up to today; an empty range shows 0, 0,00 and says so', async () => {
    await openList();
    // toEqual, not toMatchObject: a further query parameter would fail the test.
    expect(listGets()[0].query).toEqual({
      kind: 'sold-product',
      start: dateQuery(monthAgo),
      end: dateQuery(today),
    });
    expect(await screen.findByText('Bu tarix aralığında faktura yoxdur.')).toBeTruthy();
    expect(screen.getByLabelText('Faktura sayı 0')).toBeTruthy();
    expect(screen.getByLabelText('Cəmi alış 0,00')).toBeTruthy();
    expect(screen.getByRole('button', { name: formatDate(monthAgo) })).toBeTruthy();
    expect(screen.getByRole('button', { name: formatDate(today) })).toBeTruthy();
    // The app bar's title and the page's own.
    expect(screen.getAllByText('Satılan məhsul alışı')).toHaveLength(2);
    expect(screen.getByText('Fakturaları tarixə görə süz və məhsul alışını yaz.')).toBeTruthy();
  });

  test('cards: the supplier or "Firma adı yoxdur", date, time and line count, the total in green', async () => {
    agent.routes[LIST] = {
      body: {
        rows: [row(1, '  '), row(2, ' Azər Qida ', { lineCount: 1, totalAmount: 4 }), row(3, '')],
        totalAmount: 29,
      },
    };
    await openList();
    // Rows 1 and 3 both have a blank name and the same label, so two buttons match; the first one
    // is taken.
    const [blank] = await screen.findAllByRole('button', {
      name: 'Firma adı yoxdur 05.03.2025 14:30 • 3 sətir 12,50',
    });
    expect(within(blank).getByText('05.03.2025 14:30 • 3 sətir')).toBeTruthy();
    expect(StyleSheet.flatten(within(blank).getByText('12,50').props.style).color).toBe('#169B62');
    // A name is shown as the agent sent it, spaces and all.
    const named = screen.getByRole('button', { name: ' Azər Qida  05.03.2025 14:30 • 1 sətir 4,00' });
    expect(within(named).getByText(' Azər Qida ')).toBeTruthy();
    expect(screen.getAllByText('Firma adı yoxdur')).toHaveLength(2);
    expect(screen.getByLabelText('Faktura sayı 3')).toBeTruthy();
    // The total the agent sent, which here agrees with the rows: 12.50 + 4 + 12.50 = 29.
    expect(screen.getByLabelText('Cəmi alış 29,00')).toBeTruthy();
    expect(screen.queryByText('Bu tarix aralığında faktura yoxdur.')).toBeNull();
  });

  test('a start picked after the end swaps the two; a cancelled pick changes nothing', async () => {
    await openList();
    await screen.findByText('Bu tarix aralığında faktura yoxdur.');
    // Five days ahead at 15:00, so the pick carries a time of day as well as a date.
    const later = new Date(today.getTime() + 5 * 86_400_000 + 3_600_000 * 15);
    pickOnPlatform(later);
    fireEvent.press(screen.getByRole('button', { name: formatDate(monthAgo) }));
    await waitFor(() => expect(listGets()).toHaveLength(2));
    // The pick replaces the start and lies after the end, today, so the two change places: today
    // becomes the start and the old start is gone.
    expect(listGets()[1].query).toMatchObject({ start: dateQuery(today), end: dateQuery(later) });
    expect(await screen.findByRole('button', { name: formatDate(later) })).toBeTruthy();
    // The picker offered 1 January 2020 to 3,650 days ahead, starting on the start day.
    const options = platformPickerOpenings[0].options;
    expect(options.value).toBe(monthAgo.getTime());
    expect(options.minimumDate).toBe(new Date(2020, 0, 1).getTime());
    // The limit was worked out when the picker opened, slightly before this line runs, so the
    // distance is a little under 3,650 days and is checked as a range.
    const ahead = (options.maximumDate as number) - Date.now();
    expect(ahead).toBeGreaterThan(3649 * 86_400_000);
    expect(ahead).toBeLessThanOrEqual(3650 * 86_400_000);

    answerPlatformPicker({ action: 'dismissedAction' });
    fireEvent.press(screen.getByRole('button', { name: formatDate(later) }));
    await waitFor(() => expect(platformPickerOpenings).toHaveLength(2));
    // Lets the dismissed pick run to its end, so a load it caused would have a chance to show in
    // the count below.
    await act(() => flushPromises());
    expect(listGets()).toHaveLength(2);

    // The range is now today to later, so the button named after later opens the end. An end
    // before the start is swapped too: 10 January 2024 becomes the start and today the end.
    const earlier = new Date(2024, 0, 10, 18, 0);
    pickOnPlatform(earlier);
    fireEvent.press(screen.getByRole('button', { name: formatDate(later) }));
    await waitFor(() => expect(listGets()).toHaveLength(3));
    expect(listGets()[2].query).toMatchObject({ start: '2024-01-10', end: dateQuery(today) });
  });

  test('overlapping loads: only the latest outcome is applied, a slow older answer is dropped', async () => {
    // Notes which answers have reached the app, so the test can wait for the slow ones.
    const settled: string[] = [];
    // Taken before the override, so the wrapper below passes requests to the original sender and
    // not to itself.
    const http = platform().http;
    overridePlatform({
      http: {
        send: (request) =>
          http.send(request).finally(() => {
            // Runs in finally, so a failed request counts as settled too.
            settled.push(request.url);
          }),
      },
    });
    // The delay of 1,500 ms keeps this answer on its way while a newer load starts and finishes.
    const slow = (firmName: string) => ({
      body: { rows: [row(1, firmName)], totalAmount: 12.5 },
      delayMs: 1500,
    });

    // The range changes while the first range's answer is still on its way.
    agent.routes[LIST] = slow('Köhnə aralıq');
    await openList();
    agent.routes[LIST] = { body: { rows: [row(2, 'Yeni aralıq')], totalAmount: 4 } };
    pickOnPlatform(new Date(2025, 0, 1));
    fireEvent.press(screen.getByRole('button', { name: formatDate(monthAgo) }));
    expect(await screen.findByText('Yeni aralıq')).toBeTruthy();
    // Both answers must have arrived before the old name's absence proves anything. The longer
    // timeout is needed because waitFor gives up after one second by default, sooner than the slow
    // answer comes.
    await waitFor(() => expect(settled).toHaveLength(2), { timeout: 10_000 });
    await act(() => flushPromises());
    expect(screen.queryByText('Köhnə aralıq')).toBeNull();
    expect(screen.getByLabelText('Cəmi alış 4,00')).toBeTruthy();

    // A refresh during a slow refresh is sent at once, and its answer stays.
    agent.routes[LIST] = slow('Yavaş cavab');
    fireEvent.press(screen.getByRole('button', { name: 'Yenilə' }));
    // The slow refresh must have reached the agent before the route is swapped, or it would get
    // the quick answer.
    await waitFor(() => expect(listGets()).toHaveLength(3));
    agent.routes[LIST] = { body: { rows: [row(3, 'Son cavab')], totalAmount: 7 } };
    // Calls the pull handler directly and awaits it, so the newer load is over when act returns.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(listGets()).toHaveLength(4);
    // Four requests sent but three settled: the slow refresh is still out while the newer rows are
    // already shown.
    expect(settled).toHaveLength(3);
    expect(screen.getByText('Son cavab')).toBeTruthy();
    await waitFor(() => expect(settled).toHaveLength(4), { timeout: 10_000 });
    await act(() => flushPromises());
    expect(screen.queryByText('Yavaş cavab')).toBeNull();
    expect(screen.getByLabelText('Faktura sayı 1')).toBeTruthy();
    expect(screen.getByLabelText('Cəmi alış 7,00')).toBeTruthy();
  });

  test('a failed load shows its message and keeps the held list; the refresh button loads again', async () => {
    agent.routes[LIST] = { body: { rows: [row(1, 'Azər Qida')], totalAmount: 12.5 } };
    await openList();
    await screen.findByText('Azər Qida');
    agent.routes[LIST] = { status: 500, body: { message: 'Baza əlçatan deyil.' } };
    fireEvent.press(screen.getByRole('button', { name: 'Yenilə' }));
    // The page's own sentence with the agent's message as its reason; the row from the earlier
    // load stays below it.
    expect(await screen.findByText('Fakturalar oxunmadı: Baza əlçatan deyil.')).toBeTruthy();
    expect(screen.getByText('Azər Qida')).toBeTruthy();
    agent.routes[LIST] = { body: { rows: [], totalAmount: 0 } };
    fireEvent.press(screen.getByRole('button', { name: 'Yenilə' }));
    expect(await screen.findByText('Bu tarix aralığında faktura yoxdur.')).toBeTruthy();
    // A successful load also clears the earlier message.
    await waitFor(() => expect(screen.queryByText(/Fakturalar oxunmadı/)).toBeNull());
  });
});
