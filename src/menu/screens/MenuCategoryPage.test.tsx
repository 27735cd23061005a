/*
 * Exercises the menu group page: the list of groups, the picker for the screen menu and the form
 * that adds a group. A local agent answers by path and records each request, so the tests compare
 * both the screen and the exact traffic. Its routes do not separate methods: the categories path
 * answers the read of the groups and also the creation, which decides when a test may swap an
 * answer. The focus record is cleared with the agent before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../agent/ApiClient';
import { focusedFields, forgetFocus } from '../../testing/fieldFocus';
import { LoopbackAgent } from '../../testing/loopbackAgent';
import { renderPushed } from '../../testing/screenHarness';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

const MENUS = [
  { id: 1, name: 'Əsas' },
  { id: 2, name: 'Bar' },
];
/**
 * The menu's name is looked up in MENUS, so a screenMenuId must be one of the ids there; another
 * id would throw at this line.
 */
const group = (categoryId: number, name: string, screenMenuId = 1, productCount = 0) => ({
  screenMenuId,
  screenMenuName: MENUS.find((m) => m.id === screenMenuId)!.name,
  categoryId,
  categoryName: name,
  displayName: name,
  productCount,
});
/**
 * The two counts, 4 and 7, differ from each other and from the number of groups, so each can be
 * found on screen by its text alone.
 */
const SOUPS = group(1, 'Şorbalar', 1, 4);
const DRINKS = group(2, 'Kokteyllər', 2, 7);

beforeEach(() => {
  agent.reset();
  agent.routes['/api/menu/screen-menus'] = { body: MENUS };
  agent.routes['/api/menu/categories'] = { body: [SOUPS, DRINKS] };
  forgetFocus();
});

/**
 * Counting only POST requests leaves out the list reads, which also happen on opening and after a
 * creation.
 */
const posts = () => agent.requests.filter((r) => r.method === 'POST');
const nameField = () => screen.getByLabelText('Qrup adı');
const saveButton = () => screen.getByRole('button', { name: 'Menyu qrupunu əlavə et' });

async function open(client = new ApiClient(agent.externalUrl)) {
  const view = await renderPushed('MenuCategory', { client });
  // Matches the heading without its number, so it also works when a load failed and the heading
  // says 0.
  await screen.findByText(/^Mövcud qruplar/);
  return view;
}

describe('menu groups in demo mode', () => {
  test('lists the two demo groups; adding one reports success and the list stays at two', async () => {
    await open(ApiClient.demo());
    expect(screen.getByText('Mövcud qruplar (2)')).toBeTruthy();
    expect(screen.getByText('Ickiler')).toBeTruthy();
    expect(screen.getByText('Desert')).toBeTruthy();
    // The menu's name stands on each of the two groups and may also stand in the picker, so the
    // count has a lower bound only.
    expect(screen.getAllByText('Demo menyu').length).toBeGreaterThanOrEqual(2);
    fireEvent.changeText(nameField(), 'Salatlar');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Menyu qrupu əlavə edildi.')).toBeTruthy();
    expect(screen.getByText('Mövcud qruplar (2)')).toBeTruthy();
    // The demo client reports success without storing anything, so the new group must not show up
    // in the list.
    expect(screen.queryByText('Salatlar')).toBeNull();
  });
});

describe('the group list', () => {
  test('each group shows its name, its screen menu and its product count, in the agent order', async () => {
    await open();
    expect(screen.getByText('Mövcud qruplar (2)')).toBeTruthy();
    const names = screen.getAllByText(/^(Şorbalar|Kokteyllər)$/).map((t) => t.props.children);
    // Sorting by name would put 'Kokteyllər' first; this order shows that the agent's own is kept.
    expect(names).toEqual(['Şorbalar', 'Kokteyllər']);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    // The picker starts on the first screen menu.
    expect(screen.getByRole('button', { name: 'Menyu' }).props.accessibilityValue).toEqual({ text: 'Əsas' });
  });

  // Each read fails in turn while the other still answers. Both cases end with the same message
  // and a count of 0, so one good answer is not shown by itself.
  test.each([
    ['screen menus', '/api/menu/screen-menus'],
    ['groups', '/api/menu/categories'],
  ])('a failed read of the %s shows the one load message', async (_, path) => {
    agent.routes[path] = { status: 500, body: { message: 'baza yoxdur' } };
    await open();
    expect(screen.getByText('Menyu məlumatları oxunmadı.')).toBeTruthy();
    // The agent's reason stays hidden for a failed read, unlike a refused creation, where it is
    // shown.
    expect(screen.queryByText(/baza yoxdur/)).toBeNull();
    expect(screen.getByText('Mövcud qruplar (0)')).toBeTruthy();
  });
});

