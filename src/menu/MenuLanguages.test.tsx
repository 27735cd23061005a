// The menu screens in each language: their own texts translated, none of
// their Azerbaijani texts left on a Russian or English screen, what the agent
// sends (group and product names) shown as sent.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AddProductPage } from './screens/AddProductPage';
import { EditProductsPage } from './screens/EditProductsPage';
import { MenuCategoryPage } from './screens/MenuCategoryPage';
import { MenuHomePage } from './screens/MenuHomePage';
import { ProductEditPage } from './screens/ProductEditPage';
import { ApiClient } from '../agent/ApiClient';
import { chooseLanguage } from '../i18n';
import { menu as azMenu } from '../i18n/catalogs/az/menu';
import { menu as enMenu } from '../i18n/catalogs/en/menu';
import { inLanguage, TEST_LANGUAGES, type LanguageScreenCase, type Texts } from '../testing/languages';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { renderPushed, renderRoot } from '../testing/screenHarness';
import { expectScreenIn, shownTexts, sourceTextsAmong } from '../testing/shownTexts';

/**
 * All the tests here share one agent, started once and stopped at the end. Its address is read
 * only inside functions that run during a test, after the start.
 */
const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

/**
 * One text fills both `categoryName` and `displayName`, so these cases can't tell which of the two
 * a screen draws.
 */
const group = (categoryId: number, displayName: string) => ({
  screenMenuId: 1,
  screenMenuName: 'Əsas',
  categoryId,
  categoryName: displayName,
  displayName,
  productCount: 0,
});
/**
 * The ids follow from the product id: 41 gives portion 410 and price 4100, the same ids the
 * details route of product 41 answers. Keep the two in step when changing either.
 */
const priceRow = (menuItemId: number, productName: string, portionName: string, price: number) => ({
  menuItemId,
  productName,
  groupCode: 'Mətbəx',
  screenMenuCategoryId: 4,
  portionId: menuItemId * 10,
  portionName,
  priceId: menuItemId * 100,
  price,
});

beforeEach(() => {
  agent.reset();
  // Set after the reset, so each test starts from the same answers. The two groups and two price
  // rows are what the counts in the `ready` texts below rest on, and 41 is the one product with a
  // details route.
  agent.routes = {
    '/api/menu/screen-menus': { body: [{ id: 1, name: 'Əsas' }] },
    '/api/menu/categories': { body: [group(4, 'Salatlar'), group(7, 'İsti yeməklər')] },
    '/api/products/prices': {
      body: [priceRow(41, 'Dolma', 'Normal', 9.5), priceRow(42, 'Plov', 'Böyük', 12)],
    },
    '/api/products/41': {
      body: {
        menuItemId: 41,
        name: 'Dolma',
        screenMenuCategoryId: 4,
        portions: [{ portionId: 410, priceId: 4100, name: 'Normal', price: 9.5 }],
      },
    },
  };
});

/** The screen as the navigator's root (no app bar: its title is the route table's), asking the loopback agent. */
function drawMenuScreen(element: React.ReactElement) {
  // The client is made at the time of drawing, when the agent is already listening.
  return renderRoot(element, { client: new ApiClient(agent.externalUrl) });
}

/**
 * The name given here has to be the button's whole accessible name; `getByRole` throws when no
 * button or more than one fits.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Labels used by the steps of more than one case below.
 */
const SAVE: Texts = { az: 'Yadda saxla', ru: 'Сохранить', en: 'Save' };
const ADD_PORTION: Texts = { az: 'Porsiya əlavə et', ru: 'Добавить порцию', en: 'Add portion' };
const SEARCH: Texts = { az: 'Axtarış', ru: 'Поиск', en: 'Search' };

/**
 * Each entry is drawn, awaited by its `ready` text, optionally worked on by `use`, then checked
 * for its `expected` texts. The key becomes part of the test's title.
 */
