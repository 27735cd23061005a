/*
 * Runs the open tickets page through a real `ApiClient` against a loopback agent, so the requests,
 * the parsing and the drawing are tested together. One agent serves all the tests and is reset
 * before each to a list of one due and one paid ticket. The tests replace its routes midway to
 * choose what the next load receives, then check the screen and, in most cases, the logged calls.
 * Expected texts are the Azerbaijani ones the user sees.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { OpenTablesPage } from './OpenTablesPage';
import { ApiClient } from '../../agent/ApiClient';
import { RealtimeEventClient } from '../../realtime/RealtimeEventClient';
import { logCalls, type AppCall } from '../../testing/callLog';
import { LoopbackAgent } from '../../testing/loopbackAgent';
import { renderRoot } from '../../testing/screenHarness';
import { flushPromises, until } from '../../testing/waiting';
import { setWallClock } from '../../testing/wallClock';
import { RefreshControl } from '../../ui/kit/RefreshControl';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

/**
 * The number 70 differs from the id 7, so a card showing the wrong one of the two fails the tests.
 * A remainder of 4 out of 5 makes it still due.
 */
const due = {
  ticketId: 7,
  ticketNumber: '70',
  tableName: 'M-3',
  activeMinutes: 12,
  status: 'Ödənmədi',
  totalAmount: 5,
  remainingAmount: 4,
};
/**
 * The empty number makes the card fall back to the id, hence "Hesab #8". With no minutes and no
 * status sent, its line has no duration and shows the default "Ödənmədi".
 */
const paid = { ticketId: 8, ticketNumber: '', tableName: 'M-4', totalAmount: 5, remainingAmount: 0 };

/**
 * Matches the exact path, so reads of a single ticket such as `/api/tables/open/7` are not
 * counted.
 */
const openGets = () => agent.requests.filter((r) => r.path === '/api/tables/open');
/**
 * A function, because the agent's address is read when a test runs, after `beforeAll` has started
 * it.
 */
const client = () => new ApiClient(agent.externalUrl);
/**
 * Calls the control's handler directly in place of a pull gesture; the async `act` lets the
 * updates it starts be applied.
 */
const refresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/** Every call the app sent has its answer back, and what the answers started has run. */
async function allAnswered(calls: AppCall[]) {
  // The length check is needed because `every` is true for an empty array: without it the wait
  // would end before the first call was sent.
  await until(() => calls.length > 0 && calls.every((c) => c.settled), 'the answers to the app');
  await act(() => flushPromises());
}

// Routes and recorded requests live on the shared agent, so without the reset one test's error
// route or request count would leak into the next.
beforeEach(() => {
  agent.reset();
  agent.routes['/api/tables/open'] = { body: [due, paid] };
});

