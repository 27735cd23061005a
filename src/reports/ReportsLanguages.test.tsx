import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '../agent/ApiClient';
import type { Language } from '../i18n';
import { documents } from '../i18n/catalogs/az/documents';
import { reports } from '../i18n/catalogs/az/reports';
import type { CatalogText } from '../i18n/catalogTypes';
import { inLanguage, TEST_LANGUAGES } from '../testing/languages';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { aRootState, FixedRoot, recordingOperations, renderScreen } from '../testing/renderScreen';
import { Button } from '../ui/kit/kit';
import { useNavigator } from '../ui/navigation/AppNavigator';
import type { RouteCall } from '../ui/navigation/routes';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

// Figures for every report the table opens; the agent's names are none of the app's texts.
const ANSWERS: Record<string, unknown> = {
  '/api/reports/day-end': {
    salesTotal: 20,
    paymentTotal: 18.5,
    salesRows: [{ name: 'Zal', amount: 20, percent: 100 }],
    revenueRows: [],
  },
  '/api/reports/cash': { totalAmount: 45, rows: [{ paymentType: 'Visa', count: 3, totalAmount: 45 }] },
  '/api/reports/product-sales': {
    totalQuantity: 3,
    totalAmount: 30,
    rows: [{ productName: 'Plov', portionName: '', quantity: 3, totalAmount: 30 }],
  },
  '/api/reports/profit': {
    rows: [
      {
        groupName: 'Mətbəx',
        productName: 'Plov',
        soldQuantity: 3,
        costTotal: 12,
        salesTotal: 30,
        profit: 18,
      },
    ],
  },
  '/api/reports/simple/staff-sales': { metrics: [], rows: [] },
};

beforeEach(() => {
  agent.reset();
  for (const [path, body] of Object.entries(ANSWERS)) agent.routes[path] = { body };
});

/** Pushes the route over a root button, below an unlocked root on `client`, as the reports hub would. */
async function open(route: RouteCall, client: ApiClient) {
  function Opener() {
    const navigator = useNavigator();
    return <Button onPress={() => navigator.openAll([route])}>Aç</Button>;
  }
  renderScreen(<Opener />, { root: new FixedRoot(aRootState({ client }), recordingOperations()) });
  const opener = await screen.findByRole('button', { name: 'Aç' });
  await act(async () => {
    fireEvent.press(opener);
  });
}

/** An element of the drawn tree, as the renderer gives it. */
interface HostNode {
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
}

/** Every text drawn and every spoken label, and the parts of a card's label. */
function shownTexts(): string[] {
  const found: string[] = [];
  const visit = (node: HostNode | HostNode[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const label = node.props.accessibilityLabel;
    if (typeof label === 'string') found.push(label, ...label.split(', '));
    const texts = (node.children ?? []).filter((child): child is string => typeof child === 'string');
    if (texts.length > 0) found.push(texts.join(''));
    (node.children ?? []).forEach(visit);
  };
  visit(screen.toJSON() as HostNode | HostNode[] | null);
  return found;
}

/**
 * Each source text the report screens use (theirs and their share button's) as
 * a whole-text pattern, its placeholders standing for any value.
 */
const SOURCE_PATTERNS = Object.values({ ...reports, ...documents } as Record<string, CatalogText>)
  .flatMap((text) => (typeof text === 'string' ? [text] : Object.values(text)))
  .map((text) => {
    const literal = text.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{\w+\}/g, '.+');
    return new RegExp(`^${literal}$`);
  });

/** The source texts of the reports on screen. */
const azerbaijaniLeft = () =>
  [...new Set(shownTexts())].filter((text) => SOURCE_PATTERNS.some((pattern) => pattern.test(text)));

type Texts = Record<Language, string[]>;

interface ScreenCase {
  name: string;
  open: () => Promise<unknown>;
  /** Texts the screen must show in each language (app bar title first). */
  texts: Texts;
}

const loopback = () => new ApiClient(agent.externalUrl);

