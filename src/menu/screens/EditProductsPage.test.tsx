/*
 * Drives the product list page against a local agent whose answers are set per path, and checks
 * what is on screen and what was requested. Before each test the agent is reset and given the same
 * rows and groups; a test that needs other data replaces a route before the read that should see
 * it. The helpers read the shown product names, find a chip, type a search and wait for the count
 * line. The last cases cover the round trip through the editor and the demo client.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ApiClient } from '../../agent/ApiClient';
import { LoopbackAgent } from '../../testing/loopbackAgent';
import { renderPushed } from '../../testing/screenHarness';

/**
 * One agent serves the whole file; the reset before each test clears what the previous one left.
 */
const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

const PRICES = '/api/products/prices';
const GROUPS = '/api/menu/categories';

function row(
  menuItemId: number,
  productName: string,
  portionName: string,
  price: number,
  categoryId: number,
  groupCode: string,
) {
  // The portion id is built from the product id and the price so that portions of one product
  // differ: Dolma's rows get 2 * 10 + 5 = 25 and 2 * 10 + 9 = 29.
  return {
    menuItemId,
    productName,
    groupCode,
    screenMenuCategoryId: categoryId,
    portionId: menuItemId * 10 + price,
    portionName,
    priceId: 1,
    price,
  };
}
const group = (categoryId: number, displayName: string) => ({
  screenMenuId: 1,
  screenMenuName: 'Əsas',
  categoryId,
  categoryName: displayName,
  displayName,
  productCount: 1,
});

// Names chosen so that the case-sensitive sort differs from a case-blind one.
const ROWS = [
  row(1, 'lavaş', 'Normal', 1, 3, 'Çörək'),
  row(2, 'Dolma', 'Yarım', 5, 1, 'İsti'),
  row(3, 'Ayran', 'Böyük', 3, 2, 'İçki'),
  row(2, 'Dolma', 'Normal', 9, 1, 'İsti'),
  row(4, 'Mərci', 'NORMAL', 4, 1, 'Şorba'),
];
const GROUP_LIST = [group(1, 'isti yeməklər'), group(2, 'İçkilər'), group(3, 'Çörək')];

beforeEach(() => {
  agent.reset();
  agent.routes[PRICES] = { body: ROWS };
  agent.routes[GROUPS] = { body: GROUP_LIST };
});

/**
 * Anchored at both ends, so a product name is matched only as a whole text and not inside a card's
 * detail line. The texts come back in screen order, which the sorting tests rely on.
 */
const PRODUCT_NAMES = /^(lavaş|Dolma|Ayran|Mərci)$/;
const shownProducts = () => screen.queryAllByText(PRODUCT_NAMES).map((t) => t.props.children as string);
const chip = (name: string) => screen.getByRole('button', { name });
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Axtarış'), text);
/**
 * Waits for the count line, so an assertion placed after it sees the list already filtered.
 */
const countLine = async (n: number) => screen.findByText(`${n} məhsul göstərilir.`);

async function open(client = new ApiClient(agent.externalUrl)) {
  const view = await renderPushed('EditProducts', { client });
  // The count line is missing while the list loads and appears after a success as well as a
  // failure, so it marks the end of either.
  await screen.findByText(/ məhsul göstərilir\.$/);
  return view;
}

