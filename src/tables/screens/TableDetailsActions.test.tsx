/*
 * Drives the ticket details screen against a loopback agent and checks what each action sends,
 * what it shows and with which result the screen closes. Tests set answers in `agent.routes`, open
 * the screen, press buttons by their visible names, then read `results` and `agent.requests`. The
 * agent is shared by the whole file and reset before each test. Confirming a refund only stages
 * it; it reaches the agent when a later action such as closing or paying runs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '../../agent/ApiClient';
import { logCalls } from '../../testing/callLog';
import { LoopbackAgent, shortenTimeouts } from '../../testing/loopbackAgent';
import { dismissMessage, pressBack } from '../../testing/overlays';
import { fakePlatform } from '../../testing/platformFakes';
import { renderPushed } from '../../testing/screenHarness';
import { flushPromises, until } from '../../testing/waiting';
import { OpenTable } from '../records/OpenTable';
import { ticketParams } from '../tableRoutes';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

/**
 * The remaining 8 differs from the total 10, so a check for 8,00 passes only when the remaining
 * amount is the one shown.
 */
const ticketJson = { ticketId: 7, ticketNumber: '70', tableName: 'M-3', totalAmount: 10, remainingAmount: 8 };
/**
 * Three at 2 make 6, the amount `stageAll` takes off what is left to pay.
 */
const tea = { orderId: 1, productName: 'Çay', portionName: 'Normal', quantity: 3, price: 2, total: 6 };
const DETAILS = '/api/tables/open/7';
/**
 * Expected where the agent's own answer ended the ticket: a refund or payment with `ticketClosed`
 * true, or a 404 on a reload.
 */
const closed = { actionType: 'closed', targetEntityId: null, targetTableName: null };
const result = (actionType: string) => ({ actionType, targetEntityId: null, targetTableName: null });

/**
 * Leaves out the reads, so a list of paths shows just what an action sent and in which order.
 */
const posts = () => agent.requests.filter((r) => r.method === 'POST').map((r) => r.path);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Comparing with true makes a button without an accessibility state count as enabled; a button
 * that is not there still throws.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

/**
 * Gives the same table to the details route and to the route params, so the first read does not
 * alter the ticket the screen was opened with. It waits for the tea line, so a custom `orders`
 * list has to include tea.
 */
async function open(table: object = ticketJson, orders: object[] = [tea]) {
  agent.routes[DETAILS] = { body: { table, orders } };
  const view = await renderPushed('TableDetails', {
    client: new ApiClient(agent.externalUrl),
    params: ticketParams(OpenTable.fromJson(table as Record<string, never>)),
  });
  await screen.findByRole('button', { name: 'Çay' });
  await act(() => flushPromises());
  return view;
}

/**
 * Stages the whole tea line: the line opens the action sheet, `Hamısı` sets the quantity to its
 * maximum of 3 and `İade` confirms. The promise settles when the line shows 3,00 staged; nothing
 * has been posted by then.
 */
