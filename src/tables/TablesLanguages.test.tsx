/*
 * Draws the tables screens over a loopback agent and checks their wording in each test language.
 * Every row of `SCREENS` pairs a way to open one screen with the texts it must show, and `cases`
 * crosses those rows with the languages. A case passes when each expected text is found and no
 * fixed piece of the Azerbaijani catalog is left on the screen. The last test keeps one ticket
 * open and switches the language under it, with a refund staged before the first switch. All tests
 * share one agent, whose replies are set again before each of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '../agent/ApiClient';
import { chooseLanguage, type Language } from '../i18n';
import { tables as source } from '../i18n/catalogs/az/tables';
import { tables as english } from '../i18n/catalogs/en/tables';
import { tables as russian } from '../i18n/catalogs/ru/tables';
import type { CatalogText } from '../i18n/catalogTypes';
import { ClosedTicket } from './records/ClosedTicket';
import { OpenTable } from './records/OpenTable';
import { AllTablesPage } from './screens/AllTablesPage';
import { OpenTablesPage } from './screens/OpenTablesPage';
import { TablesHomePage } from './screens/TablesHomePage';
import { TicketHistoryPage } from './screens/TicketHistoryPage';
import { shownClosedTicket, ticketParams } from './tableRoutes';
import { inLanguage, TEST_LANGUAGES } from '../testing/languages';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { dismissMessage } from '../testing/overlays';
import { renderPushed, renderRoot } from '../testing/screenHarness';
import { flushPromises } from '../testing/waiting';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());
/**
 * A function, so that `externalUrl` is read when a test asks for a client, after `beforeAll` has
 * started the agent.
 */
const client = () => new ApiClient(agent.externalUrl);

// The agent's data: names as sent, and no status, so the app's own statuses show.
const TABLES = [
  { entityId: 1, name: 'M-1', isOccupied: false },
  {
    entityId: 2,
    name: 'M-2',
    isOccupied: true,
    ticketId: 20,
    totalAmount: 12,
    activeMinutes: 18,
    openTicketCount: 1,
  },
  {
    entityId: 3,
    name: 'M-3',
    isOccupied: true,
    ticketId: 30,
    totalAmount: 9,
    isLocked: true,
    openTicketCount: 1,
  },
  { entityId: 4, name: 'M-4', isOccupied: true, ticketId: 40, totalAmount: 7, openTicketCount: 5 },
  { entityId: 5, name: 'M-5', isOccupied: true, ticketId: 50, totalAmount: 6, openTicketCount: 2 },
];
/**
 * There is no `date`, so the card line goes straight from the ticket number to the minutes: "Hesab
 * #70  •  18 dk.  •  Ödənmədi". The number 70 differs from the id 7, which shows that titles use
 * the number.
 */
const TICKET = {
  ticketId: 7,
  ticketNumber: '70',
  tableName: 'M-2',
  lastOrderNumber: 2,
  createdUserName: 'Aysel',
  activeMinutes: 18,
  totalAmount: 10,
  remainingAmount: 8,
};
/**
 * One plain line, one refunded and one gifted, which gives the ticket screen both its "İade" and
 * its "İkram" mark. These names are shown untranslated in every language, so none may contain a
 * piece of a catalog text, or `azerbaijaniLeft` would report it.
 */
const ORDERS = [
  { orderId: 1, productName: 'Çay', portionName: 'Normal', quantity: 3, price: 2, total: 6 },
  {
    orderId: 2,
    productName: 'Tort',
    portionName: 'Dilim',
    quantity: 1,
    price: 4,
    total: 4,
    isRefunded: true,
  },
  { orderId: 3, productName: 'Su', portionName: 'Şüşə', quantity: 1, price: 1, total: 1, isGifted: true },
];
/**
 * The total of 12.5 and the payment of 11 differ on purpose of the checks: "Toplam 12,50" and
 * "Ödəniş 11,00" cannot pass by showing the other amount. The times carry no offset and are
 * expected back as the same clock times.
 */
const CLOSED = {
  ticketId: 31,
  ticketNumber: '1031',
  tableName: 'M-2',
  openedAt: '2025-03-05T10:00:00',
  closedAt: '2025-03-05T11:30:00',
  createdUserName: 'Aysel',
  lastOrderNumber: 4,
  totalAmount: 12.5,
  paymentTotal: 11,
};

