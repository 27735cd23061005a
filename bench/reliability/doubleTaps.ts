// Double and triple taps on the ticket screen's actions while every answer
// takes 1.5 s: each sequence must send its request once.
import { within, type AppDriver } from './appDriver';
import type { Desk } from './deskChanges';
import { escapeRegExp } from './truth';
import { isOpen } from '../../tools/agent-simulator/model';
import type { Simulator } from '../../tools/agent-simulator/simulator';

/**
 * Long enough that the second and third taps land while the first request is still unanswered. The
 * printed figures spell out "1.5 s latency" in their own text, so a new value here needs that text
 * changed too.
 */
export const TAP_LATENCY_MS = 1500;

export interface TapSequence {
  action: string;
  taps: number;
  /** Requests of the action that reached the agent; one is right. */
  requests: number;
  /** The sequence ended as the action should (the agent changed, the screen followed). */
  completed: boolean;
}

/**
 * Limits each wait separately. A sequence that runs past it is recorded as not completed, while a
 * locator wait or click that runs past it throws and ends the whole run through the finally block.
 */
const WAIT_MS = 30_000;

export async function doubleTaps(
  sim: Simulator,
  driver: AppDriver,
  desk: Desk,
  tickets: number,
): Promise<TapSequence[]> {
  const sequences: TapSequence[] = [];
  const { page } = driver;
  // Id of the newest log entry, or 0 while the log is empty. Counting takes strictly greater ids,
  // so after a mark of 41 the first request that counts is 42.
  const mark = () => sim.log.list().at(-1)?.id ?? 0;
  const sentSince = (id: number, method: string, path: string) =>
    sim.log.list({ method, path }).filter((e) => e.id > id).length;
  const gone = async (name: string) => (await driver.visibleButton(name).count()) === 0;

  try {
    for (let round = 0; round < tickets; round++) {
      // Alternates double and triple taps by round: three tickets give 2, 3 and 2 taps.
      const taps = round % 2 === 0 ? 2 : 3;
      const { tableName, ticketId } = desk.ticketTable();
      // The checks below reread this same object for the lock, the gifted order and the payment,
      // so they depend on the simulator updating it in place.
      const ticket = sim.restaurant.tickets.find((t) => t.ticketId === ticketId)!;
      // A line of two to gift one of, so that something is left to pay afterwards.
      const product = sim.restaurant.products[500 + round];
      sim.deskOrder({ ticketId, menuItemId: product.menuItemId, quantity: 2 });
      sim.setLatency(TAP_LATENCY_MS);
      await driver.open('ticket', tableName);
      // The name is escaped because it goes into a pattern, and the comma after it keeps a product
      // whose name merely starts the same from matching.
      const line = driver.visibleButton(new RegExp(`^${escapeRegExp(product.name)}, `));
      await line.waitFor({ timeout: WAIT_MS });

      // Taps, waits for the action's end state, and only then counts, so a duplicate sent while
      // the first answer was pending is included. Running out of time still records the sequence,
      // with completed false. Overlays are cleared last so that the next action finds its buttons
      // uncovered.
      async function sequence(
        action: string,
        run: () => Promise<void>,
        done: () => Promise<boolean>,
        count: () => number,
      ) {
        await run();
        const completed = (await within(WAIT_MS, done)) !== null;
        sequences.push({ action, taps, requests: count(), completed });
        await driver.dismissOverlays();
      }

      // The count callbacks read this variable when they run, not when they are created. It may
      // therefore be reassigned only after the previous sequence has been awaited.
      let from = mark();
      await sequence(
        'print the bill',
        () => driver.multiTap(driver.visibleButton('Hesab yaz'), taps),
        async () => ticket.isLocked && (await gone('Masa daşı')),
        () => sentSince(from, 'POST', `/api/tables/open/${ticketId}/print-bill`),
      );
      await driver.openTicketOf(tableName);
      await driver.visibleButton('Kilidi aç').waitFor({ timeout: WAIT_MS });
      from = mark();
      await sequence(
        'unlock',
        () => driver.multiTap(driver.visibleButton('Kilidi aç'), taps),
        async () => !ticket.isLocked && (await driver.visibleButton('Hesab yaz').count()) > 0,
        () => sentSince(from, 'POST', `/api/tables/open/${ticketId}/unlock`),
      );
      await line.click({ timeout: WAIT_MS });
      await driver.visibleButton('İkram et').click({ timeout: WAIT_MS });
      await page.getByRole('textbox', { name: 'Miqdar' }).waitFor({ timeout: WAIT_MS });
      // Marked once the dialog is up, so requests sent while opening it are not counted against
      // the confirm button.
      from = mark();
      await sequence(
        "gift (the dialog's confirm)",
        () => driver.multiTap(driver.visibleButton('İkram'), taps),
        async () =>
          ticket.orders.some((o) => o.isGifted && o.productName === product.name) &&
          (await page.getByText('İkram edildi.').count()) > 0,
        () => sentSince(from, 'POST', '/api/tables/orders/*'),
      );
      from = mark();
      // Two buttons are tapped here, each with its own request. The larger of the two counts is
      // kept because a sum would give 2 for a correct run; one read of the types and two payments
      // still give 2.
      await sequence(
        'payment (the button, then the payment type)',
        async () => {
          await driver.multiTap(driver.visibleButton('Ödəniş al'), taps);
          const cash = driver.visibleButton('Nağd');
          await cash.waitFor({ timeout: WAIT_MS });
          await driver.multiTap(cash, taps);
        },
        async () => !isOpen(ticket) && (await gone('Masa daşı')),
        // Either call sent twice is a duplicate.
        () =>
          Math.max(
            sentSince(from, 'GET', '/api/payments/types'),
            sentSince(from, 'POST', `/api/tables/open/${ticketId}/pay`),
          ),
      );
      sim.setLatency(0);
    }
  } finally {
    // A wait that throws skips the reset at the end of the round, and the simulator would stay
    // slow for whatever uses it next.
    sim.setLatency(0);
  }
  return sequences;
}
