/*
 * Renders the home screen against a loopback agent and checks its texts language by language. A
 * table of screens is crossed with the test languages; each case sets the agent's answers,
 * renders, walks to its screen, then looks for the expected texts and buttons. Outside Azerbaijani
 * it also searches the drawn tree for texts of the Azerbaijani catalog, which catches a string
 * left untranslated. The last tests change the language on an open screen and send news over the
 * realtime socket. Routes have to be set before the step that makes the app read them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { chooseLanguage, type Language } from '../i18n';
import { home as homeSource } from '../i18n/catalogs/az/home';
import { branchOf, clientOf, openRealtimeSocket, renderHome, rootCallbacks } from '../testing/homeHarness';
import { inLanguage, TEST_LANGUAGES } from '../testing/languages';
import { LoopbackAgent } from '../testing/loopbackAgent';

const STATUS = '/api/work-period/status';
const ACTIVITY = '/api/tables/activity';

/**
 * The start is drawn as "05.03.2025 08:30" in all three languages, so the expected texts differ in
 * words but not in the date.
 */
const openDay = { hasWorkPeriod: true, isOpen: true, startDate: '2025-03-05T08:30:00', openTicketCount: 0 };
/**
 * Differs from notStarted by hasWorkPeriod alone in what it says of the day's state: both are not
 * open, yet each has its own notice.
 */
const endedDay = { hasWorkPeriod: true, isOpen: false, startDate: '2025-03-05T08:30:00' };
const notStarted = { hasWorkPeriod: false, isOpen: false };

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());
// The defaults go in after the reset, giving each test an open day and no activity; a test then
// replaces the routes it cares about.
beforeEach(() => {
  agent.reset();
  agent.routes[STATUS] = { body: openDay };
  agent.routes[ACTIVITY] = { body: [] };
});

/**
 * The screen shows this branch as "Mərkəz", which is what BRANCH_CARD expects. Both branches point
 * at the same agent.
 */
const branch = branchOf(agent, 'b1', 'Mərkəz - Agent');
const second = branchOf(agent, 'b2', 'Filial');

/**
 * Leaving out a language is a type error, so a language added to Language must be filled in
 * throughout these tables.
 */
type PerLanguage<T> = Record<Language, T>;