describe('adding a group', () => {
  test('sends the trimmed name to the chosen menu; then the field is empty and focused, the list reloaded, the menu kept', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Menyu' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Bar' }));
    // The choice has to reach the picker before submitting, or the request could still carry the
    // first menu.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Menyu' }).props.accessibilityValue).toEqual({ text: 'Bar' }),
    );
    fireEvent.changeText(nameField(), '  Şirniyyat ');
    // Set before submitting, so the reload that follows the creation already finds the third
    // group.
    agent.routes['/api/menu/categories'] = { body: [SOUPS, DRINKS, group(3, 'Şirniyyat', 2)] };
    // Forgets earlier focus, so the check below sees only what the page focused after the
    // creation.
    forgetFocus();
    fireEvent(nameField(), 'submitEditing');

    expect(await screen.findByText('Menyu qrupu əlavə edildi.')).toBeTruthy();
    // Compared as raw text: this fixes the trimmed name, the id of 'Bar' as a number and the order
    // of the keys.
    expect(posts().map((r) => r.body)).toEqual(['{"screenMenuId":2,"name":"Şirniyyat"}']);
    expect(screen.getByText('Mövcud qruplar (3)')).toBeTruthy();
    expect(screen.getByText('Şirniyyat')).toBeTruthy();
    expect(nameField().props.value).toBe('');
    expect(focusedFields()).toEqual(['Qrup adı']);
    // A reload that picked the first menu again would show 'Əsas' here.
    expect(screen.getByRole('button', { name: 'Menyu' }).props.accessibilityValue).toEqual({ text: 'Bar' });
    // Both lists were read again after the creation.
    expect(
      agent.requests
        .map((r) => `${r.method} ${r.path}`)
        .slice(-2)
        .sort(),
    ).toEqual(['GET /api/menu/categories', 'GET /api/menu/screen-menus']);
  });

  // With no screen menus nothing can be preselected, so a valid name is refused with the same
  // message as a blank one.
  test.each([
    ['an empty name', MENUS, ''],
    ['a name of spaces', MENUS, '   '],
    ['no screen menu at the agent', [], 'Salatlar'],
  ])('%s is refused on the phone', async (_, menus, name) => {
    agent.routes['/api/menu/screen-menus'] = { body: menus };
    await open();
    fireEvent.changeText(nameField(), name);
    fireEvent.press(saveButton());
    expect(await screen.findByText('Menyu və qrup adı lazımdır.')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  test('a refusal shows the agent message; the typed name stays', async () => {
    agent.routes['/api/menu/categories'] = { body: [SOUPS] };
    await open();
    // Swapped only after opening. Set earlier, the 409 would also have failed the first read of
    // the groups.
    agent.routes['/api/menu/categories'] = { status: 409, body: { message: 'Bu adda qrup artıq var.' } };
    fireEvent.changeText(nameField(), 'Şorbalar');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Menyu qrupu əlavə edilmədi: Bu adda qrup artıq var.')).toBeTruthy();
    // The field is emptied after a success only, so a refused name can be corrected without typing
    // it again.
    expect(nameField().props.value).toBe('Şorbalar');
    expect(posts()).toHaveLength(1);
  });

  test('a failed reload after the creation still reports the creation', async () => {
    await open();
    // Only the screen menu path fails. The creation goes to the categories path and still
    // succeeds, so just the reload after it breaks.
    agent.routes['/api/menu/screen-menus'] = { status: 500, body: {} };
    fireEvent.changeText(nameField(), 'Salatlar');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Menyu qrupu əlavə edildi.')).toBeTruthy();
    expect(screen.queryByText('Menyu məlumatları oxunmadı.')).toBeNull();
    // The lists keep what they held.
    expect(screen.getByText('Mövcud qruplar (2)')).toBeTruthy();
  });

  test('a double tap sends one request', async () => {
    await open();
    // The delay keeps the first creation under way while the second press and the submit from the
    // keyboard arrive, so all three compete for one request.
    agent.routes['/api/menu/categories'] = { body: [SOUPS, DRINKS], delayMs: 100 };
    fireEvent.changeText(nameField(), 'Salatlar');
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    fireEvent(nameField(), 'submitEditing');
    expect(await screen.findByText('Menyu qrupu əlavə edildi.')).toBeTruthy();
    expect(posts()).toHaveLength(1);
  });
});
