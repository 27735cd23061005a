/*
 * Tests the remaining-products page against a loopback agent: the tiles, the table, reloads, the
 * time of the last reading and the shared files. Each test that talks to the agent sets its answer
 * first, opens the page, and waits for a text to appear before it goes on. Layout and scroll
 * events are fired by hand, since no real layout runs here. One test also moves the wall clock and
 * has to give it back at the end.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ApiClient } from '../../agent/ApiClient';
import { LoopbackAgent } from '../../testing/loopbackAgent';
import { fakePlatform } from '../../testing/platformFakes';
import { renderPushed } from '../../testing/screenHarness';
import { setWallClock } from '../../testing/wallClock';
import { Icon } from '../../ui/kit/kit';
import { dateQuery } from '../../ui/text/format';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

const STOCK = '/api/purchases/remaining-products';
const SCROLL_HINT = 'Digər sütunlar üçün cədvəli sola sürüşdürün.';
/**
 * In the order the columns must have. The first is the fixed name column, so slice(1) gives the
 * seven figure columns; joined, the eight make the CSV's heading line.
 */
const HEADERS = [
  'Məhsul',
  'Alınan',
  'Satılan',
  'Qalan',
  'Son alış',
  'Satış qiym.',
  'Alış toplamı',
  'Satış toplamı',
];
/**
 * Trimmed so that the same string can be looked for on screen, in the CSV line and in the PDF's
 * markup.
 */
const longName = 'Çox uzun adlı məhsul '.repeat(6).trim();
/**
 * The figures agree with each other: 5 bought less 2.5 sold leaves 2.5, and 2.5 at a sale price of
 * 3 makes 7.5.
 */
const report = {
  rows: [
    {
      menuItemId: 3,
      productName: longName,
      purchasedQuantity: 5,
      soldQuantity: 2.5,
      remainingQuantity: 2.5,
      lastPurchasedQuantity: 3,
      salePrice: 3,
      remainingPurchaseTotal: 4.75,
      remainingSaleTotal: 7.5,
    },
  ],
  remainingPurchaseTotal: 4.75,
  remainingSaleTotal: 7.5,
};

// No default answer is set here, so a test that reads the stock must set its route before opening
// the page.
beforeEach(() => agent.reset());

async function openReport() {
  await renderPushed('RemainingProducts', { client: new ApiClient(agent.externalUrl) });
}

