// The menu's form screens keep a failed load's text apart from their own
// messages: the quiet reload that follows the connection's return removes the
// load text, never a validation or save message.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../agent/ApiClient';
import { ConnectionHealth } from '../../agent/ConnectionHealth';
import { LoopbackAgent } from '../../testing/loopbackAgent';
import { renderPushed } from '../../testing/screenHarness';

/**
 * One agent serves the whole file, so its routes and answer carry over from test to test unless
 * beforeEach resets them.
 */
const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

const group = {
  screenMenuId: 1,
  screenMenuName: 'Əsas',
  categoryId: 4,
  categoryName: 'Salatlar',
  displayName: 'Salatlar',
  productCount: 0,
};
/**
 * The bodies fit together: the product sits in category 4, which is the one group listed. That
 * gives each screen its sign of fresh data: the count of 1, the name "Salatlar" in the picker, and
 * "Dolma" in the name field.
 */
const answers = {
  '/api/menu/screen-menus': { body: [{ id: 1, name: 'Əsas' }] },
  '/api/menu/categories': { body: [group] },
  '/api/products/41': {
    body: {
      menuItemId: 41,
      name: 'Dolma',
      screenMenuCategoryId: 4,
      portions: [{ portionId: 3, priceId: 8, name: 'Normal', price: 9.5 }],
    },
  },
};

/** Each screen: how it opens, its load text, the press that sets a message of its own, and a sign of fresh data. */
const screens = {
  'menu group screen': {
    open: (client: ApiClient) => renderPushed('MenuCategory', { client }),
    loadText: 'Menyu məlumatları oxunmadı.',
    press: 'Menyu qrupunu əlavə et',
    ownText: 'Menyu və qrup adı lazımdır.',
    loaded: () => screen.findByText('Mövcud qruplar (1)'),
  },
  'add-product screen': {
    open: (client: ApiClient) => renderPushed('AddProduct', { client }),
    loadText: 'Menyu qrupları oxunmadı.',
    press: 'Yadda saxla',
    ownText: 'Məhsul adı, menyu qrupu və ən azı bir porsiya lazımdır.',
    loaded: () =>
      waitFor(() =>
        expect(screen.getByRole('button', { name: 'Menyu qrupu' }).props.accessibilityValue).toEqual({
          text: 'Salatlar',
        }),
      ),
  },
  'product-edit screen': {
    open: (client: ApiClient) => renderPushed('ProductEdit', { client, params: { menuItemId: 41 } }),
    loadText: 'Məhsul məlumatı oxunmadı.',
    press: 'Yadda saxla',
    ownText: 'Ad, menyu qrupu və porsiya lazımdır.',
    loaded: () => screen.findByDisplayValue('Dolma'),
  },
} as const;

beforeEach(() => {
  agent.reset();
  // The agent is unreachable while the screen opens.
  agent.answer = { drop: true };
});

describe.each(Object.entries(screens))('the %s', (_name, shown) => {
  // Brings a screen to the state both tests start from: its load has failed, the connection counts
  // as lost, and the agent can answer again. The routes change after the load text is seen; set
  // earlier, they could let the first load succeed.
  async function openUnread() {
    const client = new ApiClient(agent.externalUrl);
    await shown.open(client);
    expect(await screen.findByText(shown.loadText)).toBeTruthy();
    expect(ConnectionHealth.instance.value.isLost).toBe(true);
    agent.routes = { ...answers };
    agent.answer = { status: 200, body: {} };
    return client;
  }

  test('drops the load text once the quiet reload after the connection returns succeeds', async () => {
    const client = await openUnread();
    // The successful ping is what tells the app that the connection is back, and the screen's own
    // reload follows from it. `act` lets the resulting state updates settle.
    await act(() => client.ping());
    await shown.loaded();
    expect(screen.queryByText(shown.loadText)).toBeNull();
  });

  test('keeps its own message through that reload', async () => {
    const client = await openUnread();
    fireEvent.press(screen.getByRole('button', { name: shown.press }));
    expect(await screen.findByText(shown.ownText)).toBeTruthy();
    await act(() => client.ping());
    // Fresh data must be on screen before the texts are compared; otherwise the message might
    // merely be seen before the reload had a chance to remove it.
    await shown.loaded();
    expect(screen.getByText(shown.ownText)).toBeTruthy();
    expect(screen.queryByText(shown.loadText)).toBeNull();
  });
});
