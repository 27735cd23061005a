/*
 * Runs the report screens against a local agent and checks what a user sees together with the
 * requests that were sent. A test sets canned answers in agent.routes, opens a screen through
 * renderPushed, acts on it, and then reads agent.requests. Delays in the answers hold a load open
 * long enough to observe it, and replacing a route changes the answer for the next request. The
 * agent is shared by all tests and reset before each, so request counts start from nothing. Shared
 * screen behaviour is mostly tested through the day-end report, with later groups for each
 * report's contents, comparison and charts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '../../agent/ApiClient';
import { LoopbackAgent, type CannedAnswer, type RecordedRequest } from '../../testing/loopbackAgent';
import { pickOnPlatform, platformPickerOpenings } from '../../testing/platformPickerDouble';
import { renderPushed } from '../../testing/screenHarness';
import { until } from '../../testing/waiting';
import { setWallClock } from '../../testing/wallClock';
import { RefreshControl } from '../../ui/kit/RefreshControl';
import { dateQuery, todayOnly } from '../../ui/text/format';
import { SIMPLE_REPORT_DEFINITIONS } from '../logic/simpleReportDefinitions';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

// Many tests count requests by number, so leftovers from an earlier test would shift every count.
beforeEach(() => agent.reset());

const DAY_END = '/api/reports/day-end';
/**
 * A function, because the agent's address is read only when a test runs, after beforeAll has
 * started the agent.
 */
const client = () => new ApiClient(agent.externalUrl);
/**
 * The path is compared whole, so print requests, which end in /print, are not counted among the
 * loads.
 */
const requestsTo = (path: string) => agent.requests.filter((r) => r.path === path);
/**
 * Waits for at least this many requests and returns all those recorded, which may be more. A test
 * that must rule out an extra request checks the length itself afterwards.
 */
async function waitForRequests(path: string, count: number): Promise<RecordedRequest[]> {
  await waitFor(() => expect(requestsTo(path).length).toBeGreaterThanOrEqual(count), { timeout: 10_000 });
  return requestsTo(path);
}
/**
 * Calls the handler of the pull-to-refresh control directly instead of imitating the gesture. The
 * async act lets the state updates that follow settle before the test goes on.
 */
const refresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * A query returns null when nothing matches, so the same helper can check that the ring is there
 * and that it is gone.
 */
const ring = () => screen.queryByLabelText('Yüklənir');
/**
 * The style may be a nested array, and flatten resolves it to the values that finally apply.
 * getByText throws if the text occurs twice, so this suits only texts that are unique on the
 * screen.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * setDate rolls over month and year ends: an offset of -2 on the first of a month lands in the
 * month before.
 */
const day = (offset: number) => {
  const date = todayOnly();
  date.setDate(date.getDate() + offset);
  return date;
};
/**
 * The whole query is compared with toEqual in the tests, so an additional parameter would fail
 * them as well.
 */
const rangeQuery = (start: Date, end: Date) => ({
  mode: 'range',
  start: dateQuery(start),
  end: dateQuery(end),
});

/**
 * Two gaps are used by the tests: the second sales row has no percent, and there are no revenue
 * rows although a payment total is given.
 */
const dayEnd = {
  salesTotal: 20,
  paymentTotal: 18.5,
  salesRows: [
    { name: 'Adisyon', amount: 12.5, percent: 12.5 },
    { name: 'Paket', amount: 7.5 },
  ],
  revenueRows: [],
};