async function stageAll() {
  fireEvent.press(button('Çay'));
  fireEvent.press(await screen.findByRole('button', { name: 'İade et' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Hamısı' }));
  fireEvent.press(button('İade'));
  await screen.findByText('İade bağlananda: 3,00');
}

// The default answer is an empty success, so a test sets only the routes whose answers matter to
// it. The single payment type gives the payment sheet one card to press.
beforeEach(() => {
  agent.reset({ status: 200, body: {} });
  agent.routes['/api/payments/types'] = { body: [{ paymentTypeId: 3, name: 'Kart' }] };
});

describe('staged refunds sent before an action', () => {
  // Each button comes with the path it would call; that path has to stay uncalled once the
  // refund's answer has closed the ticket.
  const cases: [string, string][] = [
    ['Ödəniş al', '/api/tables/open/7/pay'],
    ['Bağla', '/api/tables/open/7/close'],
    ['Hesab yaz', '/api/tables/open/7/print-bill'],
  ];
  test.each(cases)(
    'an agent closing the ticket on the refund ends "%s" with closed, without calling it',
    async (action, path) => {
      agent.routes['/api/tables/orders/1/refund'] = { body: { ticketId: 7, ticketClosed: true } };
      // Staging 1 of 3 keeps something to pay, so every button is offered.
      const { results } = await open();
      // Confirming straight away keeps the dialog's starting quantity of 1, so 2 of the 8 is
      // staged and 6 is left to pay.
      fireEvent.press(button('Çay'));
      fireEvent.press(await screen.findByRole('button', { name: 'İade et' }));
      fireEvent.press(await screen.findByRole('button', { name: 'İade' }));
      await screen.findByText('İade bağlananda: 1,00');
      fireEvent.press(button(action));
      await waitFor(() => expect(results).toEqual([closed]));
      // Comparing the whole list shows that the refund went out once and that nothing followed it.
      expect(posts()).toEqual(['/api/tables/orders/1/refund']);
      expect(posts()).not.toContain(path);
    },
  );

  // The default empty answer does not report the ticket closed, so the close still goes out after
  // the refund and the result is `changed`, not `closed`.
  test('closing sends the refund first, then closes with changed', async () => {
    const { results } = await open();
    await stageAll();
    fireEvent.press(button('Bağla'));
    await waitFor(() => expect(results).toEqual([result('changed')]));
    expect(posts()).toEqual(['/api/tables/orders/1/refund', '/api/tables/open/7/close']);
    // The three units travel in one request as a plain number, not as the formatted 3,00.
    expect(JSON.parse(agent.requests.find((r) => r.path.endsWith('/refund'))!.body)).toEqual({ quantity: 3 });
  });

  // The entry has to survive the failure, or the next try would close the table without the refund
  // ever reaching the agent.
  test('a failed refund keeps it staged and the close is not sent', async () => {
    agent.routes['/api/tables/orders/1/refund'] = { status: 500, body: {} };
    const { results } = await open();
    await stageAll();
    // Messages show one at a time: the staging note gives way first.
    await dismissMessage('İade masa bağlananda göndəriləcək.');
    fireEvent.press(button('Bağla'));
    expect(await screen.findByText('Masa bağlanmadı. Masaüstü agent servisini yoxlayın.')).toBeTruthy();
    expect(posts()).toEqual(['/api/tables/orders/1/refund']);
    expect(screen.getByText('İade bağlananda: 3,00')).toBeTruthy();
    expect(results).toEqual([]);
    // The busy state must be released after the failure, or there could be no second try.
    expect(disabled('Bağla')).toBe(false);
  });
});

describe('payment', () => {
  // Three openings in turn: 8 − 6 leaves 2 and the button is there; 6 − 6 leaves 0 and it is gone;
  // with the preference off and nothing staged it is drawn but disabled.
  test('the button is absent with nothing to pay and disabled with payments switched off', async () => {
    const partly = await open();
    await stageAll(); // 6,00 staged against 8,00 remaining leaves 2,00
    expect(button('Ödəniş al')).toBeTruthy();
    // Unmounting first keeps the screen queries from finding the previous ticket's buttons.
    partly.unmount();
    const fullyStaged = await open({ ...ticketJson, remainingAmount: 6 });
    await stageAll();
    expect(screen.queryByRole('button', { name: 'Ödəniş al' })).toBeNull();
    fullyStaged.unmount();
    fakePlatform().preferences.values.set('allow_mobile_payment', 'false');
    await open();
    // Waited for, since the stored preference may take effect after the button is first drawn.
    await waitFor(() => expect(disabled('Ödəniş al')).toBe(true));
  });

  test('a payment that closes the ticket names the type and closes with closed', async () => {
    agent.routes['/api/tables/open/7/pay'] = {
      body: { ticketId: 7, paidAmount: 8, remainingAmount: 0, ticketClosed: true },
    };
    const { results } = await open();
    fireEvent.press(button('Ödəniş al'));
    expect(await screen.findByText('Ödəniş: 8,00')).toBeTruthy();
    fireEvent.press(button('Kart'));
    expect(await screen.findByText('Kart ilə ödəniş alındı.')).toBeTruthy();
    expect(results).toEqual([closed]);
    const pay = agent.requests.find((r) => r.path === '/api/tables/open/7/pay')!;
    // Compared as raw text, because the amount has to be sent as an explicit null, neither left
    // out nor filled with 8.
    expect(pay.body).toBe('{"paymentTypeId":3,"amount":null}');
  });

  // Paying 5 of 8 leaves 3 with `ticketClosed` false, so the screen has no reason to close.
  test('a payment leaving a remainder reloads and says what remains; the screen stays', async () => {
    agent.routes['/api/tables/open/7/pay'] = {
      body: { ticketId: 7, paidAmount: 5, remainingAmount: 3, ticketClosed: false },
    };
    const { results } = await open();
    fireEvent.press(button('Ödəniş al'));
    fireEvent.press(await screen.findByRole('button', { name: 'Kart' }));
    // The details route still answers 8, so the 3,00 here comes from the payment's answer and not
    // from the reload.
    expect(await screen.findByText('Ödəniş alındı. Qalıq: 3,00')).toBeTruthy();
    // One read is from the opening, the other from the reload after the payment.
    expect(agent.requests.filter((r) => r.path === DETAILS)).toHaveLength(2);
    expect(results).toEqual([]);
  });

  // Both halves use one opened screen, so the second tap also shows that the button works again
  // after the message.
  test('no payment types: a message and no sheet; a dismissed sheet pays nothing', async () => {
    agent.routes['/api/payments/types'] = { body: [] };
    await open();
    fireEvent.press(button('Ödəniş al'));
    expect(await screen.findByText('Ödəniş növü tapılmadı.')).toBeTruthy();
    expect(screen.queryByText('Ödəniş: 8,00')).toBeNull();

    agent.routes['/api/payments/types'] = { body: [{ paymentTypeId: 3, name: 'Kart' }] };
    fireEvent.press(button('Ödəniş al'));
    await screen.findByText('Ödəniş: 8,00');
    pressBack();
    // The sheet has to be gone before the posts are read, or the check could pass before the
    // dismissal took effect.
    await waitFor(() => expect(screen.queryByText('Ödəniş: 8,00')).toBeNull());
    expect(posts()).toEqual([]);
  });

  // Each row holds the reload's answer, the results expected from the screen (an empty list means
  // it stays open) and the message, or null when none is checked for.
  const afterRefundCases: [string, object, object[], string | null][] = [
    [
      'leaves nothing to pay: it stops without a message',
      { body: { table: { ...ticketJson, remainingAmount: 0 }, orders: [tea] } },
      [],
      null,
    ],
    [
      'finds the ticket gone: the screen closes and the payment stops',
      { status: 404, body: {} },
      [closed],
      'Masa bağlandı.',
    ],
  ];
  test.each(afterRefundCases)(
    'a reload after the staged refunds that %s',
    async (_name, reload, expectedResults, text) => {
      // With `ticketClosed` false the payment goes on past the refund to the reload, the step
      // these cases are about.
      agent.routes['/api/tables/orders/1/refund'] = { body: { ticketId: 7, ticketClosed: false } };
      const { results } = await open();
      fireEvent.press(button('Çay'));
      fireEvent.press(await screen.findByRole('button', { name: 'İade et' }));
      fireEvent.press(await screen.findByRole('button', { name: 'İade' }));
      await screen.findByText('İade bağlananda: 1,00');
      await dismissMessage('İade masa bağlananda göndəriləcək.');
      // Swapped only now, because the opening read needed the normal ticket; the next read of this
      // path is the reload.
      agent.routes[DETAILS] = reload;
      // Logging starts after the opening, so the exact list below holds the refund, the reload and
      // nothing later.
      const calls = logCalls();
      fireEvent.press(button('Ödəniş al'));
      // The payment goes no further once the reload's answer is in.
      await until(() => calls.find((c) => c.url.pathname === DETAILS)?.settled, 'the reload');
      // A settled answer is not enough: a further request would start in the promise callbacks
      // after it, so these run before the checks that nothing followed.
      await act(() => flushPromises());
      expect(calls.map((c) => c.url.pathname)).toEqual(['/api/tables/orders/1/refund', DETAILS]);
      expect(posts()).toEqual(['/api/tables/orders/1/refund']);
      expect(agent.requests.map((r) => r.path)).not.toContain('/api/payments/types');
      expect(results).toEqual(expectedResults);
      if (text) expect(await screen.findByText(text)).toBeTruthy();
      // One pattern covers the sheet's heading, the success message and the message about missing
      // types.
      expect(screen.queryByText(/^Ödəniş:|ödəniş alındı|Ödəniş növü/)).toBeNull();
    },
  );

  // The delayed answer keeps the first request open while the second tap lands; unless that tap is
  // refused, two requests would be counted.
  test('a double tap on "Ödəniş al" asks for the payment types once', async () => {
    agent.routes['/api/payments/types'] = { body: [{ paymentTypeId: 3, name: 'Kart' }], delayMs: 150 };
    await open();
    fireEvent.press(button('Ödəniş al'));
    fireEvent.press(button('Ödəniş al'));
    expect(await screen.findByText('Ödəniş: 8,00')).toBeTruthy();
    expect(agent.requests.filter((r) => r.path === '/api/payments/types')).toHaveLength(1);
  });

  // The message in the body of the 409 is shown as the agent wrote it, in place of a fixed failure
  // text.
  test('a failed payment shows the agent message', async () => {
    agent.routes['/api/tables/open/7/pay'] = { status: 409, body: { message: 'Hesab kilidlidir' } };
    await open();
    fireEvent.press(button('Ödəniş al'));
    fireEvent.press(await screen.findByRole('button', { name: 'Kart' }));
    expect(await screen.findByText('Hesab kilidlidir')).toBeTruthy();
  });
});

describe('print, unlock and move', () => {
  // Runs on the default empty success: the print answer alone is enough to leave the screen, with
  // `locked` as the result.
  test('printing the bill closes with locked', async () => {
    const { results } = await open();
    fireEvent.press(button('Hesab yaz'));
    expect(await screen.findByText('Hesab yazıcıya göndərildi.')).toBeTruthy();
    expect(results).toEqual([result('locked')]);
  });

  test('a failed print says to check the printer and stays', async () => {
    agent.routes['/api/tables/open/7/print-bill'] = { status: 500, body: {} };
    const { results } = await open();
    fireEvent.press(button('Hesab yaz'));
    expect(await screen.findByText('Hesab yazılmadı. Yazıcı ayarını yoxlayın.')).toBeTruthy();
    expect(results).toEqual([]);
  });

  // The status `Hesab göndərildi` makes this ticket count as locked, which swaps the print button
  // for `Kilidi aç`. Printing is switched off from the start, so unlocking must not depend on that
  // permission; afterwards the print button is back, but disabled.
  test('a locked ticket offers "Kilidi aç" even with printing off; unlocking reloads and stays', async () => {
    fakePlatform().preferences.values.set('allow_mobile_print_bill', 'false');
    const locked = { ...ticketJson, status: 'Hesab göndərildi' };
    const { results } = await open(locked);
    expect(screen.queryByRole('button', { name: 'Hesab yaz' })).toBeNull();
    expect(screen.getByText('Kilid: Hesab göndərildi')).toBeTruthy();
    // From here on the table has no lock status, so the reload after unlocking finds it open.
    agent.routes[DETAILS] = { body: { table: ticketJson, orders: [tea] } };
    fireEvent.press(button('Kilidi aç'));
    expect(await screen.findByText('Kilid açıldı.')).toBeTruthy();
    expect(posts()).toEqual(['/api/tables/open/7/unlock']);
    expect(await screen.findByRole('button', { name: 'Hesab yaz' })).toBeTruthy();
    await waitFor(() => expect(disabled('Hesab yaz')).toBe(true));
    expect(results).toEqual([]);
  });

  // M-1 is occupied and must be missing from the picker. The result carries the id and name of the
  // chosen table, which the other results leave null.
  test('the move picker offers only free tables and closes with moved', async () => {
    agent.routes['/api/tables/all'] = {
      body: [
        { entityId: 1, name: 'M-1', isOccupied: true, ticketId: 5 },
        { entityId: 2, name: 'M-2', isOccupied: false },
      ],
    };
    const { results } = await open();
    fireEvent.press(button('Masa daşı'));
    expect(await screen.findByText('Boş masa seç')).toBeTruthy();
    expect(screen.queryByText('M-1')).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'M-2, Boş' }));
    expect(await screen.findByText('Masa M-2 masasına daşındı.')).toBeTruthy();
    expect(results).toEqual([{ actionType: 'moved', targetEntityId: 2, targetTableName: 'M-2' }]);
  });

  test('with no free table the picker says so', async () => {
    agent.routes['/api/tables/all'] = { body: [{ entityId: 1, name: 'M-1', isOccupied: true, ticketId: 5 }] };
    await open();
    fireEvent.press(button('Masa daşı'));
    expect(await screen.findByText('Boş masa yoxdur.')).toBeTruthy();
  });

  // Switching off moving removes its button, whereas switching off payment or printing leaves
  // theirs drawn but disabled.
  test('the move button is hidden with moving switched off', async () => {
    fakePlatform().preferences.values.set('allow_mobile_move_table', 'false');
    await open();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Masa daşı' })).toBeNull());
  });
});

