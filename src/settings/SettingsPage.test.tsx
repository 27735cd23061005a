import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { SettingsPage } from './SettingsPage';
import { PIN_ATTEMPT_KEYS, setPinClock } from '../access/pinAttempts';
import { PinLoginPage } from '../access/PinLoginPage';
import {
  MOBILE_PIN_KEY,
  pinStore,
  REMEMBER_PIN_KEY,
  REMEMBERED_PIN_KEY,
  SETTINGS_PIN_KEY,
} from '../access/pinStore';
import { ApiClient } from '../agent/ApiClient';
import { RootController } from '../root/RootController';
import { BranchEndpoint, DEMO_BRANCH } from '../session/BranchEndpoint';
import { BRANCHES_KEY } from '../session/BranchStore';
import { camera } from '../testing/cameraStandIn';
import { deadAddress, pairingRoutes, pathsOf, startPairingAgent } from '../testing/connectionAgents';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { ManualClock } from '../testing/overlays';
import { fakePlatform } from '../testing/platformFakes';
import { aRootState, FixedRoot, recordingOperations, renderScreen } from '../testing/renderScreen';

jest.mock('expo-camera', () => require('../testing/cameraStandIn').cameraModule);

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

function answerAsPairableAgent() {
  agent.reset();
  agent.routes = pairingRoutes('token-1');
}

beforeEach(() => {
  camera.reset();
  answerAsPairableAgent();
});

/**
 * The settings screen on a real root state in demo mode, as a fresh install
 * has it. A given client and active branch stand in for the root's until its
 * first change, after which the screen sees the root's own state.
 */
async function showSettings({
  client = ApiClient.demo(),
  activeBranch = DEMO_BRANCH,
}: { client?: ApiClient; activeBranch?: BranchEndpoint } = {}) {
  const root = new RootController();
  await root.loadSavedAgent();
  const disconnect = jest.spyOn(root, 'disconnect');
  const shown = new FixedRoot({ ...root.state, client, activeBranch }, root);
  root.subscribe((state) => shown.set(state));
  const view = renderScreen(<SettingsPage />, { root: shown });
  await screen.findByText('Şöbə bağlantıları və tətbiq ayarları.');
  await act(async () => undefined);
  return { root, callbacks: { disconnect }, unmount: view.unmount };
}

const button = (name: string) => screen.getByRole('button', { name });
// The Android switch is a host view that the test library does not count as a switch role element.
const switchNamed = (name: string) => screen.getByLabelText(name);
// Loopback round trips under the test renderer can take longer than the default second.
const message = (text: string) => screen.findByText(text, {}, { timeout: 8000 });

describe('local switches', () => {
  // The stored key behind each title, written out here so a swapped key shows.
  const switches: [string, string][] = [
    ['Mobildən hesab yazmağa icazə ver', 'allow_mobile_print_bill'],
    ['Mobildən masa dəyişməyə icazə ver', 'allow_mobile_move_table'],
    ['Mobildən ödəniş almağa icazə ver', 'allow_mobile_payment'],
    ['Mobildən iade etməyə icazə ver', 'allow_mobile_refund'],
    ['Mobildən ikram etməyə icazə ver', 'allow_mobile_gift'],
    ['İade bildirişini göstər', 'show_refund_notifications'],
    ['İmtina bildirişini göstər', 'show_void_notifications'],
  ];

  test.each(switches)(
    '"%s" is on when fresh, stores %s off, and shows off after reopening',
    async (title, key) => {
      const first = await showSettings();
      for (const [other] of switches) expect(switchNamed(other).props.accessibilityState.checked).toBe(true);
      fireEvent.press(switchNamed(title));
      await waitFor(() => expect(switchNamed(title).props.accessibilityState.checked).toBe(false));
      expect(fakePlatform().preferences.values.get(key)).toBe('false');
      // Only that one key was written.
      expect([...fakePlatform().preferences.values.keys()].filter((k) => k !== BRANCHES_KEY)).toEqual([key]);
      first.unmount();

      await showSettings();
      for (const [other] of switches) {
        expect(switchNamed(other).props.accessibilityState.checked).toBe(other !== title);
      }
    },
  );

  test('a switch whose value cannot be stored stays where it was and says so', async () => {
    await showSettings();
    fakePlatform().preferences.failWrites = true;
    fireEvent.press(switchNamed('Mobildən ödəniş almağa icazə ver'));
    expect(await message('Ayar yadda saxlanılmadı.')).toBeTruthy();
    expect(switchNamed('Mobildən ödəniş almağa icazə ver').props.accessibilityState.checked).toBe(true);
  });
});

