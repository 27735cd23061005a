/*
 * Drives the create and edit screens for a product from the outside: it finds fields by their
 * Azerbaijani labels, types, presses and reads the result. A loopback agent plays the server; its
 * routes decide the answers, and its recorded requests show what the screens sent. Both groups of
 * tests share that agent, so routes, requests and recorded focus are put back before each test. A
 * few tests use the demo client instead.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../agent/ApiClient';
import { focusedFields, forgetFocus } from '../../testing/fieldFocus';
import { LoopbackAgent } from '../../testing/loopbackAgent';
import { renderPushed } from '../../testing/screenHarness';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

const GROUPS = '/api/menu/categories';
/**
 * Builds a group as the agent would send it; the name doubles as displayName, which is the text
 * the dropdown shows.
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
 * The order matters: Salatlar (4) comes first and is therefore the default choice, so picking
 * group 7 proves that a choice was really made.
 */
const GROUP_LIST = [group(4, 'Salatlar'), group(7, 'İsti yeməklər')];

// The groups route is set again after the reset because both screens load it on opening. A test
// that needs other groups overrides it before calling open.
beforeEach(() => {
  agent.reset();
  agent.routes[GROUPS] = { body: GROUP_LIST };
  forgetFocus();
});

/**
 * Filtering by method leaves out the GET requests of the load, so the counts below cover saves
 * alone.
 */
const sent = (method: string) => agent.requests.filter((r) => r.method === method);
const nameField = () => screen.getByLabelText('Məhsul adı');
/**
 * The portion getters return one element per row in screen order, so index 2 means the third row
 * in names, prices and delete buttons alike. They throw when there is no row.
 */
const portionNames = () => screen.getAllByLabelText('Porsiya');
const prices = () => screen.getAllByLabelText('Qiymət');
const deleteButtons = () => screen.getAllByRole('button', { name: 'Porsiyanı sil' });
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Yadda saxla' }));
const addPortion = () => fireEvent.press(screen.getByRole('button', { name: 'Porsiya əlavə et' }));
/**
 * A missing accessibility state counts as enabled.
 */
const disabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;

async function chooseGroup(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Menyu qrupu' }));
  fireEvent.press(await screen.findByRole('menuitem', { name }));
  // Waits until the dropdown reports the new choice, so that a save right after it can't run with
  // the old group.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Menyu qrupu' }).props.accessibilityValue).toEqual({
      text: name,
    }),
  );
}

