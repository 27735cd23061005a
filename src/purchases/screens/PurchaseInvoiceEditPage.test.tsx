/*
 * Drives the purchase invoice editor through its rendered screen against a loopback agent that
 * answers the requests and records them. The tests find controls by their Azerbaijani labels, type
 * or pick values, save, and then compare the recorded request with the exact body expected. Before
 * each test the agent is reset and given default routes, which single tests replace before opening
 * the editor or saving again. Answers for the platform's date and time pickers are queued before
 * the date button is pressed. The list of results shows whether the screen closed, and with what
 * value.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '../../agent/ApiClient';
import { LoopbackAgent } from '../../testing/loopbackAgent';
import { answerPlatformPicker, platformPickerOpenings } from '../../testing/platformPickerDouble';
import { renderPushed } from '../../testing/screenHarness';
import { flushPromises } from '../../testing/waiting';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

const PRODUCTS = '/api/purchases/products';
const AMOUNT_TOO_LARGE_TEXT = 'Miqdar və alış qiymətinin tam hissəsi 12 rəqəmdən uzun ola bilməz.';
const INVOICES = '/api/purchases/invoices';
/**
 * Su has no defaultPrice, which the tests use to check that choosing it leaves the sale price
 * alone. The name goes into the saved line, while displayName is what the picker shows.
 */
const products = [
  { menuItemId: 1, name: 'Çay', groupCode: 'İçkilər', displayName: 'Çay (İçkilər)', defaultPrice: 2 },
  { menuItemId: 2, name: 'Kafe', groupCode: 'İçkilər', displayName: 'Kafe (İçkilər)', defaultPrice: 4 },
  { menuItemId: 3, name: 'Su', groupCode: 'İçkilər', displayName: 'Su (İçkilər)' },
];
/**
 * Loads are left out, so a count of zero here means that no save reached the agent.
 */
const saves = () => agent.requests.filter((r) => r.method === 'POST' || r.method === 'PUT');
/**
 * A function, because the agent's address is read when a test runs, after beforeAll has started
 * it, and not while the module loads.
 */
const client = () => new ApiClient(agent.externalUrl);

// Tests count requests from zero and replace routes, so both are put back each time.
beforeEach(() => {
  agent.reset();
  agent.routes[PRODUCTS] = { body: products };
  agent.routes[INVOICES] = { body: { invoiceId: 10 } };
});

/**
 * The Save button marks the end of loading: tests read fields and recorded requests right after
 * this call. It appears after a failed load too. A new invoice is opened without params.
 */
async function openEditor(invoiceId: number | null = null) {
  const view = await renderPushed('PurchaseInvoiceEdit', {
    client: client(),
    params: invoiceId === null ? undefined : { invoiceId },
  });
  await screen.findByRole('button', { name: 'Yadda saxla' });
  return view;
}

/**
 * Returns one field per invoice line, in screen order, and throws when there is none. A check for
 * no lines therefore has to use queryAllByLabelText.
 */
const fields = (label: string) => screen.getAllByLabelText(label);
/**
 * Replaces the whole text of the field in one change; it does not append to what is there.
 */
const type = (label: string, index: number, text: string) => fireEvent.changeText(fields(label)[index], text);
const values = (label: string) => fields(label).map((f) => f.props.value as string);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Yadda saxla' }));
const deleteButtons = () => screen.getAllByRole('button', { name: 'Sətiri sil' });
/**
 * An element without an accessibilityState counts as enabled.
 */
const disabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;

/** Opens the product picker of a line and chooses the product shown under that name. */
async function choose(index: number, displayName: string) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Məhsul' })[index]);
  fireEvent.press(await screen.findByRole('button', { name: displayName }));
  // The picker is gone once its search field is. Waiting for that keeps the next step from acting
  // while the sheet is still open.
  await waitFor(() => expect(screen.queryByLabelText('Axtar')).toBeNull());
}