describe('open tickets list', () => {
  test('cards show the ticket line, and "Qalıq" in amber while due and in green once paid', async () => {
    const calls = logCalls();
    renderRoot(<OpenTablesPage />, { client: client() });
    // Each case holds the table, the ticket line, the remaining amount and its colour: 4,00 left
    // is amber, 0,00 is green.
    const cases: [string, string, string, string][] = [
      ['M-3', 'Hesab #70  •  12 dk.  •  Ödənmədi', '4,00', '#D97706'],
      ['M-4', 'Hesab #8  •  Ödənmədi', '0,00', '#169B62'],
    ];
    for (const [table, line, remaining, colour] of cases) {
      const card = await screen.findByRole('button', { name: new RegExp(`^${table}, `) });
      expect(within(card).getByText(line)).toBeTruthy();
      // A screen reader hears what the card shows, the table first.
      expect(card.props.accessibilityLabel).toMatch(
        new RegExp(`^${table}, ${line}, Cəmi: \\d+,\\d\\d, Qalıq: ${remaining}$`),
      );
      // The style may be a nested array, so it is flattened to the colour that finally applies.
      expect(StyleSheet.flatten(within(card).getByText(remaining).props.style).color).toBe(colour);
    }
    expect(screen.queryByText('Açıq masa yoxdur.')).toBeNull();
    // Counting only after all answers have run means that a second request started by the first
    // answer would be caught.
    await allAnswered(calls);
    expect(calls).toHaveLength(1);
  });

  test('an empty list says so; a failed visible load keeps the cards under its error box', async () => {
    agent.routes['/api/tables/open'] = { body: [] };
    const calls = logCalls();
    renderRoot(<OpenTablesPage />, { client: client() });
    expect(await screen.findByText('Açıq masa yoxdur.')).toBeTruthy();

    agent.routes['/api/tables/open'] = { body: [due] };
    await refresh();
    await screen.findByRole('button', { name: /^M-3, Hesab #70\b/ });
    expect(screen.queryByText('Açıq masa yoxdur.')).toBeNull();

    agent.routes['/api/tables/open'] = { status: 500, body: {} };
    await refresh();
    expect(await screen.findByText('Açıq masalar oxunmadı.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^M-3, Hesab #70\b/ })).toBeTruthy();
    await allAnswered(calls);
    // The first load and the two refreshes, the failed one included: a failure is not retried.
    expect(calls).toHaveLength(3);
  });

  test('shows when the list was last read: a realtime reload moves the time, a failed one keeps it', async () => {
    // Months count from zero, so 11 is December. The date is built from local parts, so the time
    // shown is 20:01 in whatever time zone the test runs.
    setWallClock(new Date(2026, 11, 20, 20, 1));
    try {
      renderRoot(<OpenTablesPage />, { client: client() });
      expect(await screen.findByText('Yeniləndi: 20:01')).toBeTruthy();
      setWallClock(new Date(2026, 11, 20, 20, 15));
      agent.routes['/api/tables/open'] = { body: [due] };
      // The event is fed straight to the shared client, without a socket. The new time and the
      // missing M-4 card together show that it caused a reload.
      await act(async () =>
        RealtimeEventClient.instance.handleMessage('{"type":"ticketChanged","ticketId":8}'),
      );
      expect(await screen.findByText('Yeniləndi: 20:15')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /^M-4, / })).toBeNull();

      setWallClock(new Date(2026, 11, 20, 20, 30));
      agent.routes['/api/tables/open'] = { status: 500, body: {} };
      await refresh();
      expect(await screen.findByText('Açıq masalar oxunmadı.')).toBeTruthy();
      expect(screen.getByText('Yeniləndi: 20:15')).toBeTruthy();
    } finally {
      // In a `finally`, so a failed expectation does not leave the altered clock to later tests.
      jest.useRealTimers();
    }
  });

  test('a payment that closes the ticket removes its card at once; the list then reloads silently', async () => {
    agent.routes['/api/tables/open/7'] = { body: { table: due, orders: [] } };
    agent.routes['/api/payments/types'] = { body: [{ paymentTypeId: 1, name: 'Kart' }] };
    agent.routes['/api/tables/open/7/pay'] = {
      body: { ticketId: 7, remainingAmount: 0, ticketClosed: true },
    };
    renderRoot(<OpenTablesPage />, { client: client() });
    const card = await screen.findByRole('button', { name: /^M-3, Hesab #70\b/ });
    // Logging starts once the first list has been drawn, so that load is missing from `calls`,
    // while `openGets` counts it: two list reads there, one here.
    const calls = logCalls();
    fireEvent.press(card);
    fireEvent.press(await screen.findByRole('button', { name: 'Ödəniş al' }));
    // The reload after the result is held back, so the local change shows first.
    agent.routes['/api/tables/open'] = {
      body: [paid, { ...due, ticketId: 9, ticketNumber: '90' }],
      delayMs: 300,
    };
    fireEvent.press(await screen.findByRole('button', { name: 'Kart' }));
    expect(await screen.findByText('Kart ilə ödəniş alındı.')).toBeTruthy();
    // Has to hold during the 300 ms in which the list answer is delayed; the absent spinner
    // checked below shows that the reload is silent.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^M-3, Hesab #70\b/ })).toBeNull());
    expect(screen.getByRole('button', { name: /^M-4, Hesab #8\b/ })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // The new ticket 9 sits at the same table M-3, so this also shows that removal goes by ticket
    // id and not by table name. The longer timeout leaves room for the delayed answer.
    expect(await screen.findByRole('button', { name: /^M-3, Hesab #90\b/ }, { timeout: 2000 })).toBeTruthy();
    expect(openGets()).toHaveLength(2);
    await allAnswered(calls);
    expect(calls.map((c) => c.url.pathname)).toEqual([
      '/api/tables/open/7',
      '/api/payments/types',
      '/api/tables/open/7/pay',
      '/api/tables/open',
    ]);
  });
});