const screens: Record<string, LanguageScreenCase> = {
  'menu hub': {
    draw: () => <MenuHomePage />,
    ready: { az: 'Menyu', ru: 'Меню', en: 'Menu' },
    expected: [
      { az: 'Məhsul əlavə et', ru: 'Добавить товар', en: 'Add product' },
      { az: 'Məhsul dəyişdir', ru: 'Изменить товары', en: 'Edit products' },
      { az: 'Yeni menyu qrupu yaradın.', ru: 'Создайте новую группу меню.', en: 'Create a new menu group.' },
    ],
  },
  'menu group screen': {
    draw: () => <MenuCategoryPage />,
    ready: { az: 'Mövcud qruplar (2)', ru: 'Существующие группы (2)', en: 'Existing groups (2)' },
    // The button is pressed with no group name typed, which brings up the validation text expected
    // below.
    use: (say) =>
      press(say({ az: 'Menyu qrupunu əlavə et', ru: 'Добавить группу меню', en: 'Add menu group' })),
    expected: [
      { az: 'Qrup adı', ru: 'Название группы', en: 'Group name' },
      {
        az: 'Menyu və qrup adı lazımdır.',
        ru: 'Нужны меню и название группы.',
        en: 'A menu and a group name are required.',
      },
      // The agent's names, as sent.
      { az: 'Salatlar', ru: 'Salatlar', en: 'Salatlar' },
    ],
  },
  'add-product screen': {
    draw: () => <AddProductPage />,
    ready: { az: 'Porsiyalar', ru: 'Порции', en: 'Portions' },
    // The steps lead to the duplicate-name message. The first portion's name is never typed, so
    // the case relies on that row starting with a name that equals "normal" once lower-cased.
    use: (say) => {
      fireEvent.changeText(
        screen.getByLabelText(say({ az: 'Məhsul adı', ru: 'Название товара', en: 'Product name' })),
        'Dolma',
      );
      // The second row must exist before the fields are collected, since `names[1]` below is that
      // row.
      press(say(ADD_PORTION));
      const names = screen.getAllByLabelText(say({ az: 'Porsiya', ru: 'Порция', en: 'Portion' }));
      fireEvent.changeText(names[1], 'normal');
      press(say(SAVE));
    },
    expected: [
      { az: 'Menyu qrupu', ru: 'Группа меню', en: 'Menu group' },
      { az: 'Porsiyanı sil', ru: 'Удалить порцию', en: 'Remove portion' },
      { az: 'Yeni', ru: 'Новый', en: 'New' },
      {
        az: 'normal porsiyası iki dəfə yazılıb.',
        ru: 'Порция «normal» указана дважды.',
        en: 'The portion "normal" is entered twice.',
      },
    ],
  },
  'product list, searched': {
    draw: () => <EditProductsPage />,
    ready: { az: '2 məhsul göstərilir.', ru: 'Показаны 2 товара.', en: 'Showing 2 products.' },
    // "dol" is found in "dolma" but not in Plov's name, group code or portion name, so the count
    // goes from 2 to 1. In Russian this also changes the plural form, from "товара" to "товар".
    use: (say) => fireEvent.changeText(screen.getByLabelText(say(SEARCH)), 'dol'),
    expected: [
      { az: 'Hamısı', ru: 'Все', en: 'All' },
      { az: '1 məhsul göstərilir.', ru: 'Показан 1 товар.', en: 'Showing 1 product.' },
      // The agent's names as sent; money in its one format.
      { az: 'Mətbəx  •  Normal: 9,50', ru: 'Mətbəx  •  Normal: 9,50', en: 'Mətbəx  •  Normal: 9,50' },
    ],
  },
  'product list, nothing found': {
    draw: () => <EditProductsPage />,
    ready: { az: '2 məhsul göstərilir.', ru: 'Показаны 2 товара.', en: 'Showing 2 products.' },
    // "zz" is in neither product, which brings up the empty-list text and the count 0, with
    // Russian's third plural form, "товаров".
    use: (say) => fireEvent.changeText(screen.getByLabelText(say(SEARCH)), 'zz'),
    expected: [
      { az: 'Məhsul tapılmadı.', ru: 'Товары не найдены.', en: 'No product found.' },
      { az: '0 məhsul göstərilir.', ru: 'Показано 0 товаров.', en: 'Showing 0 products.' },
    ],
  },
  'product editor': {
    // `finish` can do nothing because the case stops at a validation message and never completes a
    // save.
    draw: () => <ProductEditPage menuItemId={41} finish={() => undefined} />,
    ready: { az: 'Qiymətlər', ru: 'Цены', en: 'Prices' },
    use: (say) => {
      // An added portion starts with an empty name, so saving right after adding it brings up the
      // empty-name message.
      press(say(ADD_PORTION));
      press(say(SAVE));
    },
    expected: [
      { az: 'Məhsul adı', ru: 'Название товара', en: 'Product name' },
      { az: 'Qiymət', ru: 'Цена', en: 'Price' },
      {
        az: 'Porsiya adı boş ola bilməz.',
        ru: 'Название порции не может быть пустым.',
        en: 'A portion name cannot be empty.',
      },
    ],
  },
};