describe('invoice editor, a new invoice', () => {
  test('starts with one blank line (1, 0,00, 0,00) whose delete waits for a second line', async () => {
    await openEditor();
    // A new invoice loads the products and nothing else.
    expect(agent.requests.map((r) => r.path)).toEqual([PRODUCTS]);
    expect([values('Miqdar'), values('Alış qiyməti'), values('Satış qiyməti')]).toEqual([
      ['1'],
      ['0,00'],
      ['0,00'],
    ]);
    expect(fields('Satış qiyməti')[0].props.editable).toBe(false);
    expect(screen.getByText('Cəmi: 0,00')).toBeTruthy();
    expect(screen.getByLabelText('Cəmi 0,00')).toBeTruthy();
    expect(disabled(deleteButtons()[0])).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Sətir əlavə et' }));
    await waitFor(() => expect(deleteButtons()).toHaveLength(2));
    expect(deleteButtons().map(disabled)).toEqual([false, false]);
    // Both lines start with quantity 1, so the 7 marks the second one and proves that the first
    // was removed.
    type('Miqdar', 1, '7');
    fireEvent.press(deleteButtons()[0]);
    await waitFor(() => expect(deleteButtons()).toHaveLength(1));
    expect(values('Miqdar')).toEqual(['7']);
    expect(disabled(deleteButtons()[0])).toBe(true);
  });

  test('line totals and the invoice total follow every keystroke; the sale price stays out', async () => {
    await openEditor();
    await choose(0, 'Kafe (İçkilər)');
    type('Miqdar', 0, '2,5');
    // 2,5 × 4 gives 10,00. The second line then adds 3 × 1.5 = 4,50 for 14,50, which also shows
    // that both comma and dot are read as the decimal separator.
    type('Alış qiyməti', 0, '4');
    expect(await screen.findByText('Cəmi: 10,00')).toBeTruthy();
    expect(screen.getByLabelText('Cəmi 10,00')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Sətir əlavə et' }));
    await waitFor(() => expect(fields('Miqdar')).toHaveLength(2));
    type('Miqdar', 1, '3');
    type('Alış qiyməti', 1, '1.5');
    expect(await screen.findByLabelText('Cəmi 14,50')).toBeTruthy();
    // An unreadable price makes its line count as 0,00 without spoiling the invoice total, which
    // falls back to the 10,00 of the first line.
    type('Alış qiyməti', 1, 'on');
    expect(await screen.findByLabelText('Cəmi 10,00')).toBeTruthy();
    expect(screen.getAllByText('Cəmi: 0,00')).toHaveLength(1);
  });

  test('a chosen product with a default price sets the sale price; one without keeps it', async () => {
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Məhsul' }));
    const search = await screen.findByLabelText('Axtar');
    expect(screen.getByRole('button', { name: 'Çay (İçkilər)' })).toBeTruthy();
    // The lower-case query matches "Kafe (İçkilər)", and the filter is deferred, so the test waits
    // for Çay to leave the list before pressing.
    fireEvent.changeText(search, 'kafe');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Çay (İçkilər)' })).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Kafe (İçkilər)' }));
    await waitFor(() => expect(values('Satış qiyməti')).toEqual(['4,00']));
    expect(screen.getByText('Kafe (İçkilər)')).toBeTruthy();
    await choose(0, 'Su (İçkilər)');
    expect(screen.getByText('Su (İçkilər)')).toBeTruthy();
    // The 4,00 was set by Kafe and survives the switch to Su, which brings no default price.
    expect(values('Satış qiyməti')).toEqual(['4,00']);
  });

  // Columns are the case name, firm, product to choose or null for none, quantity, unit price and
  // expected message. Each row breaks one rule and keeps the other inputs valid, so the message
  // can be tied to its cause. The bound is on integer digits: 1000000000000 has 13, one too many.
  // 1e400 does not fit a double, yet it is reported as too large and not as unreadable.
  test.each([
    ['a firm name of spaces', '   ', 'Kafe (İçkilər)', '1', '2', 'Firma adı yazılmalıdır.'],
    [
      'a line without a product',
      'Azər',
      null,
      '1',
      '2',
      'Məhsul, miqdar və alış qiymətini düzgün tamamlayın.',
    ],
    ['quantity 0', 'Azər', 'Kafe (İçkilər)', '0', '2', 'Məhsul, miqdar və alış qiymətini düzgün tamamlayın.'],
    [
      'a negative unit price',
      'Azər',
      'Kafe (İçkilər)',
      '1',
      '-2',
      'Məhsul, miqdar və alış qiymətini düzgün tamamlayın.',
    ],
    [
      'an unreadable quantity',
      'Azər',
      'Kafe (İçkilər)',
      'iki',
      '2',
      'Məhsul, miqdar və alış qiymətini düzgün tamamlayın.',
    ],
    [
      'a quantity of 13 integer digits',
      'Azər',
      'Kafe (İçkilər)',
      '1000000000000',
      '2',
      AMOUNT_TOO_LARGE_TEXT,
    ],
    [
      'a huge quantity in scientific notation',
      'Azər',
      'Kafe (İçkilər)',
      '1e308',
      '10',
      AMOUNT_TOO_LARGE_TEXT,
    ],
    ['a unit price past the double range', 'Azər', 'Kafe (İçkilər)', '1', '1e400', AMOUNT_TOO_LARGE_TEXT],
    ['a unit price of 200 digits', 'Azər', 'Kafe (İçkilər)', '1', '7'.repeat(200), AMOUNT_TOO_LARGE_TEXT],
  ])(
    '%s blocks the save with its message and keeps the input',
    async (_name, firm, product, quantity, price, message) => {
      await openEditor();
      fireEvent.changeText(screen.getByLabelText('Firma adı'), firm);
      if (product) await choose(0, product);
      type('Miqdar', 0, quantity);
      type('Alış qiyməti', 0, price);
      save();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByLabelText('Firma adı').props.value).toBe(firm);
      expect([values('Miqdar'), values('Alış qiyməti')]).toEqual([[quantity], [price]]);
      // Lets pending work finish first, so that a request sent late would still be counted.
      await act(() => flushPromises());
      expect(saves()).toHaveLength(0);
    },
  );

  // +25e-1 is read as 2.5, and 999999999999,99 has exactly the 12 integer digits allowed. Their
  // product has 13 integer digits and the save still passes, so the bound applies to each figure
  // and not to the line total.
  test('amounts within bounds keep the reading rules: a sign and scientific notation are saved as read', async () => {
    const { results } = await openEditor();
    fireEvent.changeText(screen.getByLabelText('Firma adı'), 'Azər');
    await choose(0, 'Su (İçkilər)');
    type('Miqdar', 0, '+25e-1');
    type('Alış qiyməti', 0, '999999999999,99');
    save();
    await waitFor(() => expect(results).toEqual([true]));
    expect(JSON.parse(saves()[0].body).lines[0]).toMatchObject({ quantity: 2.5, unitPrice: 999999999999.99 });
  });

  test('saves by POST with the exact request and closes with true; a double tap saves once', async () => {
    // The delay holds the save open long enough for the second tap and for the checks of the busy
    // button.
    agent.routes[INVOICES] = { body: { invoiceId: 10 }, delayMs: 200 };
    const { results } = await openEditor();
    // The spaces around the firm name are typed on purpose: the request must carry it trimmed.
    fireEvent.changeText(screen.getByLabelText('Firma adı'), '  Azər Qida  ');
    await choose(0, 'Kafe (İçkilər)');
    type('Miqdar', 0, '2,5');
    type('Alış qiyməti', 0, '1,2');
    fireEvent.press(screen.getByRole('button', { name: 'Sətir əlavə et' }));
    await waitFor(() => expect(fields('Miqdar')).toHaveLength(2));
    await choose(1, 'Su (İçkilər)');
    // Only the price of the second line is typed. Its quantity stays at the initial 1 and its sale
    // price at 0, and both are expected in the body.
    type('Alış qiyməti', 1, '0,4');
    // A time picked for the invoice: the day, then the hour and minute; seconds become 0.
    answerPlatformPicker(
      { action: 'dateSetAction', timestamp: new Date(2025, 2, 5, 8, 0, 0).getTime() },
      { action: 'timeSetAction', timestamp: new Date(2025, 2, 5, 14, 30, 45).getTime() },
    );
    // The opening date of a new invoice is not fixed by the test, so the button is found by the
    // shape of its label.
    fireEvent.press(screen.getByRole('button', { name: /^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/ }));
    expect(await screen.findByRole('button', { name: '05.03.2025 14:30' })).toBeTruthy();

    const button = screen.getByRole('button', { name: 'Yadda saxla' });
    fireEvent.press(button);
    // Nothing is awaited between the two presses, so the second comes before the agent has
    // answered the first.
    fireEvent.press(button);
    // The save waits on the agent with its ring on the button.
    const saving = screen.getByRole('button', { name: 'Yadda saxla' });
    expect(within(saving).queryByRole('progressbar')).not.toBeNull();
    expect(saving).toBeDisabled();
    await waitFor(() => expect(results).toEqual([true]));
    expect(saves()).toHaveLength(1);
    // The body is compared as a string, so key order and number format count as well. The date is
    // sent as local time without a zone, with the picked 45 seconds dropped, and productName holds
    // the plain name without its group.
    expect(saves()[0]).toMatchObject({
      method: 'POST',
      path: INVOICES,
      body:
        '{"id":null,"kind":"sold-product","firmName":"Azər Qida","invoiceDate":"2025-03-05T14:30:00.000",' +
        '"lines":[{"menuItemId":2,"productName":"Kafe","quantity":2.5,"salePrice":4,"unitPrice":1.2,' +
        '"includeInRemainingReport":true},{"menuItemId":3,"productName":"Su","quantity":1,"salePrice":0,' +
        '"unitPrice":0.4,"includeInRemainingReport":true}]}',
    });
  });

  test('a failed save keeps everything typed and shows the prefixed error; the next save goes through', async () => {
    // The agent's message is expected on screen after the editor's own prefix.
    agent.routes[INVOICES] = { status: 400, body: { message: 'Məhsul tapılmadı: 2.' } };
    const { results } = await openEditor();
    fireEvent.changeText(screen.getByLabelText('Firma adı'), 'Azər Qida');
    await choose(0, 'Kafe (İçkilər)');
    type('Miqdar', 0, '3');
    type('Alış qiyməti', 0, '1,5');
    save();
    expect(await screen.findByText('Faktura yadda saxlanmadı: Məhsul tapılmadı: 2.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yadda saxla' })).toBeTruthy();
    expect(screen.getByLabelText('Firma adı').props.value).toBe('Azər Qida');
    expect([values('Miqdar'), values('Alış qiyməti'), values('Satış qiyməti')]).toEqual([
      ['3'],
      ['1,5'],
      ['4,00'],
    ]);
    expect(screen.getByText('Kafe (İçkilər)')).toBeTruthy();
    expect(screen.getByLabelText('Cəmi 4,50')).toBeTruthy();
    // No result means that the screen is still open after the failure.
    expect(results).toEqual([]);

    // The retry succeeds on an empty object, so closing does not depend on an invoiceId in the
    // answer.
    agent.routes[INVOICES] = { body: {} };
    save();
    await waitFor(() => expect(results).toEqual([true]));
    expect(saves()).toHaveLength(2);
    // Equal bodies prove that the failed attempt changed none of the data, the invoice date
    // included.
    expect(saves()[1].body).toBe(saves()[0].body);
  });

  test('a cancelled time keeps the old hour and minute; a cancelled day changes nothing', async () => {
    await openEditor();
    const dateButton = () => screen.getByRole('button', { name: /^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/ });
    const opened = dateButton().props.accessibilityLabel as string;
    // The label ends in HH:mm, so its last five characters are the time that must survive the
    // cancelled time picker.
    const time = opened.slice(-5);
    answerPlatformPicker({ action: 'dismissedAction' });
    fireEvent.press(dateButton());
    // The unchanged label would pass at once. Waiting for the picker to open and then flushing
    // makes sure that the dismissal has been handled before the check.
    await waitFor(() => expect(platformPickerOpenings).toHaveLength(1));
    await act(() => flushPromises());
    expect(dateButton().props.accessibilityLabel).toBe(opened);
    expect(platformPickerOpenings[0].options.minimumDate).toBe(new Date(2020, 0, 1).getTime());

    // The picked day carries 03:03 as its own time. It must be ignored, since the hour and minute
    // come from the time picker or, when that is dismissed, from the old date.
    answerPlatformPicker(
      { action: 'dateSetAction', timestamp: new Date(2024, 6, 9, 3, 3).getTime() },
      { action: 'dismissedAction' },
    );
    fireEvent.press(dateButton());
    expect(await screen.findByRole('button', { name: `09.07.2024 ${time}` })).toBeTruthy();
    // The first opening was dismissed and led to no time picker; the second press opened the day
    // and then the time.
    expect(platformPickerOpenings.map((o) => o.module)).toEqual([
      'RNCDatePicker',
      'RNCDatePicker',
      'RNCTimePicker',
    ]);
  });

  test('a failed load shows its message and a form without lines; saving then asks for a product', async () => {
    // An object where the editor expects a bare array counts as an unreadable answer, even though
    // the status is not an error.
    agent.routes[PRODUCTS] = { body: { products } };
    await openEditor();
    expect(screen.getByText('Faktura məlumatı oxunmadı: server cavabı oxunmadı')).toBeTruthy();
    expect(screen.queryAllByLabelText('Miqdar')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Firma adı'), 'Azər');
    save();
    // With no lines, the save stops at this message, which differs from the one for an incomplete
    // line, and sends nothing.
    expect(await screen.findByText('Fakturaya ən azı bir məhsul əlavə edin.')).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });
});