describe('PIN changes', () => {
  const mobile = ['Cari PIN kod', 'Yeni PIN kod', 'Yeni PIN kod təkrar', 'PIN kodu dəyiş'] as const;
  const settings = [
    'Cari ayar PIN kodu',
    'Yeni ayar PIN kodu',
    'Yeni ayar PIN kodu təkrar',
    'Ayar PIN kodunu dəyiş',
  ] as const;

  function fill(labels: readonly string[], values: readonly string[]) {
    values.forEach((value, i) => fireEvent.changeText(screen.getByLabelText(labels[i]), value));
    fireEvent.press(button(labels[3]));
  }

  // [case, card, current/new/repeated, message, stored value under the key afterwards]
  const cases: [string, typeof mobile | typeof settings, string, string[], string, string | undefined][] = [
    [
      'mobile: wrong current',
      mobile,
      MOBILE_PIN_KEY,
      ['2958', '1111', '1111'],
      'Cari PIN kod düzgün deyil.',
      undefined,
    ],
    [
      'mobile: empty new',
      mobile,
      MOBILE_PIN_KEY,
      ['9172', ' ', ' '],
      'Yeni PIN kodu düzgün təkrar edin.',
      undefined,
    ],
    [
      'mobile: repeat differs',
      mobile,
      MOBILE_PIN_KEY,
      ['9172', '1111', '1112'],
      'Yeni PIN kodu düzgün təkrar edin.',
      undefined,
    ],
    [
      'mobile: changed, trimmed',
      mobile,
      MOBILE_PIN_KEY,
      [' 9172', ' 4321 ', '4321'],
      'Mobil PIN kod dəyişdirildi.',
      '4321',
    ],
    [
      'settings: wrong current',
      settings,
      SETTINGS_PIN_KEY,
      ['9172', '1111', '1111'],
      'Cari ayar PIN kodu düzgün deyil.',
      undefined,
    ],
    [
      'settings: repeat differs',
      settings,
      SETTINGS_PIN_KEY,
      ['2958', '1', '2'],
      'Yeni ayar PIN kodunu düzgün təkrar edin.',
      undefined,
    ],
    [
      'settings: changed',
      settings,
      SETTINGS_PIN_KEY,
      ['2958', '5555', '5555 '],
      'Ayar PIN kodu dəyişdirildi.',
      '5555',
    ],
  ];
  test.each(cases)('%s', async (_name, labels, key, values, text, stored) => {
    await showSettings();
    fill(labels, values);
    expect(await message(text)).toBeTruthy();
    expect(fakePlatform().secureStorage.values.get(key)).toBe(stored);
    // Success clears the three fields; a failure keeps their texts.
    const expected = stored === undefined ? values : ['', '', ''];
    expect(labels.slice(0, 3).map((l) => screen.getByLabelText(l).props.value)).toEqual(expected);
  });

  test('a mobile PIN change with remember on fills the next lock screen with the new PIN', async () => {
    fakePlatform().preferences.values.set(REMEMBER_PIN_KEY, 'true');
    fakePlatform().secureStorage.values.set(REMEMBERED_PIN_KEY, '9172');
    const view = await showSettings();
    fill(mobile, ['9172', '6006', '6006']);
    expect(await message('Mobil PIN kod dəyişdirildi.')).toBeTruthy();
    expect(fakePlatform().secureStorage.values.get(REMEMBERED_PIN_KEY)).toBe('6006');
    view.unmount();

    const operations = recordingOperations();
    const onUnlocked = operations.unlock;
    const locked = aRootState({ client: new ApiClient('https://agent.example.com'), unlocked: false });
    renderScreen(<PinLoginPage />, { root: new FixedRoot(locked, operations), rootKey: 'pin' });
    expect((await screen.findByLabelText('PIN kod')).props.value).toBe('6006');
    fireEvent.press(button('Daxil ol'));
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
  });

  describe('wrong current PINs count as entries of that PIN', () => {
    let clock: ManualClock;
    beforeEach(() => {
      clock = new ManualClock();
      setPinClock(clock);
    });
    afterEach(() => {
      setPinClock(null);
      jest.restoreAllMocks();
    });
    const waitText = (duration: string) =>
      `Çox sayda səhv PIN kod yazıldı. ${duration} sonra yenidən cəhd edin.`;
    const failures = (key: string) =>
      JSON.parse(fakePlatform().secureStorage.values.get(key) ?? '{"failures":0}').failures;

    test('the fifth wrong current PIN starts a wait the card counts down; meanwhile no change is made', async () => {
      await showSettings();
      for (let i = 1; i <= 5; i++) {
        fill(settings, ['0000', '5555', '5555']);
        await waitFor(() => expect(failures(PIN_ATTEMPT_KEYS.settings)).toBe(i));
      }
      expect(await screen.findByText(waitText('30 saniyə'))).toBeTruthy();
      clock.advance(10_000);
      expect(await screen.findByText(waitText('20 saniyə'))).toBeTruthy();
      // The right current PIN is not looked at during the wait.
      fill(settings, ['2958', '5555', '5555']);
      await waitFor(() => expect(screen.queryByText('Cari ayar PIN kodu düzgün deyil.')).toBeNull());
      expect(fakePlatform().secureStorage.values.has(SETTINGS_PIN_KEY)).toBe(false);
      // The mobile PIN has a count of its own.
      expect(screen.getAllByText(/^Çox sayda səhv PIN kod yazıldı\./)).toHaveLength(1);
      clock.advance(20_000);
      await waitFor(() => expect(screen.queryByText(/^Çox sayda/)).toBeNull());
      fill(settings, ['2958', '5555', '5555']);
      expect(await message('Ayar PIN kodu dəyişdirildi.')).toBeTruthy();
      expect(fakePlatform().secureStorage.values.has(PIN_ATTEMPT_KEYS.settings)).toBe(false);
    });

    test('a wait the lock screen started shows on the mobile PIN card', async () => {
      fakePlatform().secureStorage.values.set(
        PIN_ATTEMPT_KEYS.mobile,
        JSON.stringify({ failures: 5, until: clock.now() + 30_000, length: 30_000 }),
      );
      const change = jest.spyOn(pinStore, 'changeMobilePin');
      await showSettings();
      expect(await screen.findByText(waitText('30 saniyə'))).toBeTruthy();
      fill(mobile, ['9172', '4321', '4321']);
      await waitFor(() => expect(change).toHaveBeenCalledTimes(1));
      await act(async () => {
        expect(await change.mock.results[0].value).toBe('waiting');
      });
      expect(failures(PIN_ATTEMPT_KEYS.mobile)).toBe(5);
      expect(fakePlatform().secureStorage.values.has(MOBILE_PIN_KEY)).toBe(false);
    });
  });

  test('a settings PIN change leaves the remembered mobile PIN alone', async () => {
    fakePlatform().preferences.values.set(REMEMBER_PIN_KEY, 'true');
    fakePlatform().secureStorage.values.set(REMEMBERED_PIN_KEY, '9172');
    await showSettings();
    fill(settings, ['2958', '7007', '7007']);
    expect(await message('Ayar PIN kodu dəyişdirildi.')).toBeTruthy();
    expect(fakePlatform().secureStorage.values.get(REMEMBERED_PIN_KEY)).toBe('9172');
  });
});