describe('creating a product', () => {
  // The name field appears once loading is over, even after a failed load, so waiting for it suits
  // the error tests as well.
  async function open(client = new ApiClient(agent.externalUrl)) {
    await renderPushed('AddProduct', { client });
    await screen.findByLabelText('Məhsul adı');
  }

  // Three rows are filled in: "Normal" with 2,5, one left without a name, and " Böyük " with
  // letters as its price. Two are sent, trimmed, with prices 2.5 and 0.
  test('sends the named rows only, prices read with a comma, letters as 0; the form keeps its contents', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Menyu qrupu' }).props.accessibilityValue).toEqual({
      text: 'Salatlar',
    });
    await chooseGroup('İsti yeməklər');
    fireEvent.changeText(nameField(), '  Sezar ');
    expect(portionNames().map((f) => f.props.value)).toEqual(['Normal']);
    // With a single row the delete icon is off; adding rows enables it on all of them, the first
    // included.
    expect(disabled(deleteButtons()[0])).toBe(true);
    addPortion();
    addPortion();
    expect(deleteButtons().every((b) => !disabled(b))).toBe(true);
    fireEvent.changeText(prices()[0], '2,5');
    fireEvent.changeText(portionNames()[2], ' Böyük ');
    fireEvent.changeText(prices()[2], 'abc');
    save();
    expect(await screen.findByText('Məhsul yadda saxlanıldı.')).toBeTruthy();
    // The body is compared as a string, so the order of the fields and the number format count
    // too.
    expect(sent('POST').map((r) => [r.path, r.body])).toEqual([
      [
        '/api/products',
        '{"name":"Sezar","screenMenuCategoryId":7,"portions":[{"name":"Normal","price":2.5},{"name":"Böyük","price":0}]}',
      ],
    ]);
    // The field keeps the text with its blanks: trimming applies to what is sent, not to what is
    // shown.
    expect(nameField().props.value).toBe('  Sezar ');
    expect(portionNames()).toHaveLength(3);
  });

  test('removing rows down to one disables the last delete icon', async () => {
    await open();
    addPortion();
    fireEvent.changeText(portionNames()[1], 'Yarım');
    // Removes the first row, not the added one, to show that the default "Normal" row can go as
    // well.
    fireEvent.press(deleteButtons()[0]);
    expect(portionNames().map((f) => f.props.value)).toEqual(['Yarım']);
    expect(disabled(deleteButtons()[0])).toBe(true);
  });

  // The second case gets the same message as a missing name because rows without a name don't
  // count, which leaves no portion. The third shows that case and outer blanks are ignored when
  // names are compared.
  test.each([
    ['no name', '', ['Normal'], 'Məhsul adı, menyu qrupu və ən azı bir porsiya lazımdır.'],
    ['only unnamed portions', 'Sezar', ['  '], 'Məhsul adı, menyu qrupu və ən azı bir porsiya lazımdır.'],
    ['Normal and " normal "', 'Sezar', ['Normal', ' normal '], 'normal porsiyası iki dəfə yazılıb.'],
  ])('%s is refused on the phone', async (_, name, portions, message) => {
    await open();
    fireEvent.changeText(nameField(), name);
    // The form opens with one row, so a row is added for each portion after the first.
    portions.slice(1).forEach(() => addPortion());
    portions.forEach((p, i) => fireEvent.changeText(portionNames()[i], p));
    save();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sent('POST')).toHaveLength(0);
  });

  test('without groups (their load failed) saving reports the missing group', async () => {
    // Set before open, since the groups are requested as the screen loads.
    agent.routes[GROUPS] = { status: 500, body: {} };
    await open();
    expect(screen.getByText('Menyu qrupları oxunmadı.')).toBeTruthy();
    fireEvent.changeText(nameField(), 'Sezar');
    save();
    expect(await screen.findByText('Məhsul adı, menyu qrupu və ən azı bir porsiya lazımdır.')).toBeTruthy();
    // The refusal comes from the phone itself; no product request reaches the agent.
    expect(sent('POST')).toHaveLength(0);
  });

  test('a refusal shows the agent message and keeps the form', async () => {
    await open();
    // A 409 with a message in its body; that message must appear after the screen's own text.
    agent.routes['/api/products'] = { status: 409, body: { message: 'Bu adda məhsul var.' } };
    fireEvent.changeText(nameField(), 'Sezar');
    save();
    expect(await screen.findByText('Məhsul yadda saxlanmadı: Bu adda məhsul var.')).toBeTruthy();
    expect(nameField().props.value).toBe('Sezar');
  });

  test('"Yeni" empties the name and the message, starts again with one Normal row, keeps the group, focuses the name', async () => {
    await open();
    await chooseGroup('İsti yeməklər');
    fireEvent.changeText(nameField(), 'Sezar');
    addPortion();
    fireEvent.changeText(portionNames()[1], 'Böyük');
    save();
    await screen.findByText('Məhsul yadda saxlanıldı.');
    // Clears the focus recorded so far, so the check below sees just the focus caused by pressing
    // "Yeni".
    forgetFocus();
    fireEvent.press(screen.getByRole('button', { name: 'Yeni' }));
    // The focus may arrive a little after the press, hence the wait.
    await waitFor(() => expect(focusedFields()).toEqual(['Məhsul adı']));
    expect(nameField().props.value).toBe('');
    expect(portionNames().map((f) => [f.props.value])).toEqual([['Normal']]);
    expect(prices()[0].props.value).toBe('');
    expect(screen.queryByText('Məhsul yadda saxlanıldı.')).toBeNull();
    // The group is the one thing carried over: the chosen group 7 stays and the default Salatlar
    // does not return.
    expect(screen.getByRole('button', { name: 'Menyu qrupu' }).props.accessibilityValue).toEqual({
      text: 'İsti yeməklər',
    });
  });

  test('the name field hands the focus on to the first portion', async () => {
    await open();
    fireEvent(nameField(), 'submitEditing');
    // Read without a wait, so the focus has to move while the submit event is being handled.
    expect(focusedFields()).toEqual(['Porsiya']);
  });

  test('a double tap sends one request', async () => {
    await open();
    // The delay keeps the first request unanswered while the second press arrives; with an instant
    // answer the test could pass without any guard.
    agent.routes['/api/products'] = { body: {}, delayMs: 100 };
    fireEvent.changeText(nameField(), 'Sezar');
    save();
    save();
    expect(await screen.findByText('Məhsul yadda saxlanıldı.')).toBeTruthy();
    expect(sent('POST')).toHaveLength(1);
  });

  test('in demo mode saving reports success', async () => {
    await open(ApiClient.demo());
    fireEvent.changeText(nameField(), 'Sezar');
    save();
    expect(await screen.findByText('Məhsul yadda saxlanıldı.')).toBeTruthy();
  });
});