beforeEach(() => {
  agent.reset({ status: 200, body: {} });
  agent.routes['/api/tables/all'] = { body: TABLES };
  agent.routes['/api/tables/open'] = { body: [TICKET] };
  agent.routes['/api/tables/open/7'] = { body: { table: TICKET, orders: ORDERS } };
  // `openTicket(8)` passes a ticket without `isLocked` in the route params, so the lock the screen
  // shows can come only from this reply.
  agent.routes['/api/tables/open/8'] = {
    body: { table: { ...TICKET, ticketId: 8, isLocked: true }, orders: ORDERS },
  };
  agent.routes['/api/tickets/closed'] = { body: [CLOSED] };
  agent.routes['/api/tickets/closed/31'] = { body: { ticket: CLOSED, orders: ORDERS } };
});

type Drawn = { type: unknown; props: Record<string, unknown> };

/** Every string the screen holds: texts, spoken labels and placeholders. */
function shownStrings(): string[] {
  const found: string[] = [];
  // Host nodes have a string as their type. Components above them may carry the same label or
  // children in their own props, so reading those too would repeat strings or pick up ones that
  // never reach the screen.
  const hosts: Drawn[] = screen.UNSAFE_root.findAll((node: Drawn) => typeof node.type === 'string');
  for (const node of hosts) {
    const { children, accessibilityLabel, placeholder } = node.props;
    // `children` may be one value or nested arrays; wrapping and flattening treats both alike.
    // Elements among them are skipped here because the loop meets their host nodes separately.
    for (const child of [children].flat(Infinity)) if (typeof child === 'string') found.push(child);
    for (const value of [accessibilityLabel, placeholder]) if (typeof value === 'string') found.push(value);
  }
  return found;
}

/**
 * The `Record` type demands an entry for every language but Azerbaijani, so a language added to
 * `Language` does not compile until its catalog is listed here.
 */
const TRANSLATIONS: Record<Exclude<Language, 'az'>, Record<string, CatalogText>> = {
  ru: russian,
  en: english,
};
/**
 * A catalog text is either one string or an object of forms, such as the ones behind "5 чеков" and
 * "2 чека". Both become a flat list of strings.
 */
const formsOf = (text: CatalogText) => (typeof text === 'string' ? [text] : Object.values(text));

/** The fixed pieces of the area's Azerbaijani texts (placeholders cut out) that `language` writes otherwise. */
function sourcePieces(language: Exclude<Language, 'az'>): string[] {
  // A text like "Hesab #{number}" splits into "Hesab #" and an empty piece. The empty one falls to
  // the length limit, and "Hesab #" stays if the translation under the same key does not contain
  // it. "dk." has exactly three characters and is still kept; shorter pieces would match unrelated
  // words too easily. Pieces that the translation shares prove nothing about the language, so they
  // are dropped.
  return Object.entries(source).flatMap(([key, text]) => {
    // All forms of the translation are searched together, since a piece counts as shared when any
    // one of them holds it. A key absent from the translated catalog makes `Object.values` throw,
    // which fails the test.
    const translated = formsOf(TRANSLATIONS[language][key]).join('\n');
    return formsOf(text)
      .flatMap((form) => form.split(/\{\w+\}/))
      .map((piece) => piece.trim())
      .filter((piece) => piece.length >= 3 && !translated.includes(piece));
  });
}

/** The shown strings that hold a piece of an Azerbaijani text of this area. */
function azerbaijaniLeft(language: Language): string[] {
  // Azerbaijani is the source, so nothing can be left over. The early return also narrows
  // `language` to the type `sourcePieces` accepts.
  if (language === 'az') return [];
  const pieces = sourcePieces(language);
  // A substring match, so a piece is caught inside a composed label such as "M-2, Hesab #70  •  18
  // min". The whole string is returned, which lets a failed assertion show where the piece stood.
  return shownStrings().filter((shown) => pieces.some((piece) => shown.includes(piece)));
}

/**
 * The language code doubles as the property name: `findAll` reads the wording with
 * `expected[language]`.
 */
type Expected = { by: 'text' | 'label' | 'button'; az: string; ru: string; en: string };

