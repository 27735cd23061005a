// The purchase screens in every language: each draws its own texts, none of
// the Azerbaijani source is left on a Russian or English screen, figures keep
// their comma decimals, and names from the agent stay as sent.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScreenStackHeaderConfig } from 'react-native-screens';

import { ApiClient } from '../agent/ApiClient';
import type { Language } from '../i18n';
import { remainingProductsContent } from './logic/remainingProductsContent';
import { RemainingProductsReport } from './records/RemainingProductsReport';
import { purchases as source } from '../i18n/catalogs/az/purchases';
import { inLanguage, TEST_LANGUAGES } from '../testing/languages';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { renderPushed } from '../testing/screenHarness';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

const LIST = '/api/purchases/invoices';
const PRODUCTS = '/api/purchases/products';
const INVOICE = '/api/purchases/invoices/31';
const STOCK = '/api/purchases/remaining-products';

const invoiceRow = (id: number, firmName: string, lineCount: number) => ({
  id,
  firmName,
  invoiceDate: '2025-03-05T14:30:00',
  totalAmount: 12.5,
  lineCount,
});
const stockRow = {
  menuItemId: 3,
  productName: 'Un (kq)',
  purchasedQuantity: 5,
  soldQuantity: 2.5,
  remainingQuantity: 2.5,
  lastPurchasedQuantity: 3,
  salePrice: 3,
  remainingPurchaseTotal: 4.75,
  remainingSaleTotal: 7.5,
};
const stock = { rows: [stockRow], remainingPurchaseTotal: 4.75, remainingSaleTotal: 7.5 };

beforeEach(() => {
  agent.reset();
  agent.routes[LIST] = {
    body: {
      rows: [invoiceRow(1, ' ', 1), invoiceRow(2, 'Azər Qida', 3), invoiceRow(3, 'Təchizat MMC', 5)],
      totalAmount: 37.5,
    },
  };
  agent.routes[PRODUCTS] = {
    body: [
      { menuItemId: 2, name: 'Kafe', groupCode: 'İçkilər', displayName: 'Kafe (İçkilər)', defaultPrice: 4 },
    ],
  };
  agent.routes[INVOICE] = {
    body: {
      id: 31,
      firmName: 'Təchizat MMC',
      invoiceDate: '2025-03-05T10:30:00',
      lines: [{ id: 1, menuItemId: 2, productName: 'Kafe', quantity: 2, salePrice: 4.5, unitPrice: 3 }],
    },
  };
  agent.routes[STOCK] = { body: stock };
});

const client = () => new ApiClient(agent.externalUrl);
type Texts = Readonly<Record<Language, string>>;

// ---- what a screen shows, and which of the area's source texts are among it

/** A drawn element, as much of it as the search reads. */
interface Node {
  type: unknown;
  props: Record<string, unknown>;
  children: (Node | string)[];
  findAll(predicate: (node: Node) => boolean): Node[];
}

const textOf = (node: Node) =>
  node.children.filter((child): child is string => typeof child === 'string').join('');

/**
 * The app bars' titles: the route table names the screens, so they are not
 * this area's texts (its own page titles may read the same).
 */
function appBarTitles(): Set<Node> {
  return new Set(
    (screen.UNSAFE_queryAllByType(ScreenStackHeaderConfig) as Node[]).flatMap((bar) =>
      bar.findAll((node) => typeof node.type === 'string' && textOf(node) === bar.props.title),
    ),
  );
}

