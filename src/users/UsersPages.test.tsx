import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { AppRole } from './AppRole';
import { AppUser } from './AppUser';
import { holdUsers } from './usersInHand';
import { ApiClient } from '../agent/ApiClient';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { renderPushed } from '../testing/screenHarness';
import { shownTexts } from '../testing/shownTexts';

// The native side of the screen-capture protection: one secure flag on the window.
jest.mock('expo-screen-capture/build/ExpoScreenCapture', () => {
  const window = { secure: false };
  return {
    __esModule: true,
    window,
    default: {
      preventScreenCapture: async () => {
        window.secure = true;
      },
      allowScreenCapture: async () => {
        window.secure = false;
      },
    },
  };
});
const nativeWindow = (
  require('expo-screen-capture/build/ExpoScreenCapture') as { window: { secure: boolean } }
).window;

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

const USERS = '/api/users';
const ROLES = '/api/users/roles';
const ROLE_LIST = [
  { id: 1, name: 'Menecer', isAdmin: true },
  { id: 2, name: 'Ofisiant', isAdmin: false },
  { id: 3, name: 'Kassir', isAdmin: false },
];
const USER_LIST = [
  { id: 1, name: 'Aygün', pinCode: '1111', roleId: 1, roleName: 'Menecer' },
  { id: 7, name: 'Leyla', pinCode: '2222', roleId: 2, roleName: 'Ofisiant' },
];
const roles = ROLE_LIST.map((r) => AppRole.fromJson(r));

beforeEach(() => {
  agent.reset();
  agent.routes[USERS] = { body: USER_LIST };
  agent.routes[ROLES] = { body: ROLE_LIST };
});

const client = () => new ApiClient(agent.externalUrl);
const sent = (method: string) => agent.requests.filter((r) => r.method === method);
const gets = () => agent.requests.filter((r) => r.method === 'GET' && r.path === USERS);
const pinField = () => screen.getByLabelText('PIN kod');
const roleValue = () => screen.getByRole('button', { name: 'Rol' }).props.accessibilityValue.text;
const back = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
const addButtons = () => screen.getAllByRole('button', { name: 'İstifadəçi əlavə et' });
const isDisabled = (e: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  e.props.accessibilityState?.disabled === true;

describe('the user list', () => {
  async function open(c = client()) {
    const view = await renderPushed('Users', { client: c });
    await screen.findByText(/ istifadəçi göstərilir\.$/);
    return view;
  }

  test('one card per user with the role, the count line, and no PIN anywhere', async () => {
    await open();
    expect(screen.getByText('Aygün')).toBeTruthy();
    expect(screen.getByText('Rol: Ofisiant')).toBeTruthy();
    expect(screen.getByText('2 istifadəçi göstərilir.')).toBeTruthy();
    const texts = shownTexts();
    expect(texts).toContain('Leyla');
    expect(texts.filter((t) => t.includes('1111') || t.includes('2222'))).toEqual([]);
    expect(addButtons().every((b) => !isDisabled(b))).toBe(true);
  });

  test('an empty list counts 0', async () => {
    agent.routes[USERS] = { body: [] };
    await open();
    expect(screen.getByText('0 istifadəçi göstərilir.')).toBeTruthy();
  });

  test.each([
    ['the roles failed to load', { status: 500, body: {} }, 'İstifadəçilər oxunmadı.'],
    ['the agent has no roles', { body: [] }, null],
  ])('adding is disabled when %s', async (_, rolesAnswer, message) => {
    agent.routes[ROLES] = rolesAnswer;
    await open();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    // The app bar's icon and the filled button.
    expect(addButtons()).toHaveLength(2);
    expect(addButtons().every(isDisabled)).toBe(true);
  });

  test('back from the editor returns nothing and does not reload; a save reloads', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: /^Leyla, / }));
    await screen.findByLabelText('PIN kod');
    await back();
    await waitFor(() => expect(screen.queryByLabelText('PIN kod')).toBeNull());
    expect(gets()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Dəyişdir: Leyla' }));
    await screen.findByLabelText('PIN kod');
    agent.routes['/api/users/7'] = { body: { id: 7 } };
    agent.routes[USERS] = { body: [USER_LIST[0], { ...USER_LIST[1], roleId: 3, roleName: 'Kassir' }] };
    fireEvent.press(screen.getByRole('button', { name: 'Yadda saxla' }));
    expect(await screen.findByText('Rol: Kassir')).toBeTruthy();
    expect(gets()).toHaveLength(2);
    // The editor worked with the user the list had read (its stored PIN and role), read nowhere else.
    expect(sent('PUT').map((r) => [r.path, r.body])).toEqual([
      ['/api/users/7', '{"pinCode":"2222","roleId":2}'],
    ]);
  });

  test('back from the create screen does not reload; a creation does', async () => {
    await open();
    fireEvent.press(addButtons()[1]);
    await screen.findByLabelText('Ad');
    await back();
    await waitFor(() => expect(screen.queryByLabelText('Ad')).toBeNull());
    expect(gets()).toHaveLength(1);

    fireEvent.press(addButtons()[0]);
    fireEvent.changeText(await screen.findByLabelText('Ad'), 'Samir');
    fireEvent.changeText(pinField(), '5555');
    agent.routes[USERS] = { body: [...USER_LIST, { id: 9, name: 'Samir', roleId: 1, roleName: 'Menecer' }] };
    fireEvent.press(screen.getAllByRole('button', { name: 'İstifadəçi əlavə et' }).at(-1)!);
    expect(await screen.findByText('3 istifadəçi göstərilir.')).toBeTruthy();
    expect(sent('POST').map((r) => r.body)).toEqual(['{"name":"Samir","pinCode":"5555","roleId":1}']);
  });

  test('in demo mode it shows the one demo user', async () => {
    await open(ApiClient.demo());
    expect(screen.getByText('Demo')).toBeTruthy();
    expect(screen.getByText('Rol: Administrator')).toBeTruthy();
    expect(screen.getByText('1 istifadəçi göstərilir.')).toBeTruthy();
  });
});