/** The elements that show the expected text (a dialog's title and its button may say the same). */
function findAll(expected: Expected, language: Language) {
  // A string is matched against the whole text or label, not a part of it. The `findAll` queries
  // wait for a match and reject when none comes, so a screen may still be loading when this is
  // called.
  const wanted = expected[language];
  if (expected.by === 'button') return screen.findAllByRole('button', { name: wanted });
  return expected.by === 'label' ? screen.findAllByLabelText(wanted) : screen.findAllByText(wanted);
}

/**
 * The order line is a product name from the agent, so the same pattern finds it in every language,
 * and its arrival shows that the orders have loaded. The flush inside `act` then lets pending
 * updates land before the caller presses or reads anything.
 */
async function openTicket(ticketId: number) {
  const ticket = OpenTable.fromJson({ ...TICKET, ticketId });
  await renderPushed('TableDetails', { client: client(), params: ticketParams(ticket) });
  await screen.findByRole('button', { name: /^Çay, / });
  await act(() => flushPromises());
}

const SCREENS: { name: string; open: () => Promise<unknown>; expected: Expected[] }[] = [
  {
    name: 'tables home',
    open: async () => renderRoot(<TablesHomePage />),
    expected: [
      { by: 'text', az: 'Masalar', ru: 'Столы', en: 'Tables' },
      { by: 'text', az: 'Açıq masalar', ru: 'Открытые столы', en: 'Open tables' },
      {
        by: 'text',
        az: 'Boş və dolu masaları birlikdə göstər.',
        ru: 'Показать свободные и занятые столы вместе.',
        en: 'Show free and occupied tables together.',
      },
    ],
  },
  {
    name: 'the grid, a tile of each state',
    // The five tables cover a free tile, one with minutes, a locked one and two with several
    // tickets. Counts 5 and 2 are both needed because Russian uses different forms for them: "5
    // чеков" but "2 чека".
    open: async () => {
      renderRoot(<AllTablesPage />, { client: client() });
      await screen.findByLabelText(/^M-1, /);
    },
    expected: [
      { by: 'text', az: 'Bütün masalar', ru: 'Все столы', en: 'All tables' },
      { by: 'label', az: 'M-1, Boş', ru: 'M-1, Свободен', en: 'M-1, Free' },
      { by: 'button', az: 'M-2, 12,00, 18 dk.', ru: 'M-2, 12,00, 18 мин.', en: 'M-2, 12,00, 18 min' },
      {
        by: 'button',
        az: 'M-3, 9,00, Hesab göndərildi',
        ru: 'M-3, 9,00, Счёт отправлен',
        en: 'M-3, 9,00, Bill sent',
      },
      { by: 'button', az: 'M-4, 7,00, 5 adisyon', ru: 'M-4, 7,00, 5 чеков', en: 'M-4, 7,00, 5 tickets' },
      { by: 'button', az: 'M-5, 6,00, 2 adisyon', ru: 'M-5, 6,00, 2 чека', en: 'M-5, 6,00, 2 tickets' },
      { by: 'label', az: 'Masa axtar', ru: 'Поиск стола', en: 'Search tables' },
      { by: 'button', az: 'Axtarışı təmizlə', ru: 'Очистить поиск', en: 'Clear search' },
    ],
  },
  {
    name: 'open tables',
    // Nothing is awaited here; the waiting queries in `findAll` cover the time the list takes to
    // load.
    open: async () => renderRoot(<OpenTablesPage />, { client: client() }),
    expected: [
      {
        by: 'text',
        az: 'Hazırda bağlanmamış hesablar burada görünür.',
        ru: 'Здесь видны чеки, которые ещё не закрыты.',
        en: 'Tickets not yet closed appear here.',
      },
      {
        by: 'button',
        az: 'M-2, Hesab #70  •  18 dk.  •  Ödənmədi, Cəmi: 10,00, Qalıq: 8,00',
        ru: 'M-2, Чек № 70  •  18 мин.  •  Не оплачен, Итого: 10,00, Остаток: 8,00',
        en: 'M-2, Ticket #70  •  18 min  •  Unpaid, Total: 10,00, Remaining: 8,00',
      },
    ],
  },
  {
    name: 'table details and its actions',
    open: () => openTicket(7),
    expected: [
      { by: 'text', az: 'Hesab #70', ru: 'Чек № 70', en: 'Ticket #70' },
      { by: 'text', az: 'Durum: Ödənmədi', ru: 'Статус: Не оплачен', en: 'Status: Unpaid' },
      { by: 'text', az: 'Aktiv: 18 dk.', ru: 'Длительность: 18 мин.', en: 'Open for: 18 min' },
      { by: 'label', az: 'Qalıq 8,00', ru: 'Остаток 8,00', en: 'Remaining 8,00' },
      { by: 'text', az: 'Sifarişlər', ru: 'Заказы', en: 'Orders' },
      { by: 'text', az: 'İade', ru: 'Возврат', en: 'Refund' },
      { by: 'text', az: 'İkram', ru: 'Угощение', en: 'Gift' },
      { by: 'button', az: 'Hesab yaz', ru: 'Счёт', en: 'Print bill' },
      { by: 'button', az: 'Masa daşı', ru: 'Перенести', en: 'Move table' },
      { by: 'button', az: 'Bağla', ru: 'Закрыть', en: 'Close' },
      { by: 'button', az: 'Ödəniş al', ru: 'Оплата', en: 'Payment' },
    ],
  },
  {
    name: 'a locked ticket',
    open: () => openTicket(8),
    expected: [
      { by: 'button', az: 'Kilidi aç', ru: 'Снять блок', en: 'Unlock' },
      { by: 'text', az: 'Kilid: Hesab göndərildi', ru: 'Блокировка: Счёт отправлен', en: 'Lock: Bill sent' },
    ],
  },
  {
    name: 'the gift dialog of an order line',
    // `open` is not told the language, so the pattern lists the action's name in all three. Its
    // anchors keep it from matching a longer button name. The line's quantity of 3 is what the
    // dialog must show as the maximum, 3,00.
    open: async () => {
      await openTicket(7);
      fireEvent.press(screen.getByRole('button', { name: /^Çay, / }));
      fireEvent.press(await screen.findByRole('button', { name: /^(İkram et|Угостить|Gift)$/ }));
    },
    expected: [
      { by: 'text', az: 'İkram et', ru: 'Угощение', en: 'Gift' },
      { by: 'label', az: 'Miqdar', ru: 'Количество', en: 'Quantity' },
      { by: 'text', az: 'Maksimum: 3,00', ru: 'Максимум: 3,00', en: 'Maximum: 3,00' },
      { by: 'button', az: 'Azalt', ru: 'Уменьшить', en: 'Decrease' },
      { by: 'button', az: 'Hamısı', ru: 'Все', en: 'All' },
      { by: 'button', az: 'İkram', ru: 'Угостить', en: 'Gift' },
    ],
  },
  {
    name: 'ticket history',
    // With a single closed ticket in the reply, the summary must read a count of 1 and a total of
    // 12,50.
    open: async () => {
      renderRoot(<TicketHistoryPage />, { client: client() });
      await screen.findByRole('button', { name: /^M-2, / });
    },
    expected: [
      {
        by: 'text',
        az: 'Bağlanmış adisyonlara baxın və hesab yazın.',
        ru: 'Просматривайте закрытые чеки и печатайте счета.',
        en: 'See closed tickets and print their bills.',
      },
      { by: 'label', az: 'Adisyon sayı 1', ru: 'Число чеков 1', en: 'Tickets 1' },
      { by: 'label', az: 'Toplam 12,50', ru: 'Всего 12,50', en: 'Total 12,50' },
      {
        by: 'text',
        az: 'Hesab #1031  •  05.03.2025  •  10:00-11:30  •  Aysel',
        ru: 'Чек № 1031  •  05.03.2025  •  10:00-11:30  •  Aysel',
        en: 'Ticket #1031  •  05.03.2025  •  10:00-11:30  •  Aysel',
      },
      { by: 'text', az: 'Ödəndi', ru: 'Оплачен', en: 'Paid' },
    ],
  },
  {
    name: 'closed ticket details',
    // The ticket itself travels in the route params, while its orders come from the agent. Waiting
    // for a product name makes sure the order lines are drawn before they are checked.
    open: async () => {
      const shown = shownClosedTicket(ClosedTicket.fromJson(CLOSED));
      await renderPushed('ClosedTicketDetails', { client: client(), params: { ticketId: 31, shown } });
      await screen.findByText('Çay');
    },
    expected: [
      { by: 'text', az: 'Hesab #1031', ru: 'Чек № 1031', en: 'Ticket #1031' },
      {
        by: 'text',
        az: 'Bağlandı: 05.03.2025 11:30',
        ru: 'Закрыт: 05.03.2025 11:30',
        en: 'Closed: 05.03.2025 11:30',
      },
      { by: 'label', az: 'Ödəniş 11,00', ru: 'Оплачено 11,00', en: 'Paid 11,00' },
      { by: 'button', az: 'Hesab yaz', ru: 'Счёт', en: 'Print bill' },
      { by: 'text', az: 'İade', ru: 'Возврат', en: 'Refund' },
    ],
  },
];