describe('the report screen pattern', () => {
  test('opens on the work period with a ring until the answer arrives', async () => {
    // The delay keeps the first load running, so the ring can be seen before the answer replaces
    // it.
    agent.routes[DAY_END] = { body: dayEnd, delayMs: 150 };
    await renderPushed('DayEndReport', { client: client() });
    expect(ring()).not.toBeNull();
    const [request] = await waitForRequests(DAY_END, 1);
    expect(request.query).toEqual({ mode: 'work-period' });
    expect(await screen.findByText('Gün sonu xülasəsi')).toBeTruthy();
    expect(ring()).toBeNull();
    expect(screen.getByText('Cari dövr üzrə yekun rəqəmlər')).toBeTruthy();
  });

  test('switching the mode reloads at once: the range is today to today, then the work period again', async () => {
    agent.routes[DAY_END] = { body: dayEnd };
    await renderPushed('DayEndReport', { client: client() });
    await waitForRequests(DAY_END, 1);
    // The date buttons belong to the range mode and are absent in the work period.
    expect(screen.queryByLabelText(/^Başlanğıc tarixi/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tarix aralığı' }));
    // The first request is skipped; it is the work-period load made on opening.
    const [, range] = await waitForRequests(DAY_END, 2);
    expect(range.query).toEqual(rangeQuery(day(0), day(0)));
    expect(screen.getByRole('button', { name: /^Başlanğıc tarixi / })).toBeTruthy();
    // The selected segment again changes nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Tarix aralığı' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cari iş günü' }));
    const requests = await waitForRequests(DAY_END, 3);
    // Had the second press on the same segment reloaded, a second range would stand in this list.
    expect(requests.map((r) => r.query.mode)).toEqual(['work-period', 'range', 'work-period']);
  });

  test('a reload keeps the report under the ring; a failed one keeps it under the error box', async () => {
    agent.routes[DAY_END] = { body: dayEnd };
    await renderPushed('DayEndReport', { client: client() });
    // 12,50 is the amount of the first sales row. The test uses it from here on as the sign that
    // the old report is still on screen.
    expect(await screen.findByText('12,50')).toBeTruthy();

    // The same body, now delayed, so that the ring and the old figures can be seen together.
    agent.routes[DAY_END] = { body: dayEnd, delayMs: 200 };
    fireEvent.press(screen.getByRole('button', { name: 'Tarix aralığı' }));
    expect(ring()).not.toBeNull();
    expect(screen.getByText('12,50')).toBeTruthy();
    expect(await screen.findByText('Gün sonu xülasəsi', {}, { timeout: 10_000 })).toBeTruthy();
    // A plain error while the ring shows: a failed expect would print the whole element on
    // every poll, slow enough on a busy machine to hold up the reload it waits for.
    await waitFor(() => {
      if (ring() !== null) throw new Error('the reload is still running');
    });

    agent.routes[DAY_END] = { status: 500, body: { message: 'Agent xətası' } };
    await refresh();
    expect(await screen.findByText('Hesabat oxunmadı.')).toBeTruthy();
    // This screen shows a fixed text for a failure; the message sent by the agent must not reach
    // the user here. The profit screen behaves differently and has its own test.
    expect(screen.queryByText(/Agent xətası/)).toBeNull();
    expect(screen.getByText('12,50')).toBeTruthy();
    expect(ring()).toBeNull();
  });

  test('a failed first load shows only the error box, the range bar and the print button stay usable', async () => {
    // The load fails on the shape of the body, a string where a list of rows belongs.
    agent.routes[DAY_END] = { body: { salesRows: 'broken' } };
    await renderPushed('DayEndReport', { client: client() });
    expect(await screen.findByText('Hesabat oxunmadı.')).toBeTruthy();
    expect(screen.queryByText('Gün sonu xülasəsi')).toBeNull();
    // Printing sends its own request, so it does not depend on a report having been loaded.
    fireEvent.press(screen.getByRole('button', { name: 'Çap et' }));
    await waitForRequests(`${DAY_END}/print`, 1);
  });

  test('only the latest load applies: a slow work-period answer arriving after the range answer is dropped', async () => {
    // Collects the address of each answer once it has arrived. A dropped answer leaves no trace on
    // the screen, so the test needs another way to know that it came.
    const answered: string[] = [];
    const { overridePlatform, platform } = jest.requireActual('../../platform');
    // Taken before the override, so the wrapper below passes requests on to the earlier http
    // rather than to itself.
    const http = platform().http;
    overridePlatform({
      http: {
        send: async (request: { url: string }) => {
          const response = await http.send(request);
          answered.push(request.url);
          return response;
        },
      },
    });
    // The work-period answer takes 600 ms and carries its own row name, which would show on screen
    // if it were applied late.
    agent.routes[DAY_END] = {
      body: { ...dayEnd, salesRows: [{ name: 'İş günü', amount: 1 }] },
      delayMs: 600,
    };
    await renderPushed('DayEndReport', { client: client() });
    // The slow request must have reached the agent before the route is replaced; otherwise it
    // could get the quick range answer and the race would not occur.
    await waitForRequests(DAY_END, 1);
    agent.routes[DAY_END] = { body: { ...dayEnd, salesRows: [{ name: 'Aralıq', amount: 2 }] } };
    fireEvent.press(screen.getByRole('button', { name: 'Tarix aralığı' }));
    expect(await screen.findByText('Aralıq')).toBeTruthy();
    expect(ring()).toBeNull();
    // Checking earlier would prove nothing, since the slow answer might still be on its way.
    await until(() => answered.some((url) => url.includes('mode=work-period')), 'the slow answer');
    // The address is recorded before the app has handled the response. This empty act gives the
    // pending work a chance to run, so a late answer would have shown itself by the checks below.
    await act(async () => undefined);
    expect(screen.getByText('Aralıq')).toBeTruthy();
    expect(screen.queryByText('İş günü')).toBeNull();
    expect(ring()).toBeNull();
  });
});

describe('the time of the last read', () => {
  afterEach(() => jest.useRealTimers());
  const staffSales = SIMPLE_REPORT_DEFINITIONS.find((d) => d.key === 'staff-sales')!;
  // Each screen is opened through a function, because the table is built while tests are being
  // collected, before the agent has started. The path beside it is the one whose answers the test
  // controls.
  const screens: [string, () => Promise<unknown>, string][] = [
    ['day-end', () => renderPushed('DayEndReport', { client: client() }), DAY_END],
    ['cash', () => renderPushed('CashReport', { client: client() }), '/api/reports/cash'],
    [
      'product sales',
      () => renderPushed('ProductSalesReport', { client: client() }),
      '/api/reports/product-sales',
    ],
    ['profit', () => renderPushed('ProfitReport', { client: client() }), '/api/reports/profit'],
    [
      'simple',
      () => renderPushed('SimpleReport', { client: client(), params: { reportKey: staffSales.key } }),
      '/api/reports/simple/staff-sales',
    ],
  ];

  test.each(screens)(
    '%s: shown after a load, kept by a failed reload, moved by the next success',
    async (_name, open, path) => {
      // Months count from 0, so 11 is December. Only the hour and minute matter for the text,
      // which reads 14:05.
      setWallClock(new Date(2026, 11, 20, 14, 5));
      // An empty body is a valid report on these screens. The delay leaves time to see that no
      // time is shown before the first success.
      agent.routes[path] = { body: {}, delayMs: 150 };
      await open();
      expect(ring()).not.toBeNull();
      expect(screen.queryByText(/^Yeniləndi/)).toBeNull();
      expect(await screen.findByText('Yeniləndi: 14:05')).toBeTruthy();

      // The clock moves on by 35 minutes before the failing reload, so a time wrongly taken from
      // the failure would read 14:40.
      setWallClock(new Date(2026, 11, 20, 14, 40));
      agent.routes[path] = { status: 500, body: {} };
      await refresh();
      // Only the beginning is matched, because the profit screen continues with a cause where the
      // others end with a full stop.
      expect(await screen.findByText(/^Hesabat oxunmadı/)).toBeTruthy();
      expect(screen.getByText('Yeniləndi: 14:05')).toBeTruthy();

      agent.routes[path] = { body: {} };
      await refresh();
      // The success both moves the time and removes the error text.
      expect(await screen.findByText('Yeniləndi: 14:40')).toBeTruthy();
      expect(screen.queryByText(/^Hesabat oxunmadı/)).toBeNull();
    },
  );
});

describe('the range bar', () => {
  // Leaves two recorded requests behind, the work period and today's range, so the tests that use
  // it count on from three.
  async function openRange() {
    agent.routes[DAY_END] = { body: dayEnd };
    await renderPushed('DayEndReport', { client: client() });
    fireEvent.press(screen.getByRole('button', { name: 'Tarix aralığı' }));
    await waitForRequests(DAY_END, 2);
  }
  // The newest request shows the range as the screen last asked for it.
  const lastQuery = () => requestsTo(DAY_END).at(-1)!.query;

  test('a start after the end moves the end; an end before the start moves the start', async () => {
    await openRange();
    // The date has to be set before the press, as the picker is answered from what was prepared.
    // Three days ahead lies after the end, which is still today.
    pickOnPlatform(day(3));
    fireEvent.press(screen.getByRole('button', { name: /^Başlanğıc tarixi / }));
    await waitForRequests(DAY_END, 3);
    // Both ends are three days ahead: the end followed the start, so the range is never sent
    // reversed.
    expect(lastQuery()).toEqual(rangeQuery(day(3), day(3)));

    // Now the end goes to two days ago, before the start, and the start follows it down.
    pickOnPlatform(day(-2));
    fireEvent.press(screen.getByRole('button', { name: /^Son tarix / }));
    await waitForRequests(DAY_END, 4);
    expect(lastQuery()).toEqual(rangeQuery(day(-2), day(-2)));

    // This end lies after the start, so nothing else moves and the range runs from -2 to 5.
    pickOnPlatform(day(5));
    fireEvent.press(screen.getByRole('button', { name: /^Son tarix / }));
    await waitForRequests(DAY_END, 5);
    expect(lastQuery()).toEqual(rangeQuery(day(-2), day(5)));
    expect(screen.getByRole('button', { name: `Başlanğıc tarixi ${formatShown(day(-2))}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `Son tarix ${formatShown(day(5))}` })).toBeTruthy();
  });

  test('the picker opens on the chosen date, from 1 January 2020 to 365 days ahead; a cancel changes nothing', async () => {
    await openRange();
    // Read before the press, so the latest date, computed afterwards, is at least 365 full days
    // away from it.
    const before = Date.now();
    fireEvent.press(screen.getByRole('button', { name: /^Son tarix / }));
    // No date was prepared here, so the picker opens without one being chosen.
    await until(() => platformPickerOpenings.length === 1, 'the platform picker');
    const { options } = platformPickerOpenings[0];
    expect(options.value).toBe(day(0).getTime());
    // Midnight of 1 January 2020 in local time, the first day that can be picked.
    expect(options.minimumDate).toBe(new Date(2020, 0, 1).getTime());
    const ahead = (options.maximumDate as number) - before;
    expect(ahead).toBeGreaterThanOrEqual(365 * 86_400_000);
    // The upper bound allows a minute for the time that passes between reading the clock and
    // opening the picker.
    expect(ahead).toBeLessThan(365 * 86_400_000 + 60_000);
    await act(async () => undefined);
    // Still the two requests from opening the range: a cancel neither changes the dates nor
    // reloads.
    expect(requestsTo(DAY_END)).toHaveLength(2);
  });
});

/**
 * Day and month are padded to two digits and the month is counted from 1, so 5 March 2026 gives
 * 05.03.2026. Tests above this line may use it because their bodies run after the module has
 * loaded.
 */
const formatShown = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`;

describe('the print button', () => {
  const PRINT = `${DAY_END}/print`;

  test('ignores a second press while busy and prints the range on screen', async () => {
    agent.routes[DAY_END] = { body: dayEnd };
    // A slow print answer keeps the button busy while the second press is made.
    agent.routes[PRINT] = { body: {}, delayMs: 300 };
    await renderPushed('DayEndReport', { client: client() });
    fireEvent.press(screen.getByRole('button', { name: 'Tarix aralığı' }));
    await waitForRequests(DAY_END, 2);
    fireEvent.press(screen.getByRole('button', { name: 'Çap et' }));
    // The second press must fall into the busy time, so the test first waits for the button to be
    // disabled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Çap et' })).toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Çap et' }));
    expect(await screen.findByText('Hesabat çapa göndərildi.')).toBeTruthy();
    // Comparing the whole list proves two things at once: only one print request was sent, and it
    // carried the range on screen, not the work period.
    expect(requestsTo(PRINT).map((r: RecordedRequest) => r.query)).toEqual([rangeQuery(day(0), day(0))]);
    expect(screen.getByRole('button', { name: 'Çap et' })).not.toBeDisabled();
  });

  test('is usable while a load runs; a failure shows its one message', async () => {
    // The load outlasts the print answer, which has no delay, so the press happens while the ring
    // is showing.
    agent.routes[DAY_END] = { body: dayEnd, delayMs: 400 };
    agent.routes[PRINT] = { status: 503, body: { message: 'Printer yoxdur' } };
    await renderPushed('DayEndReport', { client: client() });
    expect(ring()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Çap et' }));
    expect(await screen.findByText('Hesabat çap olunmadı.')).toBeTruthy();
    // As with a failed load, the agent's own message is kept from the screen.
    expect(screen.queryByText(/Printer yoxdur/)).toBeNull();
    expect(requestsTo(PRINT)[0].query).toEqual({ mode: 'work-period' });
  });
});

describe('day-end and cash contents', () => {
  test('day-end lines: percent only where sent, totals as sent, empty sections say so', async () => {
    agent.routes[DAY_END] = { body: dayEnd };
    await renderPushed('DayEndReport', { client: client() });
    // The search is narrowed to one section, since both sections have a total and may show equal
    // texts.
    const sales = within(await screen.findByLabelText('Satışlar'));
    expect(sales.getByText('Adisyon')).toBeTruthy();
    expect(sales.getByText('12,50%')).toBeTruthy();
    expect(sales.getByText('Paket')).toBeTruthy();
    // Only the first row came with a percent; the second shows its amount alone instead of an
    // invented 0,00%.
    expect(sales.queryAllByText(/%$/)).toHaveLength(1);
    // The section total is the agent's, not the sum of its lines (20,00).
    expect(sales.getByText('20,00')).toBeTruthy();
    const payments = within(screen.getByLabelText('Ödənişlər'));
    expect(payments.getByText('Məlumat yoxdur')).toBeTruthy();
    expect(payments.getByText('Toplam')).toBeTruthy();
    // There are no payment rows, yet the total reads 18,50: it is taken from the answer and not
    // added up from the lines.
    expect(payments.getByText('18,50')).toBeTruthy();
    // queryByText throws on more than one match, so this also shows that only one section is
    // empty.
    expect(screen.queryByText('Məlumat yoxdur', { exact: true })).toBeTruthy();
  });

  test('cash rows and the empty state', async () => {
    agent.routes['/api/reports/cash'] = {
      body: { totalAmount: 30, rows: [{ paymentType: 'Nağd', count: 3, totalAmount: 30 }] },
    };
    await renderPushed('CashReport', { client: client() });
    expect(await screen.findByText('3 ödəniş')).toBeTruthy();
    expect(screen.getByLabelText('Kassa cəmi 30,00')).toBeTruthy();
    // The row, and the legend of the payment types chart once it has loaded.
    await waitFor(() => expect(screen.getAllByText('Nağd')).toHaveLength(2));
    expect(screen.queryByText('Bu tarix aralığında ödəniş yoxdur.')).toBeNull();

    // With neither rows nor total in the answer, the screen falls back to a total of 0,00 and the
    // empty text.
    agent.routes['/api/reports/cash'] = { body: {} };
    await refresh();
    expect(await screen.findByText('Bu tarix aralığında ödəniş yoxdur.')).toBeTruthy();
    expect(screen.getByLabelText('Kassa cəmi 0,00')).toBeTruthy();
  });

  test('demo mode: one sales line and an empty payments section', async () => {
    await renderPushed('DayEndReport', { client: ApiClient.demo() });
    const sales = within(await screen.findByLabelText('Satışlar'));
    expect(sales.getByText('Adisyon')).toBeTruthy();
    // Twice because the single line and the section total show the same amount.
    expect(sales.getAllByText('6,00')).toHaveLength(2);
    const payments = within(screen.getByLabelText('Ödənişlər'));
    expect(payments.getByText('Məlumat yoxdur')).toBeTruthy();
    expect(payments.getByText('0,00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Çap et' }));
    expect(await screen.findByText('Hesabat çapa göndərildi.')).toBeTruthy();
  });
});

describe('product sales and profit contents', () => {
  test('product rows: portion fallback, quantities with two decimals, empty state', async () => {
    // The totals differ on purpose from the sums of the rows, which would be 5.5 and 16, so the
    // tiles checked below can only come from the totals as sent.
    agent.routes['/api/reports/product-sales'] = {
      body: {
        totalQuantity: 12,
        totalAmount: 40,
        rows: [
          { productName: 'Çay', portionName: '', quantity: 3, totalAmount: 6 },
          { productName: 'Kofe', portionName: ' ', quantity: 2.5, totalAmount: 10 },
        ],
      },
    };
    await renderPushed('ProductSalesReport', { client: client() });
    // The empty portion name gets the fallback, while the name made of one space is kept as it is.
    expect(await screen.findByText('Porsiya yoxdur')).toBeTruthy();
    expect(screen.getByText(' ')).toBeTruthy();
    expect(screen.getByText('3,00')).toBeTruthy();
    expect(screen.getByText('2,50')).toBeTruthy();
    expect(screen.getByLabelText('Toplam miqdar 12,00')).toBeTruthy();
    expect(screen.getByLabelText('Toplam satış 40,00')).toBeTruthy();

    agent.routes['/api/reports/product-sales'] = { body: {} };
    await refresh();
    expect(await screen.findByText('Bu tarix aralığında satış yoxdur.')).toBeTruthy();
  });

  test('profit rows are coloured by the sign of the profit, not of the percentage', async () => {
    // In each row the profit and the percentage point different ways: -5 with 10 percent, and 0
    // with -1 percent. A colour taken from the percentage would therefore come out wrong in both.
    agent.routes['/api/reports/profit'] = {
      body: {
        rows: [
          {
            productName: 'Çay',
            groupName: 'İçki',
            soldQuantity: 3,
            costTotal: 5,
            salesTotal: 0,
            profit: -5,
            profitPercent: 10,
          },
          {
            productName: 'Kofe',
            groupName: '',
            soldQuantity: 2.5,
            costTotal: 4,
            salesTotal: 3,
            profit: 0,
            profitPercent: -1,
          },
        ],
      },
    };
    await renderPushed('ProfitReport', { client: client() });
    expect(await screen.findByText('10,00%')).toBeTruthy();
    expect(colourOf('10,00%')).toBe('#D32F2F');
    // The summary shows the same -5,00 as its total, so the last match is taken, which is the one
    // in the row.
    const rowProfit = screen.getAllByText('-5,00').at(-1)!;
    expect(StyleSheet.flatten(rowProfit.props.style).color).toBe('#D32F2F');
    expect(colourOf('-1,00%')).toBe('#169B62');
    const badges = screen
      .getAllByTestId('profit-badge')
      .map((b) => StyleSheet.flatten(b.props.style).backgroundColor);
    // The loss fill comes first and the normal fill second, in the order of the rows. A profit of
    // exactly 0 counts as no loss.
    expect(badges).toEqual(['#FFEBEE', '#E7F5ED']);
    expect(screen.getByText('İçki')).toBeTruthy();
    // Quantities drop ",00"; the summary falls back to the row sums.
    expect(screen.getByText('3')).toBeTruthy();
    // The answer has no totals, so they are added up: 3 and 2.5 give 5,50.
    expect(screen.getByLabelText('Miqdar 5,50')).toBeTruthy();
    expect(screen.getByLabelText('Mənfəət -5,00')).toBeTruthy();
    // The percentage is total profit over total cost: -5 divided by 5 + 4 gives -55,56%. It is not
    // an average of the row percentages.
    expect(screen.getByLabelText('Faiz -55,56%')).toBeTruthy();
  });

  test('totals the phone adds up past the range of a double show a dash and say why, never 0,00', async () => {
    const row = { groupName: 'İçki', productName: 'Çay', soldQuantity: 1, salesTotal: 2, profit: 1 };
    // The two costs add up to 2.2e308, above the largest double of about 1.8e308, so the sum
    // becomes Infinity although each cost alone is a normal number.
    agent.routes['/api/reports/profit'] = {
      body: {
        rows: [
          { ...row, costTotal: 1e308 },
          { ...row, costTotal: 1.2e308 },
        ],
      },
    };
    await renderPushed('ProfitReport', { client: client() });
    expect(await screen.findByText('Cəm göstərilə bilmir: məbləğlər çox böyükdür.')).toBeTruthy();
    expect(screen.getByLabelText('Maya —')).toBeTruthy();
    // Only the cost loses its figure; sales still add up to 2 + 2.
    expect(screen.getByLabelText('Satış 4,00')).toBeTruthy();
    // Back to figures that fit: the text goes.
    agent.routes['/api/reports/profit'] = { body: { rows: [{ ...row, costTotal: 1 }] } };
    await refresh();
    expect(await screen.findByLabelText('Maya 1,00')).toBeTruthy();
    expect(screen.queryByText('Cəm göstərilə bilmir: məbləğlər çox böyükdür.')).toBeNull();
  });

  test('an empty profit report shows zeros and its empty text; a failure shows its cause', async () => {
    agent.routes['/api/reports/profit'] = { body: {} };
    await renderPushed('ProfitReport', { client: client() });
    expect(await screen.findByText('Bu tarixdə alış qiyməti olan satış tapılmadı.')).toBeTruthy();
    // The quantity reads 0 without decimals, because it is formatted differently from the money
    // figures.
    for (const label of ['Mənfəət 0,00', 'Satış 0,00', 'Maya 0,00', 'Miqdar 0', 'Faiz 0,00%']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    agent.routes['/api/reports/profit'] = { status: 500, body: { message: 'Maya qiyməti yoxdur' } };
    await refresh();
    // The profit screen puts the agent's message behind its own text, unlike the screens with a
    // fixed error.
    expect(await screen.findByText('Hesabat oxunmadı: Maya qiyməti yoxdur')).toBeTruthy();
    // An answer that cannot be read has no message of its own, so the cause is a general text
    // about the server's answer.
    agent.routes['/api/reports/profit'] = { body: { rows: 'x' } };
    await refresh();
    expect(await screen.findByText('Hesabat oxunmadı: server cavabı oxunmadı')).toBeTruthy();
    // The empty report from the first load is still there after two failed reloads.
    expect(screen.getByText('Bu tarixdə alış qiyməti olan satış tapılmadı.')).toBeTruthy();
  });
});

describe('simple reports', () => {
  const staffSales = SIMPLE_REPORT_DEFINITIONS.find((d) => d.key === 'staff-sales')!;
  const PATH = '/api/reports/simple/staff-sales';

  test('two tiles at most, subtitles joined, figures by what the row has', async () => {
    // The rows cover the three cases of figures: amount alone, quantity with amount, and neither.
    // The metrics differ in format, and a third one is there to be left out.
    agent.routes[PATH] = {
      body: {
        title: 'Not shown',
        metrics: [
          { label: 'Cəm', value: 12, format: 'money' },
          { label: 'Say', value: 12 },
          { label: 'Üçüncü', value: 1 },
        ],
        rows: [
          { title: 'Aysel', subtitle: 'Kassir', detail: ' ', amount: 9 },
          { title: 'Murad', subtitle: 'Ofisiant', detail: 'Zal 2', quantity: 3, amount: 7.5 },
          { title: 'Boş', subtitle: '', detail: '' },
        ],
      },
    };
    await renderPushed('SimpleReport', { client: client(), params: { reportKey: staffSales.key } });
    expect(await screen.findByLabelText('Cəm 12,00')).toBeTruthy();
    // The same value of 12 reads 12,00 with the money format and 12 without a format.
    expect(screen.getByLabelText('Say 12')).toBeTruthy();
    expect(screen.queryByLabelText(/^Üçüncü/)).toBeNull();
    // The title sent in the answer is ignored; the page takes its title from the definition.
    expect(screen.queryByText('Not shown')).toBeNull();
    expect(screen.getByText('Kassir')).toBeTruthy();
    // Subtitle and detail are joined by a dot. In the row above, the detail is only a space, so it
    // is dropped together with the dot.
    expect(screen.getByText('Ofisiant  •  Zal 2')).toBeTruthy();
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    // 9,00 stands alone in its card and is large; 7,50 stands beside a quantity and is small.
    expect(size('9,00')).toBeGreaterThan(size('7,50'));
    expect(screen.getByText('3,00')).toBeTruthy();
    expect(requestsTo(PATH)[0].query).toEqual({ mode: 'work-period' });
    fireEvent.press(screen.getByRole('button', { name: 'Çap et' }));
    await waitForRequests(`${PATH}/print`, 1);
  });

  test('demo mode: no tiles and the empty text, for every definition', async () => {
    for (const definition of SIMPLE_REPORT_DEFINITIONS) {
      const view = await renderPushed('SimpleReport', {
        client: ApiClient.demo(),
        params: { reportKey: definition.key },
      });
      expect(await screen.findByText('Bu tarix aralığında məlumat yoxdur.')).toBeTruthy();
      expect(screen.queryByText('Demo')).toBeNull();
      // Each screen is taken down before the next is opened; otherwise the empty text of the
      // previous report could satisfy the next search.
      view.unmount();
    }
  });
});

describe('comparison with the previous range', () => {
  const SWITCH = { name: 'Əvvəlki dövrlə müqayisə' };
  const CASH = '/api/reports/cash';
  const PRODUCTS = '/api/reports/product-sales';
  // Without an end it matches a single day. A work-period query has no match here, whatever its
  // dates.
  const isDay = (query: Record<string, string>, start: Date, end = start) =>
    query.mode === 'range' && query.start === dateQuery(start) && query.end === dateQuery(end);
  // Reads the full spoken text of one comparison line. The colon after the label tells the line
  // apart from a total tile, whose label is followed by its value directly.
  const line = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;

  test('the switch loads the previous range of the same length and shows each total’s change', async () => {
    // The day before (and yesterday for the work period) sold 16 and took no payments;
    // the three days before the last three sold 25 and took 20.
    agent.routes[DAY_END] = ({ query }) => {
      if (isDay(query, day(-1))) return { body: { salesTotal: 16, paymentTotal: 0 } };
      if (isDay(query, day(-5), day(-3))) return { body: { salesTotal: 25, paymentTotal: 20 } };
      return { body: dayEnd };
    };
    await renderPushed('DayEndReport', { client: client() });
    expect(await screen.findByText('Gün sonu xülasəsi')).toBeTruthy();
    expect(screen.getByRole('switch', SWITCH)).not.toBeChecked();
    expect(screen.queryByText(/^Müqayisə olunan dövr/)).toBeNull();

    fireEvent.press(screen.getByRole('switch', SWITCH));
    const [, previous] = await waitForRequests(DAY_END, 2);
    // The work period has no dates of its own, so it is compared with yesterday as a one-day
    // range.
    expect(previous.query).toEqual(rangeQuery(day(-1), day(-1)));
    expect(await screen.findByLabelText(/^Satışlar: /)).toBeTruthy();
    expect(screen.getByText(`Müqayisə olunan dövr: ${formatShown(day(-1))}`)).toBeTruthy();
    // 20 against 16 is 4 more, and 4 of 16 is 25 percent.
    expect(line('Satışlar')).toBe('Satışlar: +4,00, +25,00%, Əvvəlki dövr: 16,00');
    // Nothing taken before: the change has no percent.
    expect(line('Ödənişlər')).toBe('Ödənişlər: +18,50, —, Əvvəlki dövr: 0,00');
    expect(colourOf('+4,00')).toBe('#169B62');
    expect(screen.queryByText(/Infinity|NaN/)).toBeNull();

    // Three days on screen: the three days before them.
    fireEvent.press(screen.getByRole('button', { name: 'Tarix aralığı' }));
    // Requests three and four are today's range and its comparison with yesterday.
    await waitForRequests(DAY_END, 4);
    pickOnPlatform(day(-2));
    fireEvent.press(screen.getByRole('button', { name: /^Başlanğıc tarixi / }));
    const requests = await waitForRequests(DAY_END, 6);
    // Report and comparison are separate requests and may arrive in either order, so the check is
    // only that all four are present.
    expect(requests.slice(2).map((r) => r.query)).toEqual(
      expect.arrayContaining([
        rangeQuery(day(0), day(0)),
        rangeQuery(day(-1), day(-1)),
        rangeQuery(day(-2), day(0)),
        rangeQuery(day(-5), day(-3)),
      ]),
    );
    // 20 against 25 is 5 less, or 20 percent. The payments go from 20 to 18.5, which is 1.5 less,
    // or 7.5 percent.
    await waitFor(() => expect(line('Satışlar')).toBe('Satışlar: -5,00, -20,00%, Əvvəlki dövr: 25,00'));
    expect(line('Ödənişlər')).toBe('Ödənişlər: -1,50, -7,50%, Əvvəlki dövr: 20,00');
    expect(colourOf('-5,00')).toBe('#D32F2F');
    // A comparison over several days names both its ends, while a single day is shown as one date.
    expect(
      screen.getByText(`Müqayisə olunan dövr: ${formatShown(day(-5))} – ${formatShown(day(-3))}`),
    ).toBeTruthy();

    // Off: the differences go and a new range asks only for itself.
    fireEvent.press(screen.getByRole('switch', SWITCH));
    expect(screen.queryByLabelText(/^Satışlar: /)).toBeNull();
    pickOnPlatform(day(-1));
    fireEvent.press(screen.getByRole('button', { name: /^Son tarix / }));
    await waitForRequests(DAY_END, 7);
    // Gives an unwanted eighth request the chance to be sent before the count is checked.
    await act(async () => undefined);
    expect(requestsTo(DAY_END).at(-1)!.query).toEqual(rangeQuery(day(-2), day(-1)));
    expect(requestsTo(DAY_END)).toHaveLength(7);
  });

  test('a failed comparison shows its own error and leaves the report on screen', async () => {
    // The route reads this variable on every request, so assigning it later changes the
    // comparison's answer without touching the report's.
    let before: CannedAnswer = { status: 500, body: { message: 'Agent xətası' } };
    agent.routes[CASH] = ({ query }) =>
      query.mode === 'work-period'
        ? { body: { totalAmount: 30, rows: [{ paymentType: 'Nağd', count: 3, totalAmount: 30 }] } }
        : before;
    await renderPushed('CashReport', { client: client() });
    expect(await screen.findByText('3 ödəniş')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', SWITCH));
    expect(await screen.findByText('Müqayisə oxunmadı.')).toBeTruthy();
    // The error belongs to the comparison alone; the report's own error text must not appear, as
    // its load succeeded.
    expect(screen.queryByText('Hesabat oxunmadı.')).toBeNull();
    expect(screen.getByLabelText('Kassa cəmi 30,00')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('Nağd')).toHaveLength(2));
    // The colon keeps the total tile, which is still there, from matching.
    expect(screen.queryByLabelText(/^Kassa cəmi: /)).toBeNull();

    // Switched on again, it asks again.
    before = { body: { totalAmount: 40 } };
    // Two presses: the first turns the comparison off, the second turns it on again and so starts
    // a new request.
    fireEvent.press(screen.getByRole('switch', SWITCH));
    fireEvent.press(screen.getByRole('switch', SWITCH));
    await waitFor(() => expect(line('Kassa cəmi')).toBe('Kassa cəmi: -10,00, -25,00%, Əvvəlki dövr: 40,00'));
    expect(screen.queryByText('Müqayisə oxunmadı.')).toBeNull();
    // One range request for the failed comparison and one for the repeated one.
    expect(requestsTo(CASH).filter((r) => r.query.mode === 'range')).toHaveLength(2);
  });

  test('only the latest comparison applies: a slow answer for a range left behind is dropped', async () => {
    const answered: string[] = [];
    const { overridePlatform, platform } = jest.requireActual('../../platform');
    const http = platform().http;
    overridePlatform({
      http: {
        send: async (request: { url: string }) => {
          // The answer is noted only after it has arrived, which lets the test wait for one that
          // the screen ignores.
          const response = await http.send(request);
          answered.push(request.url);
          return response;
        },
      },
    });
    // Yesterday is the comparison of the work period and of today alike; its first answer is slow.
    let slow = true;
    agent.routes[PRODUCTS] = ({ query }) => {
      // Anything but yesterday is the report itself, with 4 and 40.
      if (!isDay(query, day(-1))) return { body: { totalQuantity: 4, totalAmount: 40 } };
      if (!slow) return { body: { totalQuantity: 5, totalAmount: 50 } };
      // Cleared on the first request for yesterday, so only that one gets the late figures of 99.
      // The next one is answered at once with 5 and 50.
      slow = false;
      return { body: { totalQuantity: 99, totalAmount: 99 }, delayMs: 600 };
    };
    await renderPushed('ProductSalesReport', { client: client() });
    expect(await screen.findByLabelText('Toplam satış 40,00')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', SWITCH));
    // The slow comparison must be under way before the range changes; otherwise the quick answer
    // could be the first one given.
    await waitForRequests(PRODUCTS, 2);
    fireEvent.press(screen.getByRole('button', { name: 'Tarix aralığı' }));
    await waitFor(() =>
      expect(line('Toplam satış')).toBe('Toplam satış: -10,00, -20,00%, Əvvəlki dövr: 50,00'),
    );
    // 4 against 5 is 1 less, or 20 percent, the same share as 40 against 50.
    expect(line('Toplam miqdar')).toBe('Toplam miqdar: -1,00, -20,00%, Əvvəlki dövr: 5,00');
    const yesterday = `start=${dateQuery(day(-1))}`;
    // Two answers for yesterday are expected, the quick one and the slow one. The report's own
    // requests do not start yesterday, so they are not counted.
    await until(() => answered.filter((url) => url.includes(yesterday)).length === 2, 'the slow answer');
    await act(async () => undefined);
    expect(line('Toplam satış')).toBe('Toplam satış: -10,00, -20,00%, Əvvəlki dövr: 50,00');
    expect(screen.queryByText(/99,00/)).toBeNull();
  });

  test('equal totals show no change; a previous range before 1 January 2020 is not asked for', async () => {
    // One answer for every range makes each total equal to its predecessor.
    agent.routes[PRODUCTS] = { body: { totalQuantity: 4, totalAmount: 40 } };
    await renderPushed('ProductSalesReport', { client: client() });
    fireEvent.press(screen.getByRole('switch', SWITCH));
    await waitFor(() =>
      expect(line('Toplam satış')).toBe('Toplam satış: Dəyişiklik yoxdur, Əvvəlki dövr: 40,00'),
    );
    expect(line('Toplam miqdar')).toBe('Toplam miqdar: Dəyişiklik yoxdur, Əvvəlki dövr: 4,00');
    // Said in grey, neither a gain nor a loss, and no percentage beside it.
    const colours = screen
      .getAllByText('Dəyişiklik yoxdur')
      .map((t) => StyleSheet.flatten(t.props.style).color);
    expect(colours).toEqual(['#65736C', '#65736C']);
    expect(screen.queryByText(/%$/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tarix aralığı' }));
    // Work period, yesterday, today's range and yesterday again; after these, the next request is
    // the fifth.
    await waitForRequests(PRODUCTS, 4);
    // The range now starts on the first allowed day, so the one before it would end on 31 December
    // 2019.
    pickOnPlatform(new Date(2020, 0, 1));
    fireEvent.press(screen.getByRole('button', { name: /^Başlanğıc tarixi / }));
    expect(
      await screen.findByText('Əvvəlki dövr 01.01.2020 tarixindən əvvələ düşür, müqayisə olunmur.'),
    ).toBeTruthy();
    await waitForRequests(PRODUCTS, 5);
    await act(async () => undefined);
    expect(requestsTo(PRODUCTS).at(-1)!.query).toEqual(rangeQuery(new Date(2020, 0, 1), day(0)));
    // The fifth request is the report's new range; no sixth follows for the comparison.
    expect(requestsTo(PRODUCTS)).toHaveLength(5);
    expect(screen.queryByLabelText(/^Toplam satış: /)).toBeNull();
  });
});

describe('charts', () => {
  /** Each bar's length and colour, in drawing order, inside the element with this test id. */
  const barsIn = (testID: string) =>
    within(screen.getByTestId(testID, { includeHiddenElements: true }))
      .getAllByTestId('report-chart-bar', { includeHiddenElements: true })
      .map((bar) => {
        // The two charts size their bars differently: product bars have a width in percent,
        // payment parts share one bar through flexGrow. Whichever is set is returned. Hidden
        // elements are included in the search because the default query would skip bars kept from
        // screen readers.
        const style = StyleSheet.flatten(bar.props.style);
        return [style.width ?? style.flexGrow, style.backgroundColor];
      });

  test('product sales: the six best sellers by amount as bars, named in words for screen readers', async () => {
    // Names and amounts are paired by position and are unsorted on purpose. Of the eight products,
    // Ayran with 2 and Su with 0 fall outside the best six.
    const names = ['Çay', 'Plov', 'Kofe', 'Dolma', 'Ayran', 'Paxlava', 'Kola', 'Su'];
    const amounts = [6, 30, 12, 14, 2, 9, 3, 0];
    agent.routes['/api/reports/product-sales'] = {
      body: {
        totalQuantity: 8,
        totalAmount: 76,
        rows: names.map((productName, i) => ({
          productName,
          portionName: productName === 'Plov' ? 'Tam' : '',
          quantity: 1,
          totalAmount: amounts[i],
        })),
      },
    };
    await renderPushed('ProductSalesReport', { client: client() });
    const chart = await screen.findByRole('image');
    expect(chart.props.accessibilityLabel).toBe(
      'Ən çox satılan məhsullar, məbləğə görə: Plov (Tam) 30,00, Dolma 14,00, Kofe 12,00, Paxlava 9,00, Çay 6,00, Kola 3,00',
    );
    expect(within(chart).getByText('Ən çox satılan məhsullar')).toBeTruthy();
    // Texts that begin with a digit are the amounts; leaving them out gives the heading and the
    // names in drawing order.
    expect(
      within(chart)
        .getAllByText(/^\D/)
        .map((t) => t.props.children),
    ).toEqual(['Ən çox satılan məhsullar', 'Plov (Tam)', 'Dolma', 'Kofe', 'Paxlava', 'Çay', 'Kola']);
    // One bar per product, as long as its share of the best seller, in the theme's series colours.
    expect(barsIn('top-products-bars')).toEqual([
      ['100%', '#169B62'],
      ['46.666666666666664%', '#1B75BB'],
      ['40%', '#8A5A20'],
      ['30%', '#7C3AED'],
      ['20%', '#0F766E'],
      ['10%', '#D97706'],
    ]);

    // A product without an amount keeps its row but gives the chart nothing to draw, so the chart
    // disappears.
    agent.routes['/api/reports/product-sales'] = { body: { rows: [{ productName: 'Su', totalAmount: 0 }] } };
    await refresh();
    await waitFor(() => expect(screen.queryByRole('image')).toBeNull());
    expect(screen.getByText('Su')).toBeTruthy();
  });

  test('cash: the payment types as one bar split by amount, the total above it; none without payments', async () => {
    agent.routes['/api/reports/cash'] = {
      body: {
        totalAmount: 50,
        rows: [
          { paymentType: 'Nağd', count: 3, totalAmount: 30 },
          { paymentType: 'Bonus', count: 1, totalAmount: 0 },
          { paymentType: 'Kart', count: 2, totalAmount: 20 },
        ],
      },
    };
    await renderPushed('CashReport', { client: client() });
    const chart = await screen.findByRole('image');
    expect(chart.props.accessibilityLabel).toBe(
      'Ödəniş növləri üzrə bölgü: Nağd 30,00 (60,00%), Kart 20,00 (40,00%)',
    );
    expect(within(chart).getByText('30,00 · 60,00%')).toBeTruthy();
    expect(within(chart).getByText('20,00 · 40,00%')).toBeTruthy();
    expect(within(chart).getByText('50,00')).toBeTruthy();
    // Two parts, sized by their amounts; the payment type without an amount has none.
    expect(barsIn('payment-types-bar')).toEqual([
      [30, '#169B62'],
      [20, '#1B75BB'],
    ]);

    agent.routes['/api/reports/cash'] = {
      body: { totalAmount: 0, rows: [{ paymentType: 'Nağd', totalAmount: 0 }] },
    };
    // With only zero amounts there is nothing to split, so the chart goes while the total tile
    // stays at 0,00.
    await refresh();
    await waitFor(() => expect(screen.queryByRole('image')).toBeNull());
    expect(screen.getByLabelText('Kassa cəmi 0,00')).toBeTruthy();
  });
});

describe('long agent texts', () => {
  // The closing word stands at the very end, so a text cut short would no longer match.
  const long = (what: string) => `${what} ${'çox uzun mətn '.repeat(12)}sonu`;
  const staffSales = SIMPLE_REPORT_DEFINITIONS.find((d) => d.key === 'staff-sales')!;

  // Each case gives its name, path, answer, the function that opens the screen, and the texts that
  // must appear whole.
  test.each<[string, string, unknown, () => Promise<unknown>, string[]]>([
    [
      'simple report rows',
      '/api/reports/simple/staff-sales',
      { rows: [{ title: long('Başlıq'), subtitle: long('Alt'), detail: 'Zal', amount: 1 }] },
      () => renderPushed('SimpleReport', { client: client(), params: { reportKey: staffSales.key } }),
      [long('Başlıq'), `${long('Alt')}  •  Zal`],
    ],
    [
      'cash rows',
      '/api/reports/cash',
      { totalAmount: 1, rows: [{ paymentType: long('Kart'), count: 1, totalAmount: 1 }] },
      () => renderPushed('CashReport', { client: client() }),
      [long('Kart')],
    ],
    [
      'product sales rows',
      '/api/reports/product-sales',
      { rows: [{ productName: long('Plov'), portionName: long('Porsiya'), quantity: 1, totalAmount: 1 }] },
      () => renderPushed('ProductSalesReport', { client: client() }),
      [long('Plov'), long('Porsiya')],
    ],
  ])('%s are shown whole, on as many lines as they need', async (_name, path, body, open, texts) => {
    agent.routes[path] = { body };
    await open();
    for (const text of texts) {
      // The row's own text, not a chart legend's shorter copy.
      const shown = (await screen.findAllByText(text)).at(-1)!;
      // In React Native a missing numberOfLines and 0 both mean no limit, so either passes.
      expect(shown.props.numberOfLines ?? 0).toBe(0);
    }
  });
});