describe('creating a user', () => {
  async function open(roleList: AppRole[] = roles) {
    // The editors take the roles (and the user) the list read with the same client.
    const c = client();
    holdUsers(c, [], roleList);
    const view = await renderPushed('UserCreate', { client: c });
    await screen.findByLabelText('Ad');
    return view;
  }
  const create = () => fireEvent.press(screen.getByRole('button', { name: 'İstifadəçi əlavə et' }));

  test('sends name and PIN trimmed with the chosen role and closes with true', async () => {
    const view = await open();
    expect(roleValue()).toBe('Menecer');
    fireEvent.press(screen.getByRole('button', { name: 'Rol' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Kassir' }));
    await waitFor(() => expect(roleValue()).toBe('Kassir'));
    fireEvent.changeText(screen.getByLabelText('Ad'), ' Samir Bağırov ');
    fireEvent.changeText(pinField(), ' 5555 ');
    create();
    await waitFor(() => expect(view.results).toEqual([true]));
    expect(sent('POST').map((r) => [r.path, r.body])).toEqual([
      [USERS, '{"name":"Samir Bağırov","pinCode":"5555","roleId":3}'],
    ]);
  });

  test.each([
    ['no name', '', '5555', roles],
    ['a PIN of spaces', 'Samir', '    ', roles],
    ['no role', 'Samir', '5555', []],
  ])('%s is refused on the phone', async (_, name, pin, roleList) => {
    const view = await open(roleList);
    fireEvent.changeText(screen.getByLabelText('Ad'), name);
    fireEvent.changeText(pinField(), pin);
    create();
    expect(await screen.findByText('Ad, PIN kod və rol yazılmalıdır.')).toBeTruthy();
    expect(sent('POST')).toHaveLength(0);
    expect(view.results).toEqual([]);
  });

  test('a refusal shows the agent message and keeps the form', async () => {
    await open();
    agent.routes[USERS] = { status: 400, body: { message: 'PIN kod 4-8 rəqəmdən ibarət olmalıdır.' } };
    fireEvent.changeText(screen.getByLabelText('Ad'), 'Samir');
    fireEvent.changeText(pinField(), '12');
    create();
    expect(
      await screen.findByText('İstifadəçi əlavə olunmadı: PIN kod 4-8 rəqəmdən ibarət olmalıdır.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Ad').props.value).toBe('Samir');
    expect(pinField().props.value).toBe('12');
  });

  test('a double tap sends one request', async () => {
    const view = await open();
    agent.routes[USERS] = { body: { id: 9 }, delayMs: 100 };
    fireEvent.changeText(screen.getByLabelText('Ad'), 'Samir');
    fireEvent.changeText(pinField(), '5555');
    create();
    create();
    await waitFor(() => expect(view.results).toEqual([true]));
    expect(sent('POST')).toHaveLength(1);
  });
});

describe('changing a user', () => {
  const user = (json: object) => AppUser.fromJson({ id: 7, name: 'Leyla', pinCode: '2222', ...json });
  async function open(u = user({ roleId: 2 })) {
    const c = client();
    holdUsers(c, [u], roles);
    const view = await renderPushed('UserEdit', { client: c, params: { userId: u.id, name: u.name } });
    await screen.findByLabelText('PIN kod');
    return view;
  }

  test.each([
    ['the user role', { roleId: 2 }, 'Ofisiant'],
    ['the first role for a missing role id', {}, 'Menecer'],
    ['the first role for an unknown role id', { roleId: 42 }, 'Menecer'],
  ])('preselects %s', async (_, json, expected) => {
    await open(user(json));
    expect(roleValue()).toBe(expected);
  });

  test('sends the PIN trimmed and the role to the user path; closes with true', async () => {
    const view = await open();
    fireEvent.changeText(pinField(), ' 5556 ');
    fireEvent.press(screen.getByRole('button', { name: 'Rol' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Kassir' }));
    await waitFor(() => expect(roleValue()).toBe('Kassir'));
    fireEvent.press(screen.getByRole('button', { name: 'Yadda saxla' }));
    await waitFor(() => expect(view.results).toEqual([true]));
    expect(sent('PUT').map((r) => [r.path, r.body])).toEqual([
      ['/api/users/7', '{"pinCode":"5556","roleId":3}'],
    ]);
  });

  test('a PIN of spaces is refused on the phone', async () => {
    await open();
    fireEvent.changeText(pinField(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Yadda saxla' }));
    expect(await screen.findByText('PIN kod və rol seçilməlidir.')).toBeTruthy();
    expect(sent('PUT')).toHaveLength(0);
  });

  const revealButton = () => screen.queryByRole('button', { name: 'PIN kodu göstər' });

  test('the stored PIN is never shown in clear; only a PIN typed into the emptied field can be', async () => {
    const first = await open();
    expect(pinField().props.value).toBe('2222');
    expect(pinField().props.secureTextEntry).toBe(true);
    expect(revealButton()).toBeNull();
    // Typing onto the stored PIN keeps it hidden: the field still holds it.
    fireEvent.changeText(pinField(), '22223');
    expect(revealButton()).toBeNull();
    fireEvent.changeText(pinField(), '');
    fireEvent.changeText(pinField(), '48');
    fireEvent.press(screen.getByRole('button', { name: 'PIN kodu göstər' }));
    expect(pinField().props.secureTextEntry).toBe(false);
    expect(pinField().props.value).toBe('48');
    fireEvent.press(screen.getByRole('button', { name: 'PIN kodu gizlət' }));
    expect(pinField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'PIN kodu göstər' }));
    first.unmount();
    await open();
    expect(pinField().props.secureTextEntry).toBe(true);
    expect(revealButton()).toBeNull();
    // Nothing to copy from: no context menu on the field.
    expect(pinField().props.contextMenuHidden).toBe(true);
  });

  test('a save with the field untouched sends the stored PIN, trimmed', async () => {
    const view = await open(user({ roleId: 2, pinCode: ' 2222 ' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yadda saxla' }));
    await waitFor(() => expect(view.results).toEqual([true]));
    expect(sent('PUT').map((r) => r.body)).toEqual(['{"pinCode":"2222","roleId":2}']);
  });

  test('the new user form, where every PIN is typed, offers the reveal control at once', async () => {
    const c = client();
    holdUsers(c, [], roles);
    await renderPushed('UserCreate', { client: c });
    fireEvent.changeText(await screen.findByLabelText('PIN kod'), '5555');
    fireEvent.press(screen.getByRole('button', { name: 'PIN kodu göstər' }));
    expect(pinField().props.secureTextEntry).toBe(false);
  });

  test('the window stays out of screenshots and the recents thumbnail while the screen is shown', async () => {
    const view = await open();
    await waitFor(() => expect(nativeWindow.secure).toBe(true));
    await back();
    await waitFor(() => expect(nativeWindow.secure).toBe(false));
    expect(view.results).toEqual([undefined]);
  });
});

describe('staff PIN codes stay secret', () => {
  const SENTINEL = '730519';
  const logged: string[] = [];
  const spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    logged.length = 0;
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      spies.push(
        jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
          logged.push(args.map((a) => (typeof a === 'string' ? a : safeText(a))).join(' '));
        }),
      );
    }
  });
  afterEach(() => spies.splice(0).forEach((s) => s.mockRestore()));

  /** The texts of the tree that carry the PIN, the PIN field's own value left out. */
  function leaks(): string[] {
    const field = screen.queryByLabelText('PIN kod');
    const own = field?.props.value === SENTINEL ? 1 : 0;
    const carrying = shownTexts().filter((t) => t.includes(SENTINEL));
    // The field's value is the one place the PIN may be (the masked field itself).
    return carrying.slice(own);
  }

  test('a PIN served by the agent reaches no log line and no shown text, even in a refusal that quotes it', async () => {
    agent.routes[USERS] = {
      body: [{ id: 5, name: 'Nərmin', pinCode: SENTINEL, roleId: 2, roleName: 'Ofisiant' }],
    };
    await renderPushed('Users', { client: client() });
    await screen.findByText('1 istifadəçi göstərilir.');
    expect(leaks()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: /^Nərmin, / }));
    expect((await screen.findByLabelText('PIN kod')).props.value).toBe(SENTINEL);
    expect(pinField().props.secureTextEntry).toBe(true);
    expect(screen.queryByRole('button', { name: 'PIN kodu göstər' })).toBeNull();
    agent.routes['/api/users/5'] = {
      status: 409,
      body: { message: `PIN ${SENTINEL} başqa istifadəçidədir.` },
    };
    fireEvent.press(screen.getByRole('button', { name: 'Yadda saxla' }));
    expect(
      await screen.findByText('İstifadəçi yadda saxlanmadı: PIN •••• başqa istifadəçidədir.'),
    ).toBeTruthy();
    agent.routes['/api/users/5'] = { status: 500, body: `<html>${SENTINEL}</html>` };
    fireEvent.press(screen.getByRole('button', { name: 'Yadda saxla' }));
    expect(await screen.findByText('İstifadəçi yadda saxlanmadı: server xətası 500')).toBeTruthy();

    expect(leaks()).toEqual([]);
    expect(logged.filter((line) => line.includes(SENTINEL))).toEqual([]);
    // The PIN went to the agent, which is where it belongs.
    expect(sent('PUT').map((r) => r.body)).toEqual([
      `{"pinCode":"${SENTINEL}","roleId":2}`,
      `{"pinCode":"${SENTINEL}","roleId":2}`,
    ]);
  });
});

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