describe('the product list', () => {
  test('groups rows into products sorted case-sensitively, each card with its group code and portions', async () => {
    await open();
    // Five rows make four products, as Dolma's two rows share an id. Capitals sort before small
    // letters, which puts 'lavaş' last; a case-blind sort would put it before 'Mərci'.
    expect(shownProducts()).toEqual(['Ayran', 'Dolma', 'Mərci', 'lavaş']);
    // Portions keep the order of the agent's rows: Yarım came first, although Normal is the more
    // usual name.
    expect(screen.getByText('İsti  •  Yarım: 5,00  |  Normal: 9,00')).toBeTruthy();
    expect(screen.getByText('4 məhsul göstərilir.')).toBeTruthy();
  });

  test('a long name and a product with many portions are shown whole on the card', async () => {
    const name = `Ailə üçün ${'böyük '.repeat(15)}plov`;
    const portions = Array.from({ length: 12 }, (_, i) => row(9, name, `Porsiya ${i + 1}`, i + 1, 1, 'İsti'));
    agent.routes[PRICES] = { body: portions };
    await open();
    const line = portions.map((p) => `${p.portionName}: ${p.price},00`).join('  |  ');
    // A limit of 0 or none means the text may wrap freely; a positive numberOfLines would cut it
    // off.
    for (const text of [name, `İsti  •  ${line}`]) {
      expect(screen.getByText(text).props.numberOfLines ?? 0).toBe(0);
    }
  });

  test('chips: "Hamısı" first, then the groups sorted by lower-cased name', async () => {
    await open();
    const labels = screen
      .getAllByText(/^(Hamısı|isti yeməklər|İçkilər|Çörək)$/)
      .map((t) => t.props.children as string);
    // Plain lower-casing turns 'İ' into 'i' plus a combining dot, which sorts after the 's' of
    // 'isti', and 'ç' sorts after 'i'. That explains an order that is not alphabetical to a
    // reader.
    expect(labels).toEqual(['Hamısı', 'isti yeməklər', 'İçkilər', 'Çörək']);
    expect(chip('Hamısı').props.accessibilityState).toMatchObject({ selected: true });
  });

  // The expected names are in list order. 'normal' also matches the portion written 'NORMAL', and
  // it leaves out Ayran, whose only portion is 'Böyük'.
  test.each([
    ['a portion name finds every product that has it', 'normal', ['Dolma', 'Mərci', 'lavaş']],
    ['a group code', 'şorba', ['Mərci']],
    ['part of a name, any case, spaces around', '  DOL ', ['Dolma']],
  ])('search: %s', async (_, text, expected) => {
    await open();
    search(text);
    await countLine(expected.length);
    expect(shownProducts()).toEqual(expected);
  });

  test('a chip, then a search narrows inside the group; the chosen chip stays chosen; "Hamısı" clears it', async () => {
    await open();
    fireEvent.press(chip('isti yeməklər'));
    await countLine(2);
    expect(shownProducts()).toEqual(['Dolma', 'Mərci']);
    search('yarım');
    await countLine(1);
    expect(shownProducts()).toEqual(['Dolma']);
    // Pressing the chosen chip again must not switch it off.
    fireEvent.press(chip('isti yeməklər'));
    expect(chip('isti yeməklər').props.accessibilityState).toMatchObject({ selected: true });
    await countLine(1);
    // Only the group filter is cleared here. The search 'yarım' still applies, so the count stays
    // at 1 until the text is emptied.
    fireEvent.press(chip('Hamısı'));
    await countLine(1);
    search('');
    await countLine(4);
    expect(chip('Hamısı').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('nothing matching: the count line says 0; "Məhsul tapılmadı." only with a search text', async () => {
    // The added group has no product, so the list can be empty without any search text.
    agent.routes[GROUPS] = { body: [...GROUP_LIST, group(9, 'Boş qrup')] };
    await open();
    fireEvent.press(chip('Boş qrup'));
    await countLine(0);
    expect(screen.queryByText('Məhsul tapılmadı.')).toBeNull();
    fireEvent.press(chip('Hamısı'));
    search('pizza');
    await countLine(0);
    expect(screen.getByText('Məhsul tapılmadı.')).toBeTruthy();
  });

  test('a failed load shows its message', async () => {
    // Only the groups fail while the prices still answer, yet no products appear: the two reads
    // succeed or fail together.
    agent.routes[GROUPS] = { status: 500, body: { message: 'xəta' } };
    await open();
    expect(screen.getByText('Məhsullar oxunmadı.')).toBeTruthy();
    expect(screen.getByText('0 məhsul göstərilir.')).toBeTruthy();
    // No groups were loaded: no chips.
    expect(screen.queryByRole('button', { name: 'Hamısı' })).toBeNull();
  });
});

describe('opening a product', () => {
  test('a saved edit reloads the list; a group filter that vanished with it is cleared', async () => {
    await open();
    fireEvent.press(chip('Çörək'));
    await countLine(1);
    // The editor reads its product from this path. Its portion id, 13, differs from the 11 in the
    // list row, so the saved body shows that the id comes from the editor's own read.
    agent.routes['/api/products/1'] = {
      body: {
        menuItemId: 1,
        name: 'lavaş',
        screenMenuCategoryId: 3,
        portions: [{ portionId: 13, priceId: 1, name: 'Normal', price: 1 }],
      },
    };
    fireEvent.press(screen.getByRole('button', { name: /^lavaş, / }));
    const price = await screen.findByLabelText('Qiymət');
    expect(price.props.value).toBe('1,00');
    fireEvent.changeText(price, '1,5');
    // The agent moves the product and drops the group.
    agent.routes[PRICES] = {
      body: ROWS.map((r) => (r.menuItemId === 1 ? { ...r, price: 1.5, screenMenuCategoryId: 1 } : r)),
    };
    // Both routes are changed before the save is pressed, because the reload follows the save
    // directly.
    agent.routes[GROUPS] = { body: GROUP_LIST.slice(0, 2) };
    fireEvent.press(screen.getByRole('button', { name: 'Yadda saxla' }));
    // Four products can appear only if the filter was cleared: with group 3 still chosen, nothing
    // would match, as lavaş is now in group 1.
    await countLine(4);
    const put = agent.requests.find((r) => r.method === 'PUT')!;
    expect(put.path).toBe('/api/products/1');
    expect(JSON.parse(put.body).portions).toEqual([
      { portionId: 13, priceId: 1, name: 'Normal', price: 1.5 },
    ]);
    expect(chip('Hamısı').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByRole('button', { name: 'Çörək' })).toBeNull();
    // The group code is still 'Çörək' because it is a separate field from the menu group, which is
    // what was changed.
    expect(screen.getByText('Çörək  •  Normal: 1,50')).toBeTruthy();
  });

  test('leaving the editor with back does not reload', async () => {
    const view = await open();
    agent.routes['/api/products/3'] = { body: { name: 'Ayran', portions: [] } };
    fireEvent.press(screen.getByRole('button', { name: /^Ayran, / }));
    await screen.findByLabelText('Məhsul adı');
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(screen.queryByLabelText('Məhsul adı')).toBeNull());
    // The one request is from the first load; a reload on return would make it two.
    expect(agent.requests.filter((r) => r.path === PRICES)).toHaveLength(1);
    expect(view.results).toEqual([]);
  });
});

describe('demo mode', () => {
  test('lists the three demo products', async () => {
    await open(ApiClient.demo());
    expect(screen.queryAllByText(/^(Cay|Kafe|Snickers)$/).map((t) => t.props.children)).toEqual([
      'Cay',
      'Kafe',
      'Snickers',
    ]);
    expect(screen.getByText('Ickiler  •  Normal: 2,00')).toBeTruthy();
    expect(screen.getByText('3 məhsul göstərilir.')).toBeTruthy();
  });
});