/** Every whole text the screen shows or speaks: each text node, and every label, hint and placeholder. */
function shownTexts(): string[] {
  const skipped = appBarTitles();
  return (screen.root as Node)
    .findAll((node) => typeof node.type === 'string' && !skipped.has(node))
    .flatMap((node) => {
      const props = node.props as Record<string, unknown>;
      return [textOf(node), props.accessibilityLabel, props.accessibilityHint, props.placeholder];
    })
    .filter((text): text is string => typeof text === 'string' && text !== '');
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Every form of every source text of the area, its placeholders standing for any value. */
const SOURCE_FORMS: [string, RegExp][] = [
  ...new Set(
    Object.values(source).flatMap((text) => (typeof text === 'string' ? [text] : Object.values(text))),
  ),
].map((form) => [form, new RegExp(`^${escape(form).replace(/\\\{\w+\\\}/g, '.+')}$`)]);

/** The area's source forms that match one of the texts. */
const formsIn = (texts: readonly string[]) =>
  SOURCE_FORMS.filter(([, pattern]) => texts.some((text) => pattern.test(text))).map(([form]) => form);

// ---- the screens

type How = 'text' | 'label' | 'button';
type Expected = readonly (readonly [How, Texts])[];

interface ScreenCase {
  /** Opens the screen in the language shown. */
  open: (language: Language) => Promise<void>;
  expected: Expected;
}

const REFRESH: Texts = { az: 'Yenilə', ru: 'Обновить', en: 'Refresh' };
const SUPPLIER: Texts = { az: 'Firma adı', ru: 'Поставщик', en: 'Supplier' };
const QUANTITY: Texts = { az: 'Miqdar', ru: 'Количество', en: 'Quantity' };
const UNIT_PRICE: Texts = { az: 'Alış qiyməti', ru: 'Цена закупки', en: 'Purchase price' };
const SALE_PRICE: Texts = { az: 'Satış qiyməti', ru: 'Цена продажи', en: 'Sale price' };
const PRODUCT: Texts = { az: 'Məhsul', ru: 'Товар', en: 'Product' };
const SAVE: Texts = { az: 'Yadda saxla', ru: 'Сохранить', en: 'Save' };
const SEARCH: Texts = { az: 'Axtar', ru: 'Поиск', en: 'Search' };
const AMOUNT_TOO_LARGE: Texts = {
  az: 'Miqdar və alış qiymətinin tam hissəsi 12 rəqəmdən uzun ola bilməz.',
  ru: 'Целая часть количества и цены закупки не может быть длиннее 12 цифр.',
  en: 'Quantity and purchase price can have at most 12 digits before the decimal comma.',
};
const REMAINING_TITLE: Texts = { az: 'Qalan məhsullar', ru: 'Остатки товаров', en: 'Remaining stock' };
const STOCK_AT_PURCHASE: Texts = {
  az: 'Anbar alış toplamı',
  ru: 'Остаток по закупке',
  en: 'Stock at purchase price',
};
const STOCK_AT_SALE: Texts = {
  az: 'Anbar satış toplamı',
  ru: 'Остаток по продаже',
  en: 'Stock at sale price',
};
const COLUMNS: readonly Texts[] = [
  PRODUCT,
  { az: 'Alınan', ru: 'Куплено', en: 'Bought' },
  { az: 'Satılan', ru: 'Продано', en: 'Sold' },
  { az: 'Qalan', ru: 'Остаток', en: 'Left' },
  { az: 'Son alış', ru: 'Посл. закупка', en: 'Last purchase' },
  { az: 'Satış qiym.', ru: 'Цена прод.', en: 'Sale price' },
  { az: 'Alış toplamı', ru: 'Сумма закупки', en: 'Purchase total' },
  { az: 'Satış toplamı', ru: 'Сумма продажи', en: 'Sale total' },
];
const NO_INVOICES: Texts = {
  az: 'Bu tarix aralığında faktura yoxdur.',
  ru: 'За этот период накладных нет.',
  en: 'No invoices in this date range.',
};
const STOCK_TABLE: Texts = {
  az: 'Qalan məhsullar cədvəli',
  ru: 'Таблица остатков товаров',
  en: 'Remaining stock table',
};
const STOCK_EMPTY: Texts = {
  az: 'Qalıqda göstəriləcək məhsul yoxdur.',
  ru: 'Нет товаров в остатке.',
  en: 'No products in stock to show.',
};
const subtitle = (count: number, az: string, ru: string, en: string): Texts => ({
  az: `05.03.2025 14:30 • ${count} ${az}`,
  ru: `05.03.2025 14:30 • ${count} ${ru}`,
  en: `05.03.2025 14:30 • ${count} ${en}`,
});

/** Opens the editor, a new invoice or the one given, and waits for its form. */
async function openEditor(language: Language, invoiceId?: number) {
  await renderPushed('PurchaseInvoiceEdit', {
    client: client(),
    params: invoiceId === undefined ? undefined : { invoiceId },
  });
  await screen.findByLabelText(QUANTITY[language]);
}

const SCREENS: Record<string, ScreenCase> = {
  'the invoice list': {
    async open() {
      await renderPushed('PurchaseInvoices', { client: client() });
      await screen.findByText('Azər Qida');
    },
    expected: [
      [
        'text',
        { az: 'Satılan məhsul alışı', ru: 'Закупка товаров для продажи', en: 'Buying products for sale' },
      ],
      [
        'text',
        {
          az: 'Fakturaları tarixə görə süz və məhsul alışını yaz.',
          ru: 'Фильтруйте накладные по дате и вносите закупки товаров.',
          en: 'Filter invoices by date and record product purchases.',
        },
      ],
      ['text', { az: 'Tarix aralığı', ru: 'Период', en: 'Date range' }],
      ['text', REMAINING_TITLE],
      ['label', { az: 'Faktura sayı 3', ru: 'Число накладных 3', en: 'Invoices 3' }],
      ['label', { az: 'Cəmi alış 37,50', ru: 'Сумма закупок 37,50', en: 'Total purchases 37,50' }],
      ['text', { az: 'Firma adı yoxdur', ru: 'Поставщик не указан', en: 'No supplier' }],
      // The line count in each plural form; the supplier's name as sent.
      ['text', subtitle(1, 'sətir', 'строка', 'line')],
      ['text', subtitle(3, 'sətir', 'строки', 'lines')],
      ['text', subtitle(5, 'sətir', 'строк', 'lines')],
      ['text', { az: 'Təchizat MMC', ru: 'Təchizat MMC', en: 'Təchizat MMC' }],
      ['button', { az: 'Yeni', ru: 'Новая', en: 'New' }],
      ['button', REFRESH],
    ],
  },
  'an empty invoice list': {
    async open(language) {
      agent.routes[LIST] = { body: { rows: [], totalAmount: 0 } };
      await renderPushed('PurchaseInvoices', { client: client() });
      await screen.findByText(NO_INVOICES[language]);
    },
    expected: [
      ['text', NO_INVOICES],
      [
        'text',
        {
          az: 'Alış və satış fərqinə görə qalıq hesabatı.',
          ru: 'Отчёт об остатках по разнице закупок и продаж.',
          en: 'Stock report from the difference between purchases and sales.',
        },
      ],
    ],
  },
  'the invoice editor with a refused amount': {
    async open(language) {
      await openEditor(language);
      fireEvent.changeText(screen.getByLabelText(SUPPLIER[language]), 'Azər Qida');
      fireEvent.changeText(screen.getByLabelText(QUANTITY[language]), '1000000000000');
      fireEvent.press(screen.getByRole('button', { name: SAVE[language] }));
      await screen.findByText(AMOUNT_TOO_LARGE[language]);
    },
    expected: [
      ['text', AMOUNT_TOO_LARGE],
      ['label', SUPPLIER],
      ['label', QUANTITY],
      ['label', UNIT_PRICE],
      ['label', SALE_PRICE],
      ['button', PRODUCT],
      ['text', { az: 'Məhsullar', ru: 'Товары', en: 'Products' }],
      ['button', { az: 'Sətir əlavə et', ru: 'Добавить строку', en: 'Add line' }],
      ['button', { az: 'Sətiri sil', ru: 'Удалить строку', en: 'Delete line' }],
      ['text', { az: 'Cəmi: 0,00', ru: 'Итого: 0,00', en: 'Total: 0,00' }],
      ['label', { az: 'Cəmi 0,00', ru: 'Итого 0,00', en: 'Total 0,00' }],
      ['button', SAVE],
    ],
  },
  'the product picker': {
    async open(language) {
      await openEditor(language);
      fireEvent.press(screen.getByRole('button', { name: PRODUCT[language] }));
      expect(await screen.findByRole('button', { name: 'Kafe (İçkilər)' })).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText(SEARCH[language]), 'zzz');
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Kafe (İçkilər)' })).toBeNull());
    },
    expected: [
      ['text', PRODUCT],
      ['label', SEARCH],
      ['text', { az: 'Məhsul tapılmadı.', ru: 'Товар не найден.', en: 'No product found.' }],
    ],
  },
  'the remaining products': {
    async open(language) {
      await renderPushed('RemainingProducts', { client: client() });
      const table = await screen.findByLabelText(STOCK_TABLE[language]);
      // A frame narrower than the figures: the line under the table says the table scrolls.
      fireEvent(table, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } } });
      fireEvent(table, 'contentSizeChange', 600, 100);
    },
    expected: [
      ['label', STOCK_TABLE],
      ['text', REMAINING_TITLE],
      [
        'text',
        {
          az: 'Satılan məhsul alışları və satışlara görə hesablanır.',
          ru: 'Рассчитываются по закупкам товаров и продажам.',
          en: 'Worked out from product purchases and sales.',
        },
      ],
      [
        'label',
        { az: 'Anbar alış toplamı 4,75', ru: 'Остаток по закупке 4,75', en: 'Stock at purchase price 4,75' },
      ],
      [
        'label',
        { az: 'Anbar satış toplamı 7,50', ru: 'Остаток по продаже 7,50', en: 'Stock at sale price 7,50' },
      ],
      ...COLUMNS.map((column) => ['text', column] as const),
      ['text', { az: 'Un (kq)', ru: 'Un (kq)', en: 'Un (kq)' }],
      ['text', { az: '2,50', ru: '2,50', en: '2,50' }],
      [
        'text',
        {
          az: 'Digər sütunlar üçün cədvəli sola sürüşdürün.',
          ru: 'Сдвиньте таблицу влево, чтобы увидеть остальные столбцы.',
          en: 'Swipe the table left to see the other columns.',
        },
      ],
      ['button', REFRESH],
    ],
  },
  'an empty stock (demo)': {
    async open(language) {
      await renderPushed('RemainingProducts', { client: ApiClient.demo() });
      await screen.findByText(STOCK_EMPTY[language]);
    },
    expected: [
      ['text', STOCK_EMPTY],
      [
        'label',
        { az: 'Anbar satış toplamı 0,00', ru: 'Остаток по продаже 0,00', en: 'Stock at sale price 0,00' },
      ],
    ],
  },
};