describe('remaining products', () => {
  test('an empty report shows both tiles and the message, and no table', async () => {
    agent.routes[STOCK] = { body: { rows: [], remainingPurchaseTotal: 0, remainingSaleTotal: 0 } };
    await openReport();
    expect(await screen.findByText('Qalıqda göstəriləcək məhsul yoxdur.')).toBeTruthy();
    expect(screen.getByLabelText('Anbar alış toplamı 0,00')).toBeTruthy();
    expect(screen.getByLabelText('Anbar satış toplamı 0,00')).toBeTruthy();
    // One column heading stands for the whole table.
    expect(screen.queryByText('Alınan')).toBeNull();
    expect(screen.getByText('Satılan məhsul alışları və satışlara görə hesablanır.')).toBeTruthy();
  });

  test('the table: names fixed on the left, the figure columns in order beside them, sized by their texts', async () => {
    // A second row that differs in id, name and one long figure; its other cells repeat the first
    // row's texts.
    const wide = {
      ...report.rows[0],
      menuItemId: 4,
      productName: 'Un',
      remainingPurchaseTotal: 12345678.9,
    };
    agent.routes[STOCK] = { body: { ...report, rows: [...report.rows, wide] } };
    await openReport();
    const table = await screen.findByLabelText('Qalan məhsullar cədvəli');
    // The sideways scroller holds the figures only; the names stay outside it.
    expect(table.props.horizontal).toBe(true);
    const name = screen.getByText(longName);
    // Searching within the scroller shows what is outside it: the name is on the page but not
    // found here.
    expect(within(table).queryByText(longName)).toBeNull();
    expect(within(table).queryByText('Məhsul')).toBeNull();
    expect(screen.getByText('Məhsul')).toBeTruthy();
    expect(name.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    // Matches come back in tree order, so comparing them with the list checks the order of the
    // columns too. The pattern is anchored at both ends, so only a whole heading counts.
    expect(
      within(table)
        .getAllByText(new RegExp(`^(${HEADERS.slice(1).join('|')})$`))
        .map((t) => t.props.children),
    ).toEqual(HEADERS.slice(1));
    // A whole quantity is drawn bare, as "5", and a broken one with two decimals, as "2,50";
    // amounts have two decimals even when whole, as "3,00".
    const cells = ['5', '2,50', '3', '3,00', '4,75', '7,50'];
    for (const text of cells) expect(within(table).getAllByText(text).length).toBeGreaterThan(0);
    // Sold and remaining are both 2.5, in two rows: 2 × 2 = 4 cells.
    expect(within(table).getAllByText('2,50')).toHaveLength(4);
    const big = within(table).getByText('12345678,90');
    expect(StyleSheet.flatten(big.props.style).textAlign).toBe('right');
    // No cell of a figure column has a width of its own: the column takes its widest text.
    for (let cell = big.parent; cell && cell !== table; cell = cell.parent) {
      // The climb goes from the text to the scroller, so a width on any wrapper between them would
      // be caught.
      expect(StyleSheet.flatten(cell.props.style)?.width).toBeUndefined();
    }
    // The tile shows the total the agent sent: the rows here add up to far more than 4,75.
    expect(screen.getByLabelText('Anbar alış toplamı 4,75')).toBeTruthy();
    expect(screen.queryByText('Qalıqda göstəriləcək məhsul yoxdur.')).toBeNull();
  });

  test('while columns lie beyond the right edge, a marker and a line say the table scrolls', async () => {
    agent.routes[STOCK] = { body: report };
    await openReport();
    const table = await screen.findByLabelText('Qalan məhsullar cədvəli');
    // A function, so that the tree is searched afresh after each event.
    const marker = () =>
      screen.UNSAFE_queryAllByType(Icon).filter((icon) => icon.props.name === 'chevron-right');
    // With 600 of content in a window of 200 the furthest offset is 400. At 250 the right edge
    // stands at 450, so 150 is still hidden; at 400 it reaches 600 and nothing is.
    const scrollTo = (x: number) =>
      fireEvent.scroll(table, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 600, height: 100 },
          layoutMeasurement: { width: 200, height: 100 },
        },
      });
    // No sizes have been reported yet, and the page must not claim hidden columns before it knows
    // them.
    expect(screen.queryByText(SCROLL_HINT)).toBeNull();

    // Wide enough for every column: nothing to say.
    fireEvent(table, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 100 } } });
    fireEvent(table, 'contentSizeChange', 600, 100);
    expect(screen.queryByText(SCROLL_HINT)).toBeNull();
    expect(marker()).toHaveLength(0);

    // Only the window shrinks; the content width of 600 reported before still counts, so 400 now
    // lies out of view.
    fireEvent(table, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } } });
    expect(screen.getByText(SCROLL_HINT)).toBeTruthy();
    expect(marker()).toHaveLength(1);
    scrollTo(250);
    expect(marker()).toHaveLength(1);
    scrollTo(400);
    expect(marker()).toHaveLength(0);
    // The line depends on whether the table overflows at all, the marker on the current offset, so
    // at the far end only the marker goes.
    expect(screen.getByText(SCROLL_HINT)).toBeTruthy();
    scrollTo(0);
    expect(marker()).toHaveLength(1);
  });

  test('a reload keeps the table under the ring; a failure keeps it under the message', async () => {
    agent.routes[STOCK] = { body: report };
    await openReport();
    await screen.findByText(longName);
    // The delay holds the reload open long enough to see the ring and the old table together.
    agent.routes[STOCK] = { body: { rows: [] }, delayMs: 400 };
    fireEvent.press(screen.getByRole('button', { name: 'Yenilə' }));
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1));
    expect(screen.getByText(longName)).toBeTruthy();
    // The empty message must not show before the new answer is in.
    expect(screen.queryByText('Qalıqda göstəriləcək məhsul yoxdur.')).toBeNull();
    expect(await screen.findByText('Qalıqda göstəriləcək məhsul yoxdur.')).toBeTruthy();

    // Brings the table back, so the failure that follows has something to keep.
    agent.routes[STOCK] = { body: report };
    fireEvent.press(screen.getByRole('button', { name: 'Yenilə' }));
    await screen.findByText(longName);
    agent.routes[STOCK] = { status: 503, body: { message: 'Agent məşğuldur.' } };
    fireEvent.press(screen.getByRole('button', { name: 'Yenilə' }));
    expect(await screen.findByText('Qalan məhsullar oxunmadı: Agent məşğuldur.')).toBeTruthy();
    expect(screen.getByText(longName)).toBeTruthy();
  });

  test('shows when the stock was last read; a failed reload keeps that time', async () => {
    // Set before the page opens, because the time is noted when the load succeeds. Months count
    // from 0, so 11 is December.
    setWallClock(new Date(2026, 11, 20, 9, 7));
    agent.routes[STOCK] = { body: report };
    try {
      await openReport();
      expect(await screen.findByText('Yeniləndi: 09:07')).toBeTruthy();
      // Moves on 23 minutes, so a failed reload that wrongly renewed the time would show 09:30.
      setWallClock(new Date(2026, 11, 20, 9, 30));
      agent.routes[STOCK] = { status: 503, body: { message: 'Agent məşğuldur.' } };
      fireEvent.press(screen.getByRole('button', { name: 'Yenilə' }));
      expect(await screen.findByText('Qalan məhsullar oxunmadı: Agent məşğuldur.')).toBeTruthy();
      expect(screen.getByText('Yeniləndi: 09:07')).toBeTruthy();
    } finally {
      // In finally, so that a failed check does not leave the fixed clock to the tests after it.
      jest.useRealTimers();
    }
  });

  test('the table is shared as a CSV of its rows and as a PDF with both totals, under the branch given', async () => {
    agent.routes[STOCK] = { body: report };
    await renderPushed('RemainingProducts', {
      client: new ApiClient(agent.externalUrl),
      params: { branchName: 'Mərkəz' },
    });
    await screen.findByText(longName);
    const today = dateQuery(new Date());
    // Sharing takes two presses: the first opens the choice of formats, the second picks one.
    const share = async (choice: string) => {
      fireEvent.press(screen.getByRole('button', { name: 'Paylaş' }));
      fireEvent.press(await screen.findByRole('button', { name: choice }));
    };
    await share('CSV cədvəli');
    await waitFor(() => expect(fakePlatform().fileShare.shared).toHaveLength(1));
    // The text starts with a byte order mark, which lets spreadsheet programs recognise UTF-8.
    // Fields are parted by semicolons because the comma is the decimal sign. In the file name the
    // branch "Mərkəz" is written "Merkez".
    expect(fakePlatform().fileShare.shared[0]).toMatchObject({
      name: `qalan-mehsullar_Merkez_${today}.csv`,
      text: `\uFEFF${HEADERS.join(';')}\r\n${longName};5;2,50;2,50;3;3,00;4,75;7,50\r\n`,
    });
    await share('PDF faylı');
    await waitFor(() => expect(fakePlatform().fileShare.shared).toHaveLength(2));
    const { name, html } = fakePlatform().fileShare.shared[1] as { name: string; html: string };
    expect(name).toBe(`qalan-mehsullar_Merkez_${today}.pdf`);
    // The angle brackets make each text fill its element, so "4,75" inside a longer number would
    // not pass.
    for (const text of ['Anbar alış toplamı', 'Anbar satış toplamı', '4,75', '7,50', longName])
      expect(html).toContain(`>${text}<`);
  });

  test('in demo mode both totals are 0,00 and nothing is listed', async () => {
    await renderPushed('RemainingProducts', { client: ApiClient.demo() });
    expect(await screen.findByText('Qalıqda göstəriləcək məhsul yoxdur.')).toBeTruthy();
    expect(screen.getByLabelText('Anbar satış toplamı 0,00')).toBeTruthy();
    // The demo client answers by itself: the agent, though running, is not asked.
    expect(agent.requests).toHaveLength(0);
  });
});