/**
 * Pairs each language with each screen. `as const` keeps every row a tuple, so the test's
 * parameters keep their own types.
 */
const cases = TEST_LANGUAGES.flatMap((language) =>
  Object.entries(screens).map(([name, shown]) => [language, name, shown] as const),
);

describe('the menu screens in each language', () => {
  test.each(cases)('%s: the %s', async (language, _name, shown) => {
    // The language is set before drawing, so the first render is already in it.
    await inLanguage(language);
    drawMenuScreen(shown.draw());
    expect(await screen.findByText(shown.ready[language])).toBeTruthy();
    // Runs only once the `ready` text is on screen; before that, the fields and rows the steps
    // look for may not be there yet.
    shown.use?.((texts) => texts[language]);
    await expectScreenIn(
      language,
      'menu',
      shown.expected.map((t) => t[language]),
    );
  });
});

// No language is set first, so the test relies on Azerbaijani being in force when it starts.
test('the menu hub follows a language chosen while it is open', async () => {
  drawMenuScreen(<MenuHomePage />);
  expect(await screen.findByText('Məhsul yaradın və mövcud məhsulları siyahıdan dəyişin.')).toBeTruthy();
  // `act` lets the redraw finish, so the checks after it can look at once instead of waiting.
  await act(() => chooseLanguage('en'));
  expect(screen.getByText('Create products and change existing ones from the list.')).toBeTruthy();
  // A pattern is used because the button's accessible name goes on after its title and a comma.
  expect(screen.getByRole('button', { name: /^Add product, / })).toBeTruthy();
  expect(sourceTextsAmong(shownTexts(), azMenu, enMenu)).toEqual([]);
});

describe('the menu screens’ app bar titles in each language', () => {
  // A function, because the body of `describe` runs while tests are being collected, before
  // `beforeAll` has started the agent.
  const client = () => new ApiClient(agent.externalUrl);
  const routes: [string, () => Promise<unknown>, Texts][] = [
    ['Menu', () => renderPushed('Menu', { client: client() }), { az: 'Menyu', ru: 'Меню', en: 'Menu' }],
    [
      'AddProduct',
      () => renderPushed('AddProduct', { client: client() }),
      { az: 'Məhsul əlavə et', ru: 'Добавить товар', en: 'Add product' },
    ],
    [
      'EditProducts',
      () => renderPushed('EditProducts', { client: client() }),
      { az: 'Məhsul dəyişdirmə', ru: 'Изменение товаров', en: 'Edit products' },
    ],
    [
      'ProductEdit',
      () => renderPushed('ProductEdit', { client: client(), params: { menuItemId: 41 } }),
      { az: 'Məhsulu dəyiş', ru: 'Изменить товар', en: 'Edit product' },
    ],
    [
      'MenuCategory',
      () => renderPushed('MenuCategory', { client: client() }),
      { az: 'Menyu əlavə et', ru: 'Добавить меню', en: 'Add menu' },
    ],
  ];
  // The route name is carried along only for the test's title; `open` is called inside the test.
  const titleCases = TEST_LANGUAGES.flatMap((language) =>
    routes.map(([route, open, titles]) => [language, route, open, titles] as const),
  );

  test.each(titleCases)('%s: %s', async (language, _route, open, titles) => {
    await inLanguage(language);
    await open();
    // `findAllByText` accepts a title that stands on the screen more than once, where `findByText`
    // would throw.
    expect(await screen.findAllByText(titles[language])).not.toHaveLength(0);
    // Skipped for Azerbaijani, where this would contradict the check above.
    if (language !== 'az') expect(screen.queryAllByText(titles.az)).toEqual([]);
  });
});