function expectShown(how: How, text: string) {
  if (how === 'text') expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  else if (how === 'label') expect(screen.getAllByLabelText(text).length).toBeGreaterThan(0);
  else expect(screen.getAllByRole('button', { name: text }).length).toBeGreaterThan(0);
}

const CASES = Object.keys(SCREENS).flatMap((name) =>
  TEST_LANGUAGES.map((language) => [name, language] as const),
);

describe('the purchase screens in each language', () => {
  test.each(CASES)('%s in %s', async (name, language) => {
    await inLanguage(language);
    const { open, expected } = SCREENS[name];
    await open(language);
    for (const [how, texts] of expected) expectShown(how, texts[language]);
    const left = formsIn(shownTexts());
    if (language === 'az') {
      // The search sees what the screen draws: its Azerbaijani texts are all found.
      const drawn = formsIn(expected.map(([, texts]) => texts.az));
      expect(drawn.length).toBeGreaterThan(0);
      expect(left).toEqual(expect.arrayContaining(drawn));
    } else {
      expect(left).toEqual([]);
    }
  });

  test.each(TEST_LANGUAGES)(
    'the shared stock files in %s: titles translated, figures as shown',
    async (language) => {
      await inLanguage(language);
      const content = remainingProductsContent(RemainingProductsReport.fromJson(stock));
      expect(content.figures).toEqual([
        { label: STOCK_AT_PURCHASE[language], value: '4,75' },
        { label: STOCK_AT_SALE[language], value: '7,50' },
      ]);
      const [table] = content.tables;
      expect(table.columns.map((column) => column.header)).toEqual(COLUMNS.map((column) => column[language]));
      expect(table.rows).toEqual([['Un (kq)', '5', '2,50', '2,50', '3', '3,00', '4,75', '7,50']]);
      expect(table.emptyText).toBe(STOCK_EMPTY[language]);
    },
  );
});