describe('an agent that does not answer', () => {
  const LOST = 'Əlaqə itdi. Kompüterdə agentin işlədiyini, Wi-Fi və internet bağlantısını yoxlayın.';
  const M2_FREE = [{ entityId: 2, name: 'M-2', isOccupied: false }];
  // The buttons to press in turn; the last press of each list starts the call that hangs.
  const steps: Record<string, string[]> = {
    gift: ['Çay', 'İkram et', 'İkram'],
    close: ['Bağla'],
    move: ['Masa daşı', 'M-2, Boş'],
    print: ['Hesab yaz'],
    unlock: ['Kilidi aç'],
    payment: ['Ödəniş al'],
  };
  // Payment hangs on the list of types, before anything is paid, so its text tells of the time-out
  // and not of a refused payment.
  const cases: [string, string, string][] = [
    ['gift', '/api/tables/orders/1/gift', 'İkram alınmadı.'],
    ['close', '/api/tables/open/7/close', 'Masa bağlanmadı. Masaüstü agent servisini yoxlayın.'],
    ['move', '/api/tables/open/7/move', 'Masa daşınmadı. Seçilən masanın boş olduğuna baxın.'],
    ['print', '/api/tables/open/7/print-bill', 'Hesab yazılmadı. Yazıcı ayarını yoxlayın.'],
    ['unlock', '/api/tables/open/7/unlock', 'Kilid açılmadı. Masaüstü agent servisini yoxlayın.'],
    ['payment', '/api/payments/types', 'bağlantı vaxtı bitdi'],
  ];
  test.each(cases)(
    '%s: a call that runs into its time-out raises the banner, says so and keeps the screen',
    async (action, path, text) => {
      // The hanging call ends only by its time-out, which is shortened for this path so that the
      // test need not sit through the normal one.
      shortenTimeouts(300, path);
      agent.routes['/api/tables/all'] = { body: M2_FREE };
      agent.routes[path] = { hang: true };
      // Only a locked ticket offers `Kilidi aç`, so the unlock case opens with the lock status.
      const table: Record<string, unknown> =
        action === 'unlock' ? { ...ticketJson, status: 'Hesab göndərildi' } : ticketJson;
      agent.routes[DETAILS] = { body: { table, orders: [tea] } };
      // The screen and the banner have to share this client, or the banner would not hear of the
      // lost call. `open` sets up no banner, so the screen is rendered here directly.
      const client = new ApiClient(agent.externalUrl);
      const { results } = await renderPushed('TableDetails', {
        client,
        params: ticketParams(OpenTable.fromJson(table as never)),
        bannerFor: client,
      });
      await screen.findByRole('button', { name: 'Çay' });
      // Waits for each button, because a press may first have to open a sheet or a dialog.
      for (const name of steps[action]) fireEvent.press(await screen.findByRole('button', { name }));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText(LOST)).toBeTruthy();
      // A count of one also shows that the timed-out call is not repeated by itself.
      expect(agent.requests.filter((r) => r.path === path)).toHaveLength(1);
      expect(results).toEqual([]);
      // The buttons work again for another try.
      expect(disabled('Bağla')).toBe(false);
    },
  );
});