describe('invoice editor, an existing invoice', () => {
  // Menu item 99 is not among the products, so the second line stands for a product that has been
  // withdrawn. The invoice total is 2 × 3 + 7 × 1 = 13.
  const invoice = {
    id: 31,
    kind: 'sold-product',
    firmName: 'Təchizat MMC',
    invoiceDate: '2025-03-05T10:30:00Z',
    totalAmount: 13,
    lines: [
      { id: 1, menuItemId: 2, productName: 'Kafe', quantity: 2, salePrice: 4.5, unitPrice: 3, lineTotal: 6 },
      { id: 2, menuItemId: 99, productName: 'Köhnə', quantity: 7, salePrice: 1, unitPrice: 1, lineTotal: 7 },
    ],
  };

  test('opens with its lines; a product no longer offered leaves its picker empty until chosen', async () => {
    // Routes are keyed by path alone, so this entry answers both the load and the later PUT.
    agent.routes[`${INVOICES}/31`] = { body: invoice };
    const { results } = await openEditor(31);
    expect(agent.requests.map((r) => r.path)).toEqual([PRODUCTS, `${INVOICES}/31`]);
    expect(screen.getByLabelText('Firma adı').props.value).toBe('Təchizat MMC');
    expect([values('Miqdar'), values('Alış qiyməti'), values('Satış qiyməti')]).toEqual([
      ['2', '7'],
      ['3,00', '1,00'],
      ['4,50', '1,00'],
    ]);
    const [first, second] = screen.getAllByRole('button', { name: 'Məhsul' });
    expect(within(first).getByText('Kafe (İçkilər)')).toBeTruthy();
    // Neither the stored name nor a display name is shown, so the user can see that a choice is
    // due.
    expect(within(second).queryByText(/Köhnə|İçkilər/)).toBeNull();
    expect(screen.getByLabelText('Cəmi 13,00')).toBeTruthy();

    // The line with the withdrawn product blocks the whole save, although its quantity and price
    // are valid.
    save();
    expect(await screen.findByText('Məhsul, miqdar və alış qiymətini düzgün tamamlayın.')).toBeTruthy();
    // Choosing Çay replaces the sale price 1 with its default 2, while quantity 7 and unit price 1
    // stay, as the body below shows.
    await choose(1, 'Çay (İçkilər)');
    type('Miqdar', 0, '5');
    save();
    await waitFor(() => expect(results).toEqual([true]));
    // Changed by PUT to its own path; the date nobody changed goes back as the agent wrote it.
    expect(saves()).toEqual([
      expect.objectContaining({
        method: 'PUT',
        path: `${INVOICES}/31`,
        body:
          '{"id":31,"kind":"sold-product","firmName":"Təchizat MMC","invoiceDate":"2025-03-05T10:30:00Z",' +
          '"lines":[{"menuItemId":2,"productName":"Kafe","quantity":5,"salePrice":4.5,"unitPrice":3,' +
          '"includeInRemainingReport":true},{"menuItemId":1,"productName":"Çay","quantity":7,"salePrice":2,' +
          '"unitPrice":1,"includeInRemainingReport":true}]}',
      }),
    ]);
  });

  test('an invoice without lines opens with one blank line', async () => {
    // The date and kind are missing as well, and the editor must open all the same.
    agent.routes[`${INVOICES}/5`] = { body: { id: 5, firmName: 'Boş', lines: [] } };
    await openEditor(5);
    expect(screen.getByLabelText('Firma adı').props.value).toBe('Boş');
    expect(values('Miqdar')).toEqual(['1']);
  });
  describe('re-saved untouched, it goes back exactly as read', () => {
    // The figures have more decimals than the fields show, so a save built from the shown text
    // would alter them. One quantity is a string with a decimal comma, which must be read as the
    // number 1.005.
    const exact = {
      id: 40,
      firmName: 'Dəqiq MMC',
      lines: [
        { menuItemId: 2, productName: 'Kafe', quantity: 0.125, salePrice: 2.3333, unitPrice: 3.4567 },
        { menuItemId: 1, productName: 'Çay', quantity: '1,005', salePrice: 4.5, unitPrice: 0.3333 },
      ],
    };
    // The lines are the same for each date below. The string quantity "1,005" goes back as a
    // number.
    const linesJson =
      '"lines":[{"menuItemId":2,"productName":"Kafe","quantity":0.125,"salePrice":2.3333,"unitPrice":3.4567,' +
      '"includeInRemainingReport":true},{"menuItemId":1,"productName":"Çay","quantity":1.005,"salePrice":4.5,' +
      '"unitPrice":0.3333,"includeInRemainingReport":true}]';

    // Columns are the case name, the date as sent by the agent and the label expected on the
    // button. 09:30 at -05:00 is 14:30 in UTC. The last date falls before year 0000 once converted
    // to UTC; its empty label skips the display check, but the date must still go back unchanged.
    test.each<[string, string, string]>([
      ['a bare date, a local day', '2025-03-05', '05.03.2025 00:00'],
      ['a local time', '2025-03-05T14:30:00', '05.03.2025 14:30'],
      ['an offset of -05:00', '2025-03-05T09:30:00-05:00', '05.03.2025 14:30'],
      ['UTC with seven fraction digits', '2025-03-05T14:30:00.1234567Z', '05.03.2025 14:30'],
      ['year 0000 at +14:00', '0000-01-01T00:00:00+14:00', ''],
    ])('%s: figures and date as the agent sent them', async (_name, invoiceDate, shownDate) => {
      // The test machine's zone is UTC, so the zoned times show their UTC hour.
      agent.routes[`${INVOICES}/40`] = { body: { ...exact, invoiceDate } };
      const { results } = await openEditor(40);
      // Fields show rounded figures: 0.125 as 0,13 and 3.4567 as 3,46. Prices keep two decimals,
      // while the quantity 1.005 appears as a plain 1.
      expect([values('Miqdar'), values('Alış qiyməti'), values('Satış qiyməti')]).toEqual([
        ['0,13', '1'],
        ['3,46', '0,33'],
        ['2,33', '4,50'],
      ]);
      if (shownDate) expect(screen.getByRole('button', { name: shownDate })).toBeTruthy();
      // Totals of the figures the save sends: 0.125 × 3.4567 + 1.005 × 0.3333.
      expect(screen.getByText('Cəmi: 0,43')).toBeTruthy();
      // The unrounded lines add up to 0.43209 + 0.33497 = 0.76706, shown as 0,77. Adding the
      // rounded 0,43 and 0,33 would give 0,76, so the total must not be built from displayed
      // values.
      expect(screen.getByLabelText('Cəmi 0,77')).toBeTruthy();
      save();
      await waitFor(() => expect(results).toEqual([true]));
      expect(saves().map((r) => [r.method, r.path, r.body])).toEqual([
        [
          'PUT',
          `${INVOICES}/40`,
          `{"id":40,"kind":"sold-product","firmName":"Dəqiq MMC","invoiceDate":${JSON.stringify(invoiceDate)},${linesJson}}`,
        ],
      ]);
    });

    test('an edited figure and a picked date go back as entered; the rest as read', async () => {
      agent.routes[`${INVOICES}/40`] = { body: { ...exact, invoiceDate: '2025-03-05' } };
      const { results } = await openEditor(40);
      // Only this price is edited, so it alone may take a new value; its neighbours must keep
      // their hidden decimals.
      type('Alış qiyməti', 0, '3,5');
      // The day changes and the time picker is dismissed, so 00:00 stays and the 08:00 of the
      // picked timestamp is dropped.
      answerPlatformPicker(
        { action: 'dateSetAction', timestamp: new Date(2025, 2, 6, 8, 0, 0).getTime() },
        { action: 'dismissedAction' },
      );
      fireEvent.press(screen.getByRole('button', { name: '05.03.2025 00:00' }));
      expect(await screen.findByRole('button', { name: '06.03.2025 00:00' })).toBeTruthy();
      save();
      await waitFor(() => expect(results).toEqual([true]));
      // Once a date is picked it is sent in the editor's own format, with time and milliseconds,
      // and no longer as the bare day that was loaded.
      expect(JSON.parse(saves()[0].body)).toMatchObject({
        invoiceDate: '2025-03-06T00:00:00.000',
        lines: [
          { quantity: 0.125, unitPrice: 3.5, salePrice: 2.3333 },
          { quantity: 1.005, unitPrice: 0.3333, salePrice: 4.5 },
        ],
      });
    });
  });
});