describe('changing a product', () => {
  const DETAILS = '/api/products/41';
  // One portion has a priceId and the other has null, so the save test can show that both come
  // back unchanged. The extra fields override the defaults.
  const details = (extra = {}) => ({
    menuItemId: 41,
    name: 'Dolma',
    screenMenuCategoryId: 7,
    portions: [
      { portionId: 3, priceId: 8, name: 'Normal', price: 9.5 },
      { portionId: 4, priceId: null, name: 'Yarım', price: 5 },
    ],
    ...extra,
  });

  // Returns the view because its results list records what the screen closes with; an empty list
  // means it is still open.
  async function open(client = new ApiClient(agent.externalUrl)) {
    const view = await renderPushed('ProductEdit', { client, params: { menuItemId: 41 } });
    await screen.findByLabelText('Məhsul adı');
    return view;
  }

  test('loads the product: its group chosen, prices formatted, existing names read-only and kept; the name focused', async () => {
    agent.routes[DETAILS] = { body: details() };
    await open();
    expect(nameField().props.value).toBe('Dolma');
    await waitFor(() => expect(focusedFields()).toEqual(['Məhsul adı']));
    expect(screen.getByRole('button', { name: 'Menyu qrupu' }).props.accessibilityValue).toEqual({
      text: 'İsti yeməklər',
    });
    expect(portionNames().map((f) => [f.props.value, f.props.editable])).toEqual([
      ['Normal', false],
      ['Yarım', false],
    ]);
    // Loaded numbers turn into text with a comma and two decimals: 9.5 becomes "9,50" and 5
    // becomes "5,00".
    expect(prices().map((f) => f.props.value)).toEqual(['9,50', '5,00']);
    expect(deleteButtons().map(disabled)).toEqual([true, true]);
  });

  // Null and 99 both match neither 4 nor 7, so the first group, Salatlar, is selected.
  test.each([
    ['missing', { screenMenuCategoryId: null }],
    ['unknown', { screenMenuCategoryId: 99 }],
  ])('a group id that is %s chooses the first group', async (_, extra) => {
    agent.routes[DETAILS] = { body: details(extra) };
    await open();
    expect(screen.getByRole('button', { name: 'Menyu qrupu' }).props.accessibilityValue).toEqual({
      text: 'Salatlar',
    });
  });

  test('sends existing portions with their ids and a new one with portionId 0 and priceId null; closes with true', async () => {
    agent.routes[DETAILS] = { body: details() };
    const view = await open();
    await chooseGroup('Salatlar');
    fireEvent.changeText(nameField(), ' Yarpaq dolması ');
    fireEvent.changeText(prices()[1], '5,25');
    addPortion();
    // The added row is the third, after the two loaded ones, and unlike them it can be renamed and
    // removed.
    expect(portionNames()[2].props.editable).toBe(true);
    expect(disabled(deleteButtons()[2])).toBe(false);
    fireEvent.changeText(portionNames()[2], ' Böyük ');
    fireEvent.changeText(prices()[2], '14');
    save();
    await waitFor(() => expect(view.results).toEqual([true]));
    // All three portions are sent although the first was not touched: its "9,50" is read back as
    // 9.5. The new one is marked by portionId 0, and the group is 4 after the choice of Salatlar.
    expect(sent('PUT').map((r) => [r.path, r.body])).toEqual([
      [
        DETAILS,
        '{"name":"Yarpaq dolması","screenMenuCategoryId":4,"portions":[' +
          '{"portionId":3,"priceId":8,"name":"Normal","price":9.5},' +
          '{"portionId":4,"priceId":null,"name":"Yarım","price":5.25},' +
          '{"portionId":0,"priceId":null,"name":"Böyük","price":14}]}',
      ],
    ]);
  });

  test('a portion added in the edit can be removed again before saving', async () => {
    agent.routes[DETAILS] = { body: details() };
    await open();
    addPortion();
    expect(portionNames()).toHaveLength(3);
    // Index 2 is the row just added; indexes 0 and 1 came from the agent.
    fireEvent.press(deleteButtons()[2]);
    expect(portionNames()).toHaveLength(2);
    // Existing portions stay, whatever is tapped.
    fireEvent.press(deleteButtons()[0]);
    expect(portionNames()).toHaveLength(2);
  });

  // Each case gives the loaded product, a change to make in the form and the expected message. The
  // fifth entry replaces the groups, and only the "no groups" case has one; the others use the
  // normal list.
  test.each([
    [
      'an empty name',
      details(),
      (): void => fireEvent.changeText(nameField(), '  '),
      'Ad, menyu qrupu və porsiya lazımdır.',
    ],
    ['no portions', details({ portions: [] }), (): void => undefined, 'Ad, menyu qrupu və porsiya lazımdır.'],
    ['no groups', details(), (): void => undefined, 'Ad, menyu qrupu və porsiya lazımdır.', [] as object[]],
    ['a new portion without a name', details(), (): void => addPortion(), 'Porsiya adı boş ola bilməz.'],
    [
      'a new portion repeating an existing one',
      details(),
      (): void => {
        // The added row repeats the loaded "Normal" in another spelling, so existing and new names
        // are shown to be compared with each other.
        addPortion();
        fireEvent.changeText(portionNames()[2], ' normal ');
      },
      'normal porsiyası iki dəfə yazılıb.',
    ],
  ])(
    '%s is refused on the phone; the form stays',
    async (_, body, change, message, groups: object[] = GROUP_LIST) => {
      agent.routes[DETAILS] = { body };
      agent.routes[GROUPS] = { body: groups };
      const view = await open();
      change();
      save();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(sent('PUT')).toHaveLength(0);
      // No result means the screen did not close.
      expect(view.results).toEqual([]);
    },
  );

  test('a refusal shows the agent message; the screen stays with the form as typed', async () => {
    agent.routes[DETAILS] = { body: details() };
    const view = await open();
    fireEvent.changeText(prices()[0], '11');
    // Loading and saving share this path, so the refusal is set after open; set earlier, it would
    // make the load fail instead.
    agent.routes[DETAILS] = { status: 400, body: { message: 'Qiymət mənfi ola bilməz.' } };
    save();
    expect(await screen.findByText('Dəyişiklik yadda saxlanmadı: Qiymət mənfi ola bilməz.')).toBeTruthy();
    expect(prices()[0].props.value).toBe('11');
    expect(view.results).toEqual([]);
  });

  test('a failed load shows its message', async () => {
    agent.routes[DETAILS] = { status: 404, body: { message: 'Məhsul tapılmadı.' } };
    // The wait inside open still succeeds, because the form is drawn with empty fields next to the
    // error.
    await open();
    expect(screen.getByText('Məhsul məlumatı oxunmadı.')).toBeTruthy();
  });

  test('a double tap sends one request', async () => {
    agent.routes[DETAILS] = { body: details() };
    const view = await open();
    // Replaced after the load for the same reason as in the refusal test; the delay leaves the
    // first save pending during the second press.
    agent.routes[DETAILS] = { body: {}, delayMs: 100 };
    save();
    save();
    await waitFor(() => expect(view.results).toEqual([true]));
    expect(sent('PUT')).toHaveLength(1);
  });

  test('in demo mode the product is read from the demo store', async () => {
    await open(ApiClient.demo());
    expect(nameField().props.value).toBe('Cay');
    // The demo product has one portion, priced 2, so a single formatted price is expected.
    expect(prices().map((f) => f.props.value)).toEqual(['2,00']);
  });
});