describe('busy signs while the agent is asked', () => {
  const water = { orderId: 2, productName: 'Su', portionName: 'Normal', quantity: 1, price: 1, total: 1 };
  // Searches inside the button, so a ring elsewhere on the screen does not count.
  const ringOn = (name: string) => within(button(name)).queryByRole('progressbar') !== null;

  /** Holds every answer of `path` until the returned function is called. */
  function hold(path: string, body: object = {}): () => void {
    // The promise runs its executor at once, so `release` already holds the real resolver when it
    // is returned; the first function only gives the variable a value and a type.
    let release = () => undefined as void;
    const until = new Promise<void>((resolve) => (release = resolve));
    agent.routes[path] = { body, until };
    return release;
  }

  // Each action with the call it waits on; `blocks` tells whether the others are disabled meanwhile.
  const cases: [string, string, { locked?: boolean; blocks: boolean }][] = [
    ['Ödəniş al', '/api/payments/types', { blocks: false }],
    ['Hesab yaz', '/api/tables/open/7/print-bill', { blocks: false }],
    ['Bağla', '/api/tables/open/7/close', { blocks: true }],
    ['Kilidi aç', '/api/tables/open/7/unlock', { locked: true, blocks: true }],
  ];
  test.each(cases)(
    '"%s" shows its ring from the tap on; a second tap sends nothing more',
    async (action, path, { locked, blocks }) => {
      // The types route has to answer with a list; the empty one ends the payment with a message
      // after the release and opens no sheet.
      const release = hold(path, path === '/api/payments/types' ? [] : {});
      await open(locked ? { ...ticketJson, status: 'Hesab göndərildi' } : ticketJson);
      fireEvent.press(button(action));
      await waitFor(() => expect(ringOn(action)).toBe(true));
      // A locked ticket shows `Kilidi aç` where an open one shows `Hesab yaz`, so the other
      // buttons depend on the case.
      const others = ['Bağla', 'Ödəniş al', locked ? 'Kilidi aç' : 'Hesab yaz', 'Masa daşı'].filter(
        (name) => name !== action,
      );
      for (const name of others) {
        // Pairing the value with the name makes a failure tell which button was wrong.
        expect([name, ringOn(name)]).toEqual([name, false]);
        expect([name, disabled(name)]).toEqual([name, blocks]);
      }
      // The refused tap: nothing is sent, and the ring still says why.
      fireEvent.press(button(action));
      // Gives a wrongly accepted second tap the chance to send its request before the count is
      // read.
      await act(() => flushPromises());
      expect(agent.requests.filter((r) => r.path === path)).toHaveLength(1);
      expect(ringOn(action)).toBe(true);

      // Releasing the answer lets the call finish within the test, after which no ring may be
      // left.
      await act(async () => release());
      await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    },
  );

  // Water is there as a second line, to tell the line that is busy from one that is merely
  // blocked.
  test('while a gift runs the order lines take no taps; the gifted line shows its ring', async () => {
    const release = hold('/api/tables/orders/1/gift', { ticketId: 7, ticketClosed: false });
    await open(ticketJson, [tea, water]);
    fireEvent.press(button('Çay'));
    fireEvent.press(await screen.findByRole('button', { name: 'İkram et' }));
    fireEvent.press(await screen.findByRole('button', { name: 'İkram' }));
    // The comma in the pattern picks out the order lines, whose labels start with the product name
    // and go on with further text.
    const orderLines = () =>
      screen.getAllByRole('button').filter((b) => /^(Çay|Su),/.test(b.props.accessibilityLabel));
    await waitFor(() => expect(orderLines()[0].props.accessibilityState.busy).toBe(true));
    const lines = orderLines();
    expect(lines.map((b) => [b.props.accessibilityLabel.split(',')[0], b.props.accessibilityState])).toEqual([
      ['Çay', { disabled: true, busy: true }],
      ['Su', { disabled: true, busy: false }],
    ]);
    expect(within(lines[0]).queryByRole('progressbar')).not.toBeNull();

    // The tap that lands on the line beneath the closed dialog opens nothing.
    fireEvent.press(lines[1]);
    await act(() => flushPromises());
    expect(screen.queryByRole('button', { name: 'İkram et' })).toBeNull();

    await act(async () => release());
    expect(await screen.findByText('İkram edildi.')).toBeTruthy();
    await waitFor(() => expect(orderLines()[1].props.accessibilityState.disabled).toBe(false));
  });
});