describe('agent address', () => {
  const branch = (baseUrl: string) =>
    new BranchEndpoint({ id: 'b1', name: 'Mərkəz', baseUrl, kind: 'cloud', sourceId: '' });

  test.each([
    ['the demo branch in demo mode', ApiClient.demo(), DEMO_BRANCH, ''],
    [
      'a saved branch in demo mode',
      ApiClient.demo(),
      branch('https://merkez.example.com'),
      'https://merkez.example.com',
    ],
    [
      'a connected client',
      new ApiClient('https://agent.example.com:8443'),
      branch('https://old.example.com'),
      'https://agent.example.com:8443',
    ],
  ])('the field starts with the address of %s', async (_name, client, activeBranch, expected) => {
    await showSettings({ client, activeBranch });
    expect(screen.getByLabelText('Xarici ünvan').props.value).toBe(expected);
    const row = button(`${activeBranch.displayName}, ${activeBranch.connectionLabel}`);
    expect(row).toBeTruthy();
  });

  test.each(['192.168.1.20:8080', 'localhost', '', 'ftp://agent.example.com'])(
    'an address that is not external (%p) is refused without any call',
    async (text) => {
      const { root } = await showSettings();
      fireEvent.changeText(screen.getByLabelText('Xarici ünvan'), text);
      fireEvent.press(button('Xarici ünvanı yadda saxla'));
      expect(await message('Xarici ünvan düzgün deyil.')).toBeTruthy();
      expect(agent.requests).toEqual([]);
      expect(root.state.activeBranch).toBe(DEMO_BRANCH);
    },
  );

  test('saving connects through the root, with both address buttons disabled meanwhile', async () => {
    const { root } = await showSettings();
    fireEvent.changeText(screen.getByLabelText('Xarici ünvan'), agent.externalUrl);
    fireEvent.press(button('Xarici ünvanı yadda saxla'));
    expect(screen.getByText('Xarici bağlantı yoxlanılır...')).toBeTruthy();
    expect(button('Xarici ünvanı yadda saxla').props.accessibilityState.disabled).toBe(true);
    expect(within(button('Xarici ünvanı yadda saxla')).queryByRole('progressbar')).not.toBeNull();
    expect(button('QR kod oxut').props.accessibilityState.disabled).toBe(true);
    expect(within(button('QR kod oxut')).queryByRole('progressbar')).toBeNull();
    // The PIN buttons and the switches are not part of it.
    for (const other of ['PIN kodu dəyiş', 'Ayar PIN kodunu dəyiş', 'Bağlantını sıfırla']) {
      expect(button(other)).toBeEnabled();
    }
    expect(switchNamed('Mobildən ödəniş almağa icazə ver')).toBeEnabled();
    expect(await message('Xarici bağlantı yadda saxlanıldı.')).toBeTruthy();
    expect(button('Xarici ünvanı yadda saxla').props.accessibilityState.disabled).toBe(false);
    expect(within(button('Xarici ünvanı yadda saxla')).queryByRole('progressbar')).toBeNull();
    expect(root.state.client?.baseUrl).toBe(agent.externalUrl);
    expect(root.state.activeBranch?.baseUrl).toBe(agent.externalUrl);
    expect(agent.requests.map((r) => r.path)).toEqual([
      '/api/status',
      '/api/device-sessions/register',
      '/api/device-sessions/validate',
    ]);
  });

  test('after saving, the branch card shows the branch now active', async () => {
    await showSettings();
    expect(button('Demo restoran, Demo rejim')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Xarici ünvan'), agent.externalUrl);
    fireEvent.press(button('Xarici ünvanı yadda saxla'));
    expect(await message('Xarici bağlantı yadda saxlanıldı.')).toBeTruthy();
    expect(button('Əsas şöbə, Xarici bağlantı')).toBeTruthy();
  });

  test('an agent that refuses shows why, and nothing changes', async () => {
    agent.routes['/api/status'] = { status: 503, body: { message: 'Agent dayandırılıb' } };
    const { root } = await showSettings();
    fireEvent.changeText(screen.getByLabelText('Xarici ünvan'), agent.externalUrl);
    fireEvent.press(button('Xarici ünvanı yadda saxla'));
    expect(
      await message(
        'Xarici bağlantı ilə əlaqə yoxdur. Masaüstü proqramda agent servisinin işlədiyini və ünvanın düzgün olduğunu yoxlayın: Agent dayandırılıb.',
      ),
    ).toBeTruthy();
    expect(root.state.activeBranch).toBe(DEMO_BRANCH);
    expect(button('QR kod oxut').props.accessibilityState.disabled).toBe(false);
  });

  test('"Bağlantını sıfırla" switches to demo at once, without a question', async () => {
    const { root, callbacks } = await showSettings({
      client: new ApiClient(agent.externalUrl),
      activeBranch: branch(agent.externalUrl),
    });
    act(() => root.unlock());
    fireEvent.press(button('Bağlantını sıfırla'));
    expect(callbacks.disconnect).toHaveBeenCalledTimes(1);
    expect(root.state.client?.isDemo).toBe(true);
    expect(root.state.unlocked).toBe(false);
  });
});

describe('QR pairing', () => {
  async function scan(text: string) {
    fireEvent.press(button('QR kod oxut'));
    await screen.findByTestId('camera-preview');
    // The flow the code starts runs on inside act until it waits for the network.
    await act(async () => camera.detect(text));
  }

  test('a code whose addresses are all local finds no agent', async () => {
    const { root } = await showSettings();
    await scan(JSON.stringify({ kind: 'mobile-agent', endpoints: [{ url: 'http://192.168.0.5:5000' }] }));
    expect(await message('QR kodda agent ünvanı tapılmadı.')).toBeTruthy();
    expect(agent.requests).toEqual([]);
    expect(root.state.branches).toEqual([]);
  });

  test('leaving the scanner with nothing changes nothing', async () => {
    await showSettings();
    fireEvent.press(button('QR kod oxut'));
    await screen.findByTestId('camera-preview');
    act(() => camera.detect(''));
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  test('a scanned agent is saved under its code, connected and named in the message', async () => {
    const { root } = await showSettings();
    await scan(JSON.stringify({ c: agent.externalUrl, n: ' Filial 1 ', sid: 'AGENT-7' }));
    expect(await message('Filial 1 aktiv edildi.')).toBeTruthy();
    expect(screen.getByLabelText('Xarici ünvan').props.value).toBe(agent.externalUrl);
    expect(root.state.activeBranch).toMatchObject({
      id: 'agent-7',
      name: 'Filial 1',
      baseUrl: agent.externalUrl,
      sourceId: 'agent-7',
      kind: 'cloud',
    });
    expect(root.state.client?.baseUrl).toBe(agent.externalUrl);
    // The branch card shows the newly active branch.
    expect(screen.getByText('Filial 1')).toBeTruthy();
  });

  test('a saved branch keeps its name when its agent is scanned again', async () => {
    const saved = new BranchEndpoint({
      id: 'agent-7',
      name: 'Mərkəz',
      baseUrl: 'https://old.example.com',
      kind: 'cloud',
      sourceId: 'agent-7',
    });
    fakePlatform().preferences.values.set(BRANCHES_KEY, JSON.stringify([saved.toJson()]));
    const { root } = await showSettings({ client: ApiClient.demo(), activeBranch: saved });
    await scan(JSON.stringify({ c: agent.externalUrl, n: 'Yeni ad', sid: 'agent-7' }));
    // The code moves the saved branch to another host: asked first.
    expect(await message('Şöbənin ünvanı dəyişir')).toBeTruthy();
    fireEvent.press(button('Davam et'));
    expect(await message('Mərkəz aktiv edildi.')).toBeTruthy();
    expect(root.state.branches).toHaveLength(1);
    expect(root.state.activeBranch).toMatchObject({
      id: 'agent-7',
      name: 'Mərkəz',
      baseUrl: agent.externalUrl,
    });
  });

  test('the active branch moved by its code to another port is paired there once, the old address left', async () => {
    const saved = new BranchEndpoint({
      id: 'agent-7',
      name: 'Mərkəz',
      baseUrl: agent.externalUrl,
      kind: 'cloud',
      sourceId: 'agent-7',
    });
    fakePlatform().preferences.values.set(BRANCHES_KEY, JSON.stringify([saved.toJson()]));
    const moved = await startPairingAgent();
    try {
      const { root } = await showSettings({ activeBranch: saved });
      expect(root.state.client?.baseUrl).toBe(agent.externalUrl);
      agent.requests.length = 0;
      await scan(JSON.stringify({ c: moved.externalUrl, sid: 'agent-7' }));
      expect(await message('Şöbənin ünvanı dəyişir')).toBeTruthy();
      fireEvent.press(button('Davam et'));
      expect(await message('Mərkəz aktiv edildi.')).toBeTruthy();
      expect(root.state.client?.baseUrl).toBe(moved.externalUrl);
      expect(pathsOf(moved).filter((path) => path === '/api/device-sessions/register')).toHaveLength(1);
      expect(agent.requests).toEqual([]);
    } finally {
      await moved.stop();
    }
  });

  test('a code at the address of another saved branch asks before giving it the active name', async () => {
    const active = new BranchEndpoint({
      id: 'main',
      name: 'Mərkəz',
      baseUrl: 'https://main.velqor.test',
      kind: 'cloud',
      sourceId: '',
    });
    const other = new BranchEndpoint({
      id: 'other',
      name: 'Filial',
      baseUrl: agent.externalUrl,
      kind: 'cloud',
      sourceId: '',
    });
    fakePlatform().preferences.values.set(BRANCHES_KEY, JSON.stringify([active.toJson(), other.toJson()]));
    const { root } = await showSettings({ client: ApiClient.demo(), activeBranch: active });
    await scan(JSON.stringify({ c: agent.externalUrl, n: 'Kod adı' }));
    expect(await message('Şöbənin adı dəyişir')).toBeTruthy();
    expect(
      screen.getByText('Bu QR kod saxlanmış Filial şöbəsinə aiddir: şöbənin adı Mərkəz olacaq.'),
    ).toBeTruthy();
    fireEvent.press(button('Bağla'));
    expect(await message('Şöbənin adı dəyişdirilmədi.')).toBeTruthy();
    expect(root.state.branches.map((b) => b.name)).toEqual(['Mərkəz', 'Filial']);
    expect(agent.requests).toEqual([]);
  });

  test.each([
    [
      'an agent that refuses this phone: its own words',
      () =>
        (agent.routes['/api/device-sessions/register'] = {
          status: 403,
          body: { message: 'Cihaz bloklanıb' },
        }),
      () => agent.externalUrl,
      'Cihaz bloklanıb',
    ],
    [
      'an agent that is not running: the hint for its branch',
      () => undefined,
      () => deadAddress(),
      'Filial 2 ilə əlaqə yoxdur. Agent servisi cavab vermir. Masaüstü proqramda agenti başladın.',
    ],
  ])('%s; the branch stays saved', async (_name, arrange, address, text) => {
    arrange();
    const { root } = await showSettings();
    const at = await address();
    await scan(JSON.stringify({ c: at, n: 'Filial 2 - Agent' }));
    expect(await message(text)).toBeTruthy();
    expect(root.state.branches.map((b) => [b.name, b.baseUrl])).toEqual([['Filial 2 - Agent', at]]);
    expect(root.state.client?.isDemo ?? true).toBe(true);
    expect(screen.getByLabelText('Xarici ünvan').props.value).toBe(at);
    expect(button('QR kod oxut').props.accessibilityState.disabled).toBe(false);
    // Nothing of the connection screen's: no diagnostics, no texts of its own.
    expect(agent.requests.map((r) => r.path)).not.toContain('/api/ping');
    expect(screen.queryByText(/əlavə edildi|aktiv qoşulma alınmadı/)).toBeNull();
  });
});

test('"Şöbələri idarə et" opens the branches screen without asking for a PIN', async () => {
  await showSettings();
  fireEvent.press(button('Şöbələri idarə et'));
  // The branches screen's own subtitle: its title is also the header's.
  expect(
    await screen.findByText('Hər restoran öz agent ünvanı ilə saxlanılır. İstədiyiniz şöbəni aktiv edin.'),
  ).toBeTruthy();
  expect(screen.queryByLabelText('PIN kod')).toBeNull();
});