describe('a language change while the editor is open', () => {
  test('redraws it in the new language, keeping what was typed and its message, without reading again', async () => {
    await openEditor('az', 31);
    fireEvent.changeText(screen.getByLabelText(SUPPLIER.az), 'Yeni firma');
    fireEvent.changeText(screen.getByLabelText(QUANTITY.az), '1000000000000');
    fireEvent.changeText(screen.getByLabelText(UNIT_PRICE.az), '3,5');
    fireEvent.press(screen.getByRole('button', { name: SAVE.az }));
    expect(await screen.findByText(AMOUNT_TOO_LARGE.az)).toBeTruthy();

    for (const language of ['ru', 'en', 'az'] as const) {
      await act(() => inLanguage(language));
      expect(screen.getByLabelText(SUPPLIER[language]).props.value).toBe('Yeni firma');
      expect(screen.getByLabelText(QUANTITY[language]).props.value).toBe('1000000000000');
      expect(screen.getByLabelText(UNIT_PRICE[language]).props.value).toBe('3,5');
      expect(screen.getByLabelText(SALE_PRICE[language]).props.value).toBe('4,50');
      const picker = screen.getByRole('button', { name: PRODUCT[language] });
      expect(within(picker).getByText('Kafe (İçkilər)')).toBeTruthy();
      expect(screen.getByText(AMOUNT_TOO_LARGE[language])).toBeTruthy();
      if (language !== 'az') expect(formsIn(shownTexts())).toEqual([]);
    }
    expect(agent.requests.map((r) => r.path)).toEqual([PRODUCTS, INVOICE]);
    expect(screen.queryByText(AMOUNT_TOO_LARGE.ru)).toBeNull();
  });
});