const SCREENS: ScreenCase[] = [
  {
    name: 'reports home',
    open: () => open({ name: 'Reports', params: undefined }, ApiClient.demo()),
    texts: {
      az: [
        'Hesabatlar',
        'Əsas göstəricilər və satış nəticələri',
        'Gün sonu',
        'Satış, ödəniş, qalıq',
        'Bütün şöbələr',
      ],
      ru: [
        'Отчёты',
        'Основные показатели и итоги продаж',
        'Закрытие дня',
        'Продажи, оплаты, остаток',
        'Все филиалы',
      ],
      en: [
        'Reports',
        'Key figures and sales results',
        'End of day',
        'Sales, payments, remaining',
        'All branches',
      ],
    },
  },
  {
    name: 'other reports',
    open: () => open({ name: 'OtherReports', params: undefined }, ApiClient.demo()),
    texts: {
      az: ['Digər hesabatlar', 'Masa raporu', 'Masalara görə hesab və satış cəmi.', 'Envanter raporu'],
      ru: ['Другие отчёты', 'Отчёт по столам', 'Счета и сумма продаж по столам.', 'Складской отчёт'],
      en: ['Other reports', 'Tables report', 'Bills and sales totals by table.', 'Inventory report'],
    },
  },
  {
    name: 'day-end',
    open: () => open({ name: 'DayEndReport', params: undefined }, loopback()),
    texts: {
      az: [
        'Gün sonu hesabatı',
        'Gün sonu xülasəsi',
        'Satışlar',
        'Ödənişlər',
        'Məlumat yoxdur',
        'Toplam',
        'Cari iş günü',
      ],
      ru: [
        'Отчёт о закрытии дня',
        'Итоги закрытия дня',
        'Продажи',
        'Оплаты',
        'Нет данных',
        'Итого',
        'Рабочий день',
      ],
      en: ['End-of-day report', 'End-of-day summary', 'Sales', 'Payments', 'No data', 'Total', 'Work day'],
    },
  },
  {
    name: 'cash',
    open: () => open({ name: 'CashReport', params: undefined }, loopback()),
    texts: {
      az: ['Kassa hesabatı', 'Kassa cəmi 45,00', '3 ödəniş', 'Ödəniş növləri', 'cəmi', 'Paylaş', 'Çap et'],
      ru: [
        'Кассовый отчёт',
        'Итого по кассе 45,00',
        '3 оплаты',
        'Типы оплаты',
        'всего',
        'Поделиться',
        'Печать',
      ],
      en: ['Cash report', 'Cash total 45,00', '3 payments', 'Payment types', 'total', 'Share', 'Print'],
    },
  },
  {
    name: 'product sales',
    open: () => open({ name: 'ProductSalesReport', params: undefined }, loopback()),
    texts: {
      az: ['Məhsul satış hesabatı', 'Toplam miqdar 3,00', 'Porsiya yoxdur', 'Ən çox satılan məhsullar'],
      ru: ['Отчёт о продажах товаров', 'Общее количество 3,00', 'Без порции', 'Самые продаваемые товары'],
      en: ['Product sales report', 'Total quantity 3,00', 'No portion', 'Best-selling products'],
    },
  },
  {
    name: 'profit',
    open: () => open({ name: 'ProfitReport', params: undefined }, loopback()),
    texts: {
      az: ['Mənfəət hesabatı', 'Ümumi nəticə', 'Mənfəət 18,00', 'Satılan miqdar', 'Maya dəyəri'],
      ru: ['Отчёт о прибыли', 'Общий итог', 'Прибыль 18,00', 'Продано', 'Себестоимость'],
      en: ['Profit report', 'Overall result', 'Profit 18,00', 'Quantity sold', 'Cost price'],
    },
  },
  {
    name: 'a simple report',
    open: () => open({ name: 'SimpleReport', params: { reportKey: 'staff-sales' } }, loopback()),
    texts: {
      az: ['Personal satış raporları', 'Bu tarix aralığında məlumat yoxdur.', 'Tarix aralığı'],
      ru: ['Продажи персонала', 'За этот период данных нет.', 'Период'],
      en: ['Staff sales reports', 'No data in this date range.', 'Date range'],
    },
  },
  {
    name: 'branches overview',
    open: () => open({ name: 'BranchesOverview', params: undefined }, ApiClient.demo()),
    texts: {
      az: ['Bütün şöbələr', 'Toplam', 'Cavab verən şöbələr: 1 / 1', 'Açıq adisyon', 'Aktiv'],
      ru: ['Все филиалы', 'Итого', 'Ответили филиалы: 1 / 1', 'Открытые чеки', 'Активный'],
      en: ['All branches', 'Total', 'Branches answered: 1 / 1', 'Open tickets', 'Active'],
    },
  },
];

const CASES = SCREENS.flatMap((screenCase) =>
  TEST_LANGUAGES.map((language) => [screenCase.name, language, screenCase] as const),
);

describe('the report screens in each language', () => {
  test.each(CASES)('%s in %s', async (_name, language, { open: openScreen, texts }) => {
    await inLanguage(language);
    await openScreen();
    const wanted = texts[language];
    await waitFor(() => expect(shownTexts()).toEqual(expect.arrayContaining(wanted)), { timeout: 10_000 });
    if (language === 'az') {
      // The same search finds the source texts where they belong.
      expect(azerbaijaniLeft()).toEqual(expect.arrayContaining(wanted.filter((text) => !/\d/.test(text))));
    } else {
      expect(azerbaijaniLeft()).toEqual([]);
    }
  });
});

describe('a language chosen while a report is open', () => {
  test('redraws the report, its range bar, its comparison and its app bar', async () => {
    await open({ name: 'DayEndReport', params: undefined }, loopback());
    expect(await screen.findByText('Gün sonu xülasəsi')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Əvvəlki dövrlə müqayisə' }));
    expect(await screen.findByText(/^Müqayisə olunan dövr: /)).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText(/^Əvvəlki dövr: /)).toHaveLength(2));

    await act(() => inLanguage('en'));
    expect(screen.getByText('End-of-day summary')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Date range' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Compare with the previous period' })).toBeTruthy();
    expect(screen.getByText(/^Compared period: /)).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText(/^Previous period: /)).toHaveLength(2));
    expect(screen.getByText('End-of-day report')).toBeTruthy();
    expect(azerbaijaniLeft()).toEqual([]);

    // The range bar's dates follow too.
    fireEvent.press(screen.getByRole('button', { name: 'Date range' }));
    expect(await screen.findByRole('button', { name: /^Start date / })).toBeTruthy();
    // The new range's report and comparison are read (a cold, busy run takes its time).
    await waitFor(
      () => {
        expect(screen.queryByLabelText('Loading')).toBeNull();
        expect(screen.queryByLabelText('Loading the comparison')).toBeNull();
      },
      { timeout: 20_000 },
    );
    await act(() => inLanguage('ru'));
    expect(screen.getByRole('button', { name: /^Дата начала / })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Дата окончания / })).toBeTruthy();
    expect(azerbaijaniLeft()).toEqual([]);
  });
});