/** Every text drawn and every spoken label, dialogs and sheets included. */
function shownTexts(): string[] {
  const found: string[] = [];
  type Node = ReturnType<typeof screen.toJSON> | string;
  // Collects depth first into found. The rendered tree may be null, one node or an array of roots,
  // and strings are the leaves that hold drawn text.
  const walk = (node: Node) => {
    if (node === null) return;
    if (typeof node === 'string') {
      found.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    // These props are never drawn as child strings, so an untranslated label would go unnoticed
    // without this.
    for (const prop of ['accessibilityLabel', 'accessibilityHint', 'placeholder'] as const) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') found.push(value);
    }
    node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return found;
}

// Each home source text as a pattern: its placeholders stand for any value.
const sourcePatterns = Object.values(homeSource)
  .flatMap((text) => (typeof text === 'string' ? [text] : Object.values(text)))
  .map((text) => {
    // The fixed pieces are escaped so that dots and question marks match literally, then joined by
    // `.+`: "Açıq {count} adisyon var." becomes `Açıq .+ adisyon var\.`. The pattern is not
    // anchored, so it also finds a text inside a longer label. A source text that was nothing but
    // a placeholder would match any shown text that isn't empty.
    const pieces = text.split(/\{\w+\}/).map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    return { text, pattern: new RegExp(pieces.join('.+')) };
  });

/** The home source texts found on the screen. */
function azerbaijaniLeft(): string[] {
  const shown = shownTexts();
  // Returns the catalog texts, not the shown ones, so a failed expectation names the entries that
  // still appear.
  return sourcePatterns
    .filter(({ pattern }) => shown.some((text) => pattern.test(text)))
    .map(({ text }) => text);
}

/**
 * Pairs of tile title and line, in the same order for each language. The day gate case takes the
 * purchases title by index 8, so a tile added before it moves that index.
 */
const TILES: PerLanguage<string[]> = {
  az: [
    'Menyu',
    'Məhsul və qruplar',
    'Masalar',
    'Açıq və boş masalar',
    'Tarixçə',
    'Bağlı adisyonlar',
    'Hesabatlar',
    'Gün sonu və kassa',
    'Alış',
    'Satılan məhsul alışı',
    'İstifadəçilər',
    'PIN və rol',
  ],
  ru: [
    'Меню',
    'Товары и группы',
    'Столы',
    'Открытые и свободные столы',
    'История',
    'Закрытые чеки',
    'Отчёты',
    'Закрытие дня и касса',
    'Закупки',
    'Закупка товаров для продажи',
    'Пользователи',
    'PIN и роль',
  ],
  en: [
    'Menu',
    'Products and groups',
    'Tables',
    'Open and free tables',
    'History',
    'Closed tickets',
    'Reports',
    'End of day and cash',
    'Purchases',
    'Buying products for sale',
    'Users',
    'PIN and role',
  ],
};

/**
 * The title of the open day's card, which also serves as the sign that the status has been read
 * and drawn.
 */
const DAY_CARD: PerLanguage<string> = { az: 'Günə başladı', ru: 'День открыт', en: 'Day started' };
/**
 * The card's line when the open day has no startDate; the day sheet puts a dash after the same
 * words instead.
 */
const OPEN_WITHOUT_START: PerLanguage<string> = {
  az: 'Açıq iş günü',
  ru: 'Открытый рабочий день',
  en: 'Open business day',
};
const NOTICE_BUTTON: PerLanguage<string> = { az: 'Gün əməliyyatı', ru: 'Операции дня', en: 'Day actions' };
const NOTICE_BUTTONS: PerLanguage<string[]> = {
  az: [NOTICE_BUTTON.az],
  ru: [NOTICE_BUTTON.ru],
  en: [NOTICE_BUTTON.en],
};
/**
 * The branch name is data and stays as it is; the word before it is what changes.
 */
const BRANCH_CARD: PerLanguage<string> = {
  az: 'Şöbə: Mərkəz',
  ru: 'Филиал: Mərkəz',
  en: 'Branch: Mərkəz',
};

/**
 * One screen to check. Without reach, the home screen itself is the one under test.
 */
interface ScreenCase {
  /** The day status the agent answers (an open day when not given). */
  status?: object;
  /** The status read fails. */
  statusFails?: boolean;
  /**
   * Just the value 2 adds the second branch; anything else renders with one, and then the branch
   * card is no button.
   */
  branches?: number;
  /** Holds the root's branch connect, so its progress stays on screen. */
  holdConnect?: boolean;
  /** From the drawn home screen to the screen under test. */
  reach?: (language: Language) => Promise<void>;
  texts: PerLanguage<string[]>;
  /** Spoken labels (buttons' names), beside the texts. */
  buttons?: PerLanguage<string[]>;
}

/**
 * Waits for the button to appear, so it can follow a render or another press directly.
 */
async function pressButton(name: string | RegExp) {
  fireEvent.press(await screen.findByRole('button', { name }));
}

const SCREENS: [string, ScreenCase][] = [
  [
    'home with the day card of an open day',
    {
      texts: {
        az: [DAY_CARD.az, '05.03.2025 08:30', ...TILES.az],
        ru: [DAY_CARD.ru, '05.03.2025 08:30', ...TILES.ru],
        en: [DAY_CARD.en, '05.03.2025 08:30', ...TILES.en],
      },
      buttons: {
        az: ['Ayarlar', 'Çıxış', 'Günə başladı: 05.03.2025 08:30'],
        ru: ['Настройки', 'Выход', 'День открыт: 05.03.2025 08:30'],
        en: ['Settings', 'Log out', 'Day started: 05.03.2025 08:30'],
      },
    },
  ],
  [
    'home with the day card reading a status that failed',
    {
      statusFails: true,
      texts: {
        az: ['Gün statusu', 'Oxunur...'],
        ru: ['Статус дня', 'Загрузка...'],
        en: ['Day status', 'Loading...'],
      },
    },
  ],
  [
    'home with the day card closed: the notice of a day not started',
    {
      status: notStarted,
      texts: {
        az: ['Günə başlanılmayıb', 'Əməliyyatlara davam etmək üçün əvvəlcə günə başlayın.', ...TILES.az],
        ru: ['День не открыт', 'Чтобы продолжить работу, сначала откройте день.', ...TILES.ru],
        en: ['Day not started', 'Start the day first to continue working.', ...TILES.en],
      },
      buttons: NOTICE_BUTTONS,
    },
  ],
  [
    'the closed-day notice of an ended day',
    {
      status: endedDay,
      texts: {
        az: ['Gün sonlandırılıb', 'Gün sonu edildiyi üçün satış, masa və ödəniş əməliyyatları dayandırılıb.'],
        ru: ['День закрыт', 'День закрыт, поэтому продажи, работа со столами и оплаты приостановлены.'],
        en: ['Day ended', 'The day has been ended, so sales, tables and payments are paused.'],
      },
      buttons: NOTICE_BUTTONS,
    },
  ],
  [
    'the day sheet of an open day with open tickets',
    {
      status: { ...openDay, openTicketCount: 5 },
      // The button's name contains the start date, so finding it also means the status has
      // arrived.
      reach: (language) => pressButton(`${DAY_CARD[language]}: 05.03.2025 08:30`),
      texts: {
        az: [
          'Gün əməliyyatı',
          'Açıq iş günü: 05.03.2025 08:30',
          'Açıq 5 adisyon var. Gün sonu üçün əvvəl açıq adisyonlar bağlanmalıdır.',
        ],
        ru: [
          'Операции дня',
          'Открытый рабочий день: 05.03.2025 08:30',
          'Открыто 5 чеков. Перед закрытием дня закройте открытые чеки.',
        ],
        en: [
          'Day actions',
          'Open business day: 05.03.2025 08:30',
          '5 tickets are open. Close the open tickets before ending the day.',
        ],
      },
      buttons: {
        az: ['Bağla', 'Gün sonu et'],
        ru: ['Назад', 'Закрыть день'],
        en: ['Close', 'End the day'],
      },
    },
  ],
  [
    'the day sheet of an open day with one open ticket and no start',
    {
      status: { hasWorkPeriod: true, isOpen: true, openTicketCount: 1 },
      reach: (language) => pressButton(`${DAY_CARD[language]}: ${OPEN_WITHOUT_START[language]}`),
      texts: {
        az: ['Açıq iş günü: -', 'Açıq 1 adisyon var. Gün sonu üçün əvvəl açıq adisyonlar bağlanmalıdır.'],
        ru: ['Открытый рабочий день: -', 'Открыт 1 чек. Перед закрытием дня закройте открытые чеки.'],
        en: ['Open business day: -', '1 ticket is open. Close the open tickets before ending the day.'],
      },
    },
  ],
  [
    'the day sheet of an ended day',
    {
      status: endedDay,
      // An ended day has no day card to press; the sheet opens from the notice's button.
      reach: (language) => pressButton(NOTICE_BUTTON[language]),
      texts: {
        az: ['Son gün bağlanıb.'],
        ru: ['Последний день закрыт.'],
        en: ['The last day is closed.'],
      },
      buttons: { az: ['Günü başlat'], ru: ['Открыть день'], en: ['Start the day'] },
    },
  ],
  [
    'the day gate refusing the purchases of an ended day',
    {
      // The order matters. The open day must be drawn first, or home would show the closed-day
      // notice; the route changes before the press, so the refusal can come just from a status
      // read after it.
      reach: async (language) => {
        await screen.findByText(DAY_CARD[language]);
        agent.routes[STATUS] = { body: endedDay };
        fireEvent.press(screen.getByText(TILES[language][8]));
      },
      texts: {
        az: [
          'Alış əməliyyatı üçün aktiv iş günü lazımdır. ' +
            'Gün sonu edildiyi üçün satış, masa və ödəniş əməliyyatları dayandırılıb.',
        ],
        ru: [
          'Для закупок нужен открытый рабочий день. ' +
            'День закрыт, поэтому продажи, работа со столами и оплаты приостановлены.',
        ],
        en: [
          'Purchases need an open business day. ' +
            'The day has been ended, so sales, tables and payments are paused.',
        ],
      },
      buttons: { az: ['Bağla'], ru: ['Закрыть'], en: ['Close'] },
    },
  ],
  [
    'the branch switcher while a branch is checked',
    {
      branches: 2,
      holdConnect: true,
      // The connect never settles here, so the sheet stays open with its checking text instead of
      // closing.
      reach: async (language) => {
        await pressButton(BRANCH_CARD[language]);
        fireEvent.press(await screen.findByText('Filial'));
      },
      texts: {
        az: ['Şöbə seçimi', 'Keçmək istədiyiniz şöbəni seçin.', 'Filial yoxlanılır...'],
        ru: ['Выбор филиала', 'Выберите филиал, на который хотите перейти.', 'Проверка: Filial...'],
        en: ['Choose a branch', 'Choose the branch to switch to.', 'Checking Filial...'],
      },
    },
  ],
  [
    'home after a branch switch',
    {
      branches: 2,
      // The same steps with a connect that is not held: the sheet's onConnected runs after the
      // switch, and home shows the message.
      reach: async (language) => {
        await pressButton(BRANCH_CARD[language]);
        fireEvent.press(await screen.findByText('Filial'));
      },
      texts: {
        az: ['Filial aktiv edildi.'],
        ru: ['Активен филиал Filial.'],
        en: ['Filial is now active.'],
      },
    },
  ],
];

/**
 * The language is the outer loop, so one language's ten screens run together, with titles such as
 * "az: home after a branch switch".
 */
const CASES = TEST_LANGUAGES.flatMap((language) =>
  SCREENS.map(([name, spec]) => [language, name, spec] as const),
);

describe('the home screens in each language', () => {
  test.each(CASES)('%s: %s', async (language, _, spec) => {
    if (spec.status) agent.routes[STATUS] = { body: spec.status };
    // Comes after the line for status, so a case that sets both gets the failure.
    if (spec.statusFails) agent.routes[STATUS] = { status: 500, body: { message: 'baza xətası' } };
    // Set before rendering, so the first drawing is already in this language.
    await inLanguage(language);
    // The replacement connect returns a promise that nothing resolves, which holds the progress on
    // screen for as long as the test needs.
    const callbacks = rootCallbacks(
      spec.holdConnect ? { connectBranch: jest.fn(() => new Promise<void>(() => undefined)) } : {},
    );
    renderHome({
      client: clientOf(agent),
      activeBranch: branch,
      branches: spec.branches === 2 ? [branch, second] : [branch],
      callbacks,
    });
    await spec.reach?.(language);
    // These lookups wait, one text after another. The button lookups after them do not, and rely
    // on the screen having settled by then.
    for (const text of spec.texts[language]) expect(await screen.findByText(text)).toBeTruthy();
    for (const name of spec.buttons?.[language] ?? [])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    // Skipped for Azerbaijani, where the catalog texts are the ones that should be shown.
    if (language !== 'az') expect(azerbaijaniLeft()).toEqual([]);
  });
});

describe('a language chosen while home is open', () => {
  test('redraws the home screen and the day sheet above it', async () => {
    agent.routes[STATUS] = { body: { ...openDay, openTicketCount: 2 } };
    renderHome({
      client: clientOf(agent),
      activeBranch: branch,
      branches: [branch, second],
      callbacks: rootCallbacks(),
    });
    // No language is chosen first: the test begins in Azerbaijani, and this name would not be
    // found otherwise.
    await pressButton('Günə başladı: 05.03.2025 08:30');
    expect(
      await screen.findByText('Açıq 2 adisyon var. Gün sonu üçün əvvəl açıq adisyonlar bağlanmalıdır.'),
    ).toBeTruthy();

    // Awaiting act lets the redraw finish, so the lookups below can read the screen at once.
    await act(() => chooseLanguage('ru'));
    // Two tickets take the form "чека", where the cases above have "чек" for one and "чеков" for
    // five; the plural is chosen again for the new language, not carried over.
    expect(screen.getByText('Открыто 2 чека. Перед закрытием дня закройте открытые чеки.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Закрыть день' })).toBeTruthy();
    // The home screen under the sheet, hidden from the reader while the sheet is up, redrew too.
    for (const text of [DAY_CARD.ru, ...TILES.ru])
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText(BRANCH_CARD.ru, { includeHiddenElements: true })).toBeTruthy();
    // Reads the whole rendered tree, so it covers the hidden home screen as well as the sheet.
    expect(azerbaijaniLeft()).toEqual([]);

    await act(() => chooseLanguage('en'));
    expect(
      screen.getByText('2 tickets are open. Close the open tickets before ending the day.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The sheet has to be gone before the next lookups: they leave out hidden elements, so they
    // pass just when home can be reached by the reader again.
    await waitFor(() => expect(screen.queryByText('Day actions')).toBeNull());
    for (const text of [DAY_CARD.en, ...TILES.en]) expect(screen.getByText(text)).toBeTruthy();
    expect(azerbaijaniLeft()).toEqual([]);
  });

  test('refund and void news arrive in the language shown', async () => {
    await inLanguage('ru');
    renderHome({
      client: clientOf(agent),
      activeBranch: branch,
      branches: [branch],
      callbacks: rootCallbacks(),
    });
    // Home must be drawn before the socket is opened and the activity answer changes, so the new
    // event is not part of the first reading.
    await screen.findByText(DAY_CARD.ru);
    const socket = await openRealtimeSocket();
    agent.routes[ACTIVITY] = {
      body: [
        {
          eventId: 'e1',
          tableName: '5',
          productName: 'Çay',
          eventType: 'void',
          eventTime: '2030-01-01T10:00:00Z',
        },
      ],
    };
    // The message names just a ticket. The table, product and event type in the news come from the
    // activity route, so that route is filled before the message is delivered. "Çay" stays as
    // sent, while "void" becomes "отмена".
    act(() => socket.receive(JSON.stringify({ type: 'ticketChanged', ticketId: 7 })));
    expect(await screen.findByText('5: Çay — отмена.')).toBeTruthy();
  });
});