/**
 * `as const` keeps each case a tuple, so `test.each` can type its three arguments. The first two
 * fill the `%s` marks of the title, which is why the name is passed beside the row that already
 * holds it.
 */
const cases = TEST_LANGUAGES.flatMap((language) =>
  SCREENS.map((shown) => [language, shown.name, shown] as const),
);

describe('the tables screens in each language', () => {
  test.each(cases)('%s: %s', async (language, _name, shown) => {
    // The language is set before the screen is drawn, so this test covers the first render; the
    // switch on a live screen has its own test below.
    await inLanguage(language);
    await shown.open();
    for (const expected of shown.expected) expect(await findAll(expected, language)).not.toHaveLength(0);
    // Must follow the expected texts: on a screen that is still empty or loading, the list of
    // leftovers would be empty too and prove nothing.
    expect(azerbaijaniLeft(language)).toEqual([]);
  });
});

test('the ticket screen follows a language switch at once, and its messages are in the language then shown', async () => {
  await openTicket(7);
  // A refund staged in Azerbaijani stays staged through the switches.
  fireEvent.press(screen.getByRole('button', { name: /^Çay, / }));
  // "İade et" on the order line's actions opens the dialog and "İade" confirms it. Names given as
  // strings match exactly, so the two are not confused.
  fireEvent.press(await screen.findByRole('button', { name: 'İade et' }));
  await screen.findByLabelText('Miqdar');
  fireEvent.press(screen.getByRole('button', { name: 'İade' }));
  expect(await screen.findByText('İade bağlananda: 1,00')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Ödəniş al' })).toBeTruthy();
  // A message is made once, in the language shown then: it goes before the switch.
  await dismissMessage('İade masa bağlananda göndəriləcək.');
  // Were the message still on the screen, the leftover check after the switch to Russian would
  // report it.
  await waitFor(() => expect(screen.queryByText('İade masa bağlananda göndəriləcək.')).toBeNull());

  // `act` applies the updates of the switch before it resolves, so the plain `getBy` queries
  // below, which do not wait, show that the open screen has already changed.
  await act(() => chooseLanguage('ru'));
  expect(screen.getByRole('button', { name: 'Оплата' })).toBeTruthy();
  expect(screen.getByText('Статус: Не оплачен')).toBeTruthy();
  expect(screen.getByText('Возврат при закрытии: 1,00')).toBeTruthy();
  // One unit of the line priced at 2 was staged: quantity 1,00 above, amount 2,00 here.
  expect(screen.getByText('Ожидает возврата: 2,00')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Ödəniş al' })).toBeNull();
  expect(azerbaijaniLeft('ru')).toEqual([]);

  await act(() => chooseLanguage('en'));
  expect(screen.getByRole('button', { name: 'Payment' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Оплата' })).toBeNull();
  expect(azerbaijaniLeft('en')).toEqual([]);
  expect(screen.getByText('Refund on close: 1,00')).toBeTruthy();
  // Printing sends the staged refund first, then the bill, and says so in English.
  fireEvent.press(screen.getByRole('button', { name: 'Print bill' }));
  expect(await screen.findByText('The bill was sent to the printer.')).toBeTruthy();
  // The requests may still be on their way, so the check is repeated until it holds.
  // `arrayContaining` accepts further requests, such as those that loaded the screen.
  await waitFor(() =>
    expect(agent.requests.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/api/tables/orders/1/refund', '/api/tables/open/7/print-bill']),
    ),
  );
});
