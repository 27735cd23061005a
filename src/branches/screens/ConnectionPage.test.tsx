/*
 * Drives the rendered connection page against a started root controller and a loopback agent that
 * records the requests it gets. A test types an address, taps a saved branch or feeds in a scanned
 * text, then checks three places: the texts on screen, the controller's state and the paths the
 * agent was asked for. The scanner is replaced by a button that returns a prepared text. Where the
 * moment of connecting matters, a promise holds the connect or the registration answer until the
 * test releases it. The agent is shared through a variable that is set anew before each test and
 * stopped after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { RENAME_TITLE, REPOINT_TITLE } from './confirmRepoint';
import { ConnectionPage } from './ConnectionPage';
import { translate } from '../../i18n';
import type { RootController } from '../../root/RootController';
import { deadAddress, pairingRoutes, pathsOf, startPairingAgent } from '../../testing/connectionAgents';
import { holdTimers, passTime, untilShown } from '../../testing/heldTimers';
import type { LoopbackAgent } from '../../testing/loopbackAgent';
import { fakePlatform } from '../../testing/platformFakes';
import { renderScreen } from '../../testing/renderScreen';
import { branch, holdConnects, startedRoot } from '../../testing/startedRoot';
import {
  CHECKING_STATUS,
  INITIAL_STATUS,
  RENAME_CANCELLED,
  REPOINT_CANCELLED,
} from '../connection/connectionFlow';

// The camera cannot run here: the scanner screen hands back the text a test sets.
let mockScannedText: string | undefined;
// Jest lifts this call above the imports, so the factory loads Button itself and may refer to an
// outer variable only because its name starts with "mock". The text is read when the button is
// pressed, not when the mock is created, so each test can set its own.
jest.mock('./AgentQrScannerPage', () => {
  const { Button } = jest.requireActual('../../ui/kit/kit');
  return {
    AgentQrScannerPage: ({ finish }: { finish: (text: string | undefined) => void }) => (
      <Button onPress={() => finish(mockScannedText)}>Kodu ver</Button>
    ),
  };
});

/**
 * The reason for the failure follows the colon, so the tests match this text as a beginning and
 * not as a whole.
 */
const FAILED_PREFIX =
  'Bağlantı alınmadı. Masaüstü proqramda agent servisinin işlədiyini və ünvanın düzgün olduğunu yoxlayın: ';

let agent: LoopbackAgent;

// A new agent for each test keeps the request lists apart, which the exact path comparisons below
// depend on.
beforeEach(async () => {
  agent = await startPairingAgent();
});
afterEach(() => agent.stop());

/** Hooks the page to the controller the way the root does; `hold` delays the root's connects. */
function renderPage(controller: RootController, hold?: Promise<void>) {
  // The hold is put in place before rendering, so even the first connect the page starts is
  // delayed.
  if (hold) holdConnects(controller, hold);
  return renderScreen(<ConnectionPage />, { root: controller });
}

/**
 * A string name must match in full and belong to exactly one button, otherwise the query throws.
 * With two cards on screen "Sil" is therefore not pressed through this helper.
 */
function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * Leaving the name out keeps whatever the name field holds, while an empty or blank name is typed
 * in and overwrites it.
 */
async function typeAddressAndConnect(address: string, name?: string) {
  if (name !== undefined) fireEvent.changeText(screen.getByLabelText('Yeni şöbə adı'), name);
  fireEvent.changeText(screen.getByLabelText('Xarici ünvan'), address);
  press('Şöbəni əlavə et və bağlan');
}

/**
 * The whole log is one text element that begins with a time such as "09:05 ", and its lines are
 * joined by line breaks. An empty string means that no log is shown.
 */
function logText(): string {
  return screen.queryByText(/^\d{2}:\d{2} /)?.props.children ?? '';
}

describe('typing an address', () => {
  // The cases cover private IPv4 ranges with and without a scheme or port, localhost, and a text
  // of spaces only.
  test.each(['192.168.1.20:8080', 'http://localhost:5000', '10.1.2.3', 'https://172.20.0.1', '   '])(
    'a private or empty address %p is refused with nothing sent',
    async (address) => {
      const controller = await startedRoot();
      renderPage(controller);
      await typeAddressAndConnect(address);
      expect(await screen.findByText('Xarici ünvan düzgün deyil.')).toBeTruthy();
      expect(agent.requests).toEqual([]);
      // The missing diagnostics heading shows that the refusal comes before the first log line,
      // not just before the first request.
      expect(screen.queryByText('Diaqnostika')).toBeNull();
      expect(screen.getByRole('button', { name: 'Şöbəni əlavə et və bağlan' })).toBeEnabled();
    },
  );

  test('an empty name with three saved branches pairs the agent as "Şöbə 4" and logs every step', async () => {
    const dead = await deadAddress();
    // Each branch gets a host name of its own, dead1 to dead3, so the three differ in address as
    // well as in id.
    const saved = [1, 2, 3].map((n) => branch(`b${n}`, `Filial ${n}`, dead.replace('dead', `dead${n}`)));
    const controller = await startedRoot(saved, 'b1');
    // The stored active branch b1 cannot be reached, so the root starts without a client, and the
    // client seen later must come from this attempt.
    expect(controller.state.client).toBeNull();
    renderPage(controller);
    expect(screen.getByText(translate(INITIAL_STATUS))).toBeTruthy();
    await typeAddressAndConnect(agent.externalUrl, '  ');

    await waitFor(() => expect(controller.state.client?.baseUrl).toBe(agent.externalUrl));
    // The typed name is blank, so the page numbers the new branch itself: three saved plus this
    // one gives "Şöbə 4".
    expect(controller.state.activeBranch).toMatchObject({ name: 'Şöbə 4', baseUrl: agent.externalUrl });
    expect(controller.state.branches).toHaveLength(4);
    // Diagnostics first (without identification), then the root pairs with a fresh session;
    // the push registration that follows a connect may already have gone out too.
    expect(pathsOf(agent).filter((path) => path !== '/api/push/devices')).toEqual([
      '/api/ping',
      '/api/status',
      '/api/status',
      '/api/device-sessions/register',
      '/api/device-sessions/validate',
    ]);
    expect(agent.requests[0].headers['x-velqor-client-id']).toBeUndefined();
    const port = new URL(agent.externalUrl).port;
    const log = logText();
    for (const step of [
      `Xarici bağlantı: ${agent.externalUrl}, şöbə: Şöbə 4.`,
      `Diaqnostika: http://agent.velqor.test:${port}.`,
      'DNS cavabı: 127.0.0.1.',
      `TCP port açıqdır: 127.0.0.1:${port}.`,
      '/api/ping HTTP 200: {"ok":true}',
      '/api/status HTTP 200:',
      'Xarici bağlantı aktivləşdirmə başladı.',
      'Xarici bağlantı aktivləşdirmə tamamlandı (',
    ]) {
      // Steps are looked up one by one, so their order is not checked here. The last one stops at
      // the bracket because the text after it is left open.
      expect(log).toContain(step);
    }
    // A line without its own time would mean that an entry had spread over several lines.
    expect(log.split('\n').every((line) => /^\d{2}:\d{2} /.test(line))).toBe(true);
  });

  // Each row holds a name, the routes that differ from a working agent, the expected log text and
  // the paths requested. The paths show how far the attempt gets: a 404 ping stops it at once, a
  // foreign service stops it at the first status, and a blank token lets it reach the
  // registration.
  const failures: [string, LoopbackAgent['routes'], string, string[]][] = [
    [
      'an agent of another service',
      { '/api/status': { body: { service: 'printer' } } },
      '/api/status cavab vermədi: server cavabı oxunmadı.',
      ['/api/ping', '/api/status'],
    ],
    [
      'a registration without a token',
      { '/api/device-sessions/register': { body: { sessionToken: '  ' } } },
      'Xarici bağlantı aktivləşdirmə xəta verdi: server cavabı oxunmadı.',
      ['/api/ping', '/api/status', '/api/status', '/api/device-sessions/register'],
    ],
    [
      'a ping answered 404 with a page',
      { '/api/ping': { status: 404, body: '<html>\n  <body>   yoxdur  </body>\n</html>' } },
      '/api/ping HTTP 404: <html> <body> yoxdur </body> </html>',
      ['/api/ping'],
    ],
  ];
  test.each(failures)('%s fails the attempt and changes nothing', async (_name, routes, logged, paths) => {
    // The row's routes are laid over the working ones, so just the named step goes wrong.
    agent.routes = { ...agent.routes, ...routes };
    const controller = await startedRoot();
    const before = controller.state;
    renderPage(controller);
    await typeAddressAndConnect(agent.externalUrl);
    expect(await screen.findByText(new RegExp(`^${FAILED_PREFIX}`))).toBeTruthy();
    expect(logText()).toContain(logged);
    expect(pathsOf(agent)).toEqual(paths);
    // This compares identity, not content: even an equal but newly built state would fail.
    expect(controller.state).toBe(before);
    // Nothing may be stored either, not even an empty list under this key.
    expect(fakePlatform().preferences.values.has('agent_branches')).toBe(false);
    // The button may come back a moment after the failure text, hence the wait.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Şöbəni əlavə et və bağlan' })).toBeEnabled(),
    );
  });
});

describe('saved branches', () => {
  test('tapping a saved branch connects it; a dead one explains why not', async () => {
    const dead = await deadAddress();
    const good = branch('good', 'Mərkəz', agent.externalUrl);
    const gone = branch('gone', 'Köhnə - Agent', dead);
    // The dead branch is the active one at the start, so "good" can become active only through the
    // tap below.
    const controller = await startedRoot([gone, good], 'gone');
    agent.reset();
    agent.routes = pairingRoutes();
    renderPage(controller);

    // The card of "Köhnə - Agent" is labelled "Köhnə", and the status text uses that short name
    // too, while the log keeps the full one.
    press('Köhnə');
    expect(
      await screen.findByText(
        'Köhnə ilə əlaqə yoxdur. Agent servisi cavab vermir. Masaüstü proqramda agenti başladın.',
      ),
    ).toBeTruthy();
    expect(logText()).toContain(`Siyahıdan qoşulma: Köhnə - Agent -> ${dead}.`);
    expect(logText()).toContain('TCP port cavab vermədi: şəbəkə xətası');

    press('Mərkəz');
    await waitFor(() => expect(controller.state.activeBranch?.id).toBe('good'));
    expect(controller.state.client?.deviceSessionToken).toBe('session-1');
    expect(logText()).toContain('Mərkəz aktivləşdirmə tamamlandı (');
  });

  test('a single saved branch cannot be deleted; of two, the confirmed one is', async () => {
    const dead = await deadAddress();
    const one = branch('one', 'Bir', dead);
    const controller = await startedRoot([one], 'one');
    const { unmount } = renderPage(controller);
    // The last remaining branch can be edited but not deleted.
    expect(screen.getByRole('button', { name: 'Sil' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Dəyiş' })).toBeEnabled();
    unmount();

    const two = branch('two', 'İki', dead.replace('dead', 'dead2'));
    // The second branch goes in through the controller while no page is mounted; the next render
    // reads it from the root's state.
    await controller.saveBranch(two);
    renderPage(controller);
    // Delete buttons come in the order of the cards, so the second belongs to "İki".
    const [, deleteTwo] = screen.getAllByRole('button', { name: 'Sil' });
    expect(deleteTwo).toBeEnabled();
    fireEvent.press(deleteTwo);
    expect(await screen.findByText('İki siyahıdan silinsin?')).toBeTruthy();
    press('Bağla');
    // The dialog must be gone before the buttons are counted again, because its own "Sil" would
    // otherwise be among them.
    await waitFor(() => expect(screen.queryByText('İki siyahıdan silinsin?')).toBeNull());
    expect(controller.state.branches).toHaveLength(2);

    fireEvent.press(screen.getAllByRole('button', { name: 'Sil' })[1]);
    await screen.findByText('İki siyahıdan silinsin?');
    fireEvent.press(lastSil());
    expect(await screen.findByText('İki silindi.')).toBeTruthy();
    expect(controller.state.branches.map((b) => b.id)).toEqual(['one']);
  });

  // The branch has a dead address, so the success text also shows that saving an edit needs no
  // reachable agent.
  test('editing a branch saves it through the root and says so', async () => {
    const controller = await startedRoot([branch('one', 'Bir', await deadAddress(), 'src-1')], 'one');
    renderPage(controller);
    press('Dəyiş');
    fireEvent.changeText(await screen.findByLabelText('Şöbə adı'), 'Bir yeni');
    press('Yadda saxla');
    expect(await screen.findByText('Bir yeni yadda saxlanıldı.')).toBeTruthy();
    // Only the name was typed; the id and the source id must survive the edit.
    expect(controller.state.branches).toEqual([
      expect.objectContaining({ id: 'one', name: 'Bir yeni', sourceId: 'src-1' }),
    ]);
  });
});

/** The dialog's "Sil" comes after the cards' delete buttons. */
function lastSil() {
  // The query throws when there is no such button, so the last element exists whenever this
  // returns.
  const all = screen.getAllByRole('button', { name: 'Sil' });
  return all[all.length - 1];
}

describe('QR code', () => {
  async function scan(text: string | undefined) {
    // Must be set before "Kodu ver" is pressed, since the mock reads it at that moment. Undefined
    // stands for leaving the scanner without a code.
    mockScannedText = text;
    press('QR kod oxut');
    const give = await screen.findByRole('button', { name: 'Kodu ver' });
    // The async act lets the work started by the returned text begin and update the page. It does
    // not wait for the connect to end, so callers still wait for the text they expect.
    await act(async () => fireEvent.press(give));
  }

  test('a code naming a saved branch by its source id moves that branch and connects it', async () => {
    const old = branch('agent-7', 'Bakı', await deadAddress(), 'agent-7');
    const controller = await startedRoot([old], 'agent-7');
    agent.reset();
    agent.routes = pairingRoutes();
    renderPage(controller);
    // The name field is emptied so that the name in the code counts; with text in it, the field
    // would win.
    fireEvent.changeText(screen.getByLabelText('Yeni şöbə adı'), '');
    // Two differences must not matter: "AGENT-7" still finds the branch with source id "agent-7",
    // and the spaces around the name are dropped.
    await scan(JSON.stringify({ c: agent.externalUrl, n: ' Bakı mərkəz ', sid: 'AGENT-7' }));

    // The code moves the saved branch to another port and renames it: the user is asked first.
    expect(await screen.findByText(translate(REPOINT_TITLE))).toBeTruthy();
    expect(
      screen.getByText(
        `Bakı şöbəsinin ünvanı ${old.baseUrl} əvəzinə ${agent.externalUrl}, adı isə Bakı mərkəz olacaq. ` +
          'QR kodun bu şöbənin agentinə aid olduğuna əmin olun.',
      ),
    ).toBeTruthy();
    press('Davam et');
    expect(await screen.findByText('Bakı mərkəz aktiv edildi.')).toBeTruthy();
    // One branch with the old id shows that the saved entry was moved and not joined by a second
    // one.
    expect(controller.state.branches).toEqual([
      expect.objectContaining({ id: 'agent-7', name: 'Bakı mərkəz', baseUrl: agent.externalUrl }),
    ]);
    expect(controller.state.activeBranch?.id).toBe('agent-7');
    expect(screen.getByLabelText('Xarici ünvan').props.value).toBe(agent.externalUrl);
    const log = logText();
    // The log lines below show the path of a scan: codes counted, branch saved, connection
    // checked, branch activated.
    expect(log).toContain('QR oxundu: 1 bağlantı tapıldı.');
    expect(log).toContain(`Xarici bağlantı saxlanır: ${agent.externalUrl}.`);
    expect(log).toContain('Xarici bağlantı yadda saxlama tamamlandı (');
    expect(log).toContain(`Aktiv qoşulma yoxlanır: ${agent.externalUrl}.`);
    expect(log).toContain('Bakı mərkəz aktivləşdirmə tamamlandı (');
  });

  test('declining the question about a moved branch saves and sends nothing', async () => {
    // The saved address uses https and the code offers http, which adds a warning to the question.
    // The move from http to http in the test above is asked about without it.
    const old = branch('agent-7', 'Bakı', 'https://secure.velqor.test', 'agent-7');
    const controller = await startedRoot([old], 'agent-7');
    agent.reset();
    agent.routes = pairingRoutes();
    renderPage(controller);
    // The same agent's code offers plain http at another host.
    await scan(JSON.stringify({ c: agent.externalUrl, sid: 'agent-7' }));
    expect(
      await screen.findByText(new RegExp(`Yeni ünvan şifrələnməmiş \\(http\\) bağlantıdır`)),
    ).toBeTruthy();
    press('Bağla');
    expect(await screen.findByText(translate(REPOINT_CANCELLED))).toBeTruthy();
    // Declining leaves the whole saved branch as it was, including its https address.
    expect(controller.state.branches).toEqual([old]);
    expect(agent.requests).toEqual([]);
    expect(screen.getByRole('button', { name: 'QR kod oxut' })).toBeEnabled();
  });

  test('a code at the address of a saved branch of another agent asks before renaming it', async () => {
    // This branch already has the agent's address, while the code's sid "agent-9" equals neither
    // saved id, so the match has to come from the address.
    const other = branch('other', 'Filial', agent.externalUrl);
    const active = branch('main', 'Əsas şöbə', 'https://main.velqor.test');
    const controller = await startedRoot([active, other], 'main');
    agent.reset();
    agent.routes = pairingRoutes();
    renderPage(controller);
    // The name field still holds its first text, "Əsas şöbə".
    await scan(JSON.stringify({ c: agent.externalUrl, n: 'Başqa', sid: 'agent-9' }));
    expect(await screen.findByText(translate(RENAME_TITLE))).toBeTruthy();
    expect(
      screen.getByText('Bu QR kod saxlanmış Filial şöbəsinə aiddir: şöbənin adı Əsas şöbə olacaq.'),
    ).toBeTruthy();
    press('Bağla');
    expect(await screen.findByText(translate(RENAME_CANCELLED))).toBeTruthy();
    expect(controller.state.branches).toEqual([active, other]);
    // The question comes before any request, so declining leaves the agent untouched.
    expect(agent.requests).toEqual([]);

    // The same code is scanned again to show that declining once does not block a later yes.
    await scan(JSON.stringify({ c: agent.externalUrl, n: 'Başqa', sid: 'agent-9' }));
    await screen.findByText(translate(RENAME_TITLE));
    press('Davam et');
    expect(await screen.findByText('Əsas şöbə aktiv edildi.')).toBeTruthy();
    // Both branches now carry the name "Əsas şöbə", so the id is what proves that the renamed one
    // became active.
    expect(controller.state.activeBranch).toMatchObject({ id: 'other', name: 'Əsas şöbə' });
  });

  test('a code of a saved agent at another port only is asked about', async () => {
    const address = new URL(agent.externalUrl);
    // Host, name and source id agree with the code, and port 1 is the only difference. A changed
    // port alone must be enough to ask.
    const old = branch('agent-7', 'Bakı', `http://${address.hostname}:1`, 'agent-7');
    const controller = await startedRoot([old], 'agent-7');
    renderPage(controller);
    fireEvent.changeText(screen.getByLabelText('Yeni şöbə adı'), '');
    await scan(JSON.stringify({ c: agent.externalUrl, n: 'Bakı', sid: 'agent-7' }));
    expect(await screen.findByText(translate(REPOINT_TITLE))).toBeTruthy();
    press('Bağla');
    expect(await screen.findByText(translate(REPOINT_CANCELLED))).toBeTruthy();
    expect(controller.state.branches).toEqual([old]);
  });

  // Unlike a typed address, whose failed attempt changes nothing, a scanned agent is saved before
  // the connect and stays saved when that fails.
  test('a new agent is saved under the name field, and kept when it cannot be reached', async () => {
    const controller = await startedRoot();
    renderPage(controller);
    const dead = await deadAddress();
    // A second code layout, with the address nested under endpoint. Its source id "Q1" is stored
    // in lower case, as both id and source id.
    await scan(
      JSON.stringify({ kind: 'mobile-agent', endpoint: { type: 'cloud', url: dead }, sourceId: 'Q1' }),
    );
    expect(
      await screen.findByText(
        /^Bağlantılar əlavə edildi, amma aktiv qoşulma alınmadı\. Masaüstü proqramda agent servisinin işlədiyini yoxlayın: şəbəkə xətası/,
      ),
    ).toBeTruthy();
    expect(controller.state.branches).toEqual([
      expect.objectContaining({ id: 'q1', name: 'Əsas şöbə', baseUrl: dead, sourceId: 'q1' }),
    ]);
    // The failed connect leaves a demo client in place, although a branch is now saved.
    expect(controller.state.client?.isDemo).toBe(true);
  });

  // The last value tells whether the text is recognised as a pairing code. The short code is, and
  // logs that 0 connections were found; the other object is turned down before that line.
  test.each([
    [
      'an object that is no pairing code',
      JSON.stringify({ kind: 'other', url: 'https://x.example.com' }),
      false,
    ],
    ['a short code with a private address', JSON.stringify({ c: '192.168.0.4:5000', n: 'Ev' }), true],
  ])('%s: "QR kodda agent ünvanı tapılmadı." and nothing saved', async (_name, text, read) => {
    const controller = await startedRoot();
    renderPage(controller);
    await scan(text);
    expect(await screen.findByText('QR kodda agent ünvanı tapılmadı.')).toBeTruthy();
    expect(logText().includes('QR oxundu: 0 bağlantı tapıldı.')).toBe(read);
    expect(controller.state.branches).toEqual([]);
    expect(agent.requests).toEqual([]);
    expect(screen.getByRole('button', { name: 'QR kod oxut' })).toBeEnabled();
  });

  test('a quick second tap opens no second scanner', async () => {
    const controller = await startedRoot();
    renderPage(controller);
    // Both taps land before the scanner covers the page.
    const scanButton = screen.getByRole('button', { name: 'QR kod oxut' });
    // Nothing is awaited between the two presses, so the second arrives before the page can react
    // to the first.
    fireEvent.press(scanButton);
    fireEvent.press(scanButton);
    await screen.findByRole('button', { name: 'Kodu ver' });
    expect(screen.getAllByRole('button', { name: 'Kodu ver' })).toHaveLength(1);
    // Closing the scanner without a code releases the button, which the last press relies on.
    mockScannedText = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Kodu ver' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Kodu ver' })).toBeNull());
    // Once the scanner is gone, the button opens it again.
    press('QR kod oxut');
    expect(await screen.findAllByRole('button', { name: 'Kodu ver' })).toHaveLength(1);
  });

  test('leaving the scanner changes nothing', async () => {
    const controller = await startedRoot();
    renderPage(controller);
    await scan(undefined);
    // The first status text is expected again, so leaving the scanner must not leave a message
    // behind.
    await waitFor(() => expect(screen.getByText(translate(INITIAL_STATUS))).toBeTruthy());
    expect(controller.state.branches).toEqual([]);
  });
});

describe('while an attempt runs', () => {
  test('every action is disabled, and all come back when it ends', async () => {
    const dead = await deadAddress();
    const controller = await startedRoot(
      [branch('a', 'A', dead), branch('b', 'B', dead.replace('dead', 'dead2'))],
      'a',
    );
    // The promise runs its callback at once, so release is set before the page is rendered; the
    // "!" tells TypeScript so.
    let release!: () => void;
    renderPage(controller, new Promise<void>((resolve) => (release = resolve)));
    await typeAddressAndConnect(agent.externalUrl, 'C');
    // This log line marks the end of the diagnostics. From here the attempt waits on the held
    // connect, so the disabled state cannot pass before it is checked.
    await screen.findByText(/Xarici bağlantı aktivləşdirmə başladı\./);
    expect(screen.getByText(translate(CHECKING_STATUS))).toBeTruthy();
    // The buttons are looked up on every call, so the second check sees the page as it is after
    // the attempt. "Kopyala" and "Təmizlə" can be listed because the log already has lines.
    const actions = () =>
      ['Şöbəni əlavə et və bağlan', 'QR kod oxut', 'A', 'B', 'Kopyala', 'Təmizlə'].map((name) =>
        screen.getByRole('button', { name }),
      );
    const everyCardButton = () => [
      ...screen.getAllByRole('button', { name: 'Dəyiş' }),
      ...screen.getAllByRole('button', { name: 'Sil' }),
    ];
    for (const control of [...actions(), ...everyCardButton()]) expect(control).toBeDisabled();
    expect(screen.getByLabelText('Xarici ünvan')).toBeDisabled();

    await act(async () => release());
    await waitFor(() => expect(controller.state.activeBranch?.name).toBe('C'));
    // The connect finishes in the root first and the page follows, so one button is awaited before
    // all are checked.
    await waitFor(() => expect(screen.getByRole('button', { name: 'QR kod oxut' })).toBeEnabled());
    for (const control of [...actions(), ...everyCardButton()]) expect(control).toBeEnabled();
  });
});

describe('the busy ring', () => {
  const ADD = 'Şöbəni əlavə et və bağlan';
  const SCAN = 'QR kod oxut';
  // Searches inside one button, so a ring elsewhere on the page is not counted; null means that
  // this button has none.
  const ringOn = (name: string) => within(screen.getByRole('button', { name })).queryByRole('progressbar');
  // The starts are functions because this table is built before any test runs, when the agent does
  // not exist yet.
  const ways: [string, () => Promise<void>, string][] = [
    ['a typed address', () => typeAddressAndConnect(agent.externalUrl, 'C'), ADD],
    ['a saved branch', async () => press('B'), 'B'],
    [
      'a scanned code',
      async () => {
        mockScannedText = JSON.stringify({ c: agent.externalUrl, n: 'C' });
        press(SCAN);
        const give = await screen.findByRole('button', { name: 'Kodu ver' });
        await act(async () => fireEvent.press(give));
      },
      SCAN,
    ],
  ];

  test.each(ways)(
    '%s: shows on its own control while it connects, on no other',
    async (_name, start, ring) => {
      // Branch "B" needs an agent of its own: it must be reachable for its connect to start, yet
      // differ from the address that is typed or scanned.
      const other = await startPairingAgent();
      try {
        const controller = await startedRoot([branch('b', 'B', other.externalUrl)], 'b');
        let release!: () => void;
        // The held connect keeps the ring on screen while the other controls are checked.
        renderPage(controller, new Promise<void>((resolve) => (release = resolve)));
        await start();
        await untilShown(() => ringOn(ring), `the ring on "${ring}"`);
        // The control that was used is filtered out; the other two must show no ring.
        for (const name of [ADD, SCAN, 'B'].filter((n) => n !== ring)) expect(ringOn(name)).toBeNull();

        await act(async () => release());
        await waitFor(() => expect(screen.getByRole('button', { name: SCAN })).toBeEnabled());
        for (const name of [ADD, SCAN, 'B']) expect(ringOn(name)).toBeNull();
      } finally {
        // The shared cleanup stops just the common agent, so this one is stopped here even when a
        // check fails.
        await other.stop();
      }
    },
  );
});

describe('a saved branch that connects slowly', () => {
  // Restored here and not in the test, so a failing test cannot leave its timers to the next one.
  afterEach(() => jest.useRealTimers());

  test('is diagnosed first, and the log cuts its connect off after 6 s while the connect goes on', async () => {
    const controller = await startedRoot(
      [branch('a', 'A', await deadAddress()), branch('b', 'B', agent.externalUrl)],
      'a',
    );
    let answer!: () => void;
    // The registration is answered only after answer() is called, which keeps the connect open for
    // as long as the test wants.
    agent.routes['/api/device-sessions/register'] = {
      body: { sessionToken: 'late' },
      until: new Promise<void>((resolve) => (answer = resolve)),
    };
    // Timers are held after the root has started and before the page is rendered, so the page's
    // time limit runs on the test's clock.
    holdTimers();
    renderPage(controller);
    press('B');
    await untilShown(() => pathsOf(agent).includes('/api/device-sessions/register'), 'the registration');
    // The ping and the first status belong to the diagnosis, the second status and the
    // registration to the connect. No validation follows yet, because the registration is
    // unanswered.
    expect(pathsOf(agent)).toEqual([
      '/api/ping',
      '/api/status',
      '/api/status',
      '/api/device-sessions/register',
    ]);
    expect(screen.getByText('B yoxlanılır...')).toBeTruthy();

    // Exactly the limit: 6,000 ms passed matches the "6 saniyə" in the log line below.
    await passTime(6_000);
    const ranOut =
      'B ilə əlaqə yoxdur. Xarici bağlantı cavab vermir. Masaüstü proqramda agent servisinin və xarici ' +
      'bağlantının işlədiyini yoxlayın.';
    await untilShown(() => screen.queryByText(ranOut), 'the time-out text');
    expect(logText()).toContain('B aktivləşdirmə vaxt bitdi (6 saniyə).');

    // The root's connect was not cancelled: it still activates the branch.
    answer();
    await untilShown(() => controller.state.activeBranch?.id === 'b', 'the late connect');
    // The token "late" comes from the held registration, so it is the first connect that finished
    // and not a new one.
    expect(controller.state.client?.deviceSessionToken).toBe('late');
  });
});

describe('diagnostics log', () => {
  test('copy puts exactly the shown lines on the clipboard; clear empties the log', async () => {
    const controller = await startedRoot();
    renderPage(controller);
    // A foreign service makes the attempt fail during the diagnostics, which leaves a finished log
    // to copy.
    agent.routes['/api/status'] = { body: { service: 'other' } };
    await typeAddressAndConnect(agent.externalUrl);
    await screen.findByText(new RegExp(`^${FAILED_PREFIX}`));
    const shown = logText();
    // Guards the comparison below: a log of several lines shows that the line breaks are copied
    // too.
    expect(shown.split('\n').length).toBeGreaterThan(5);

    press('Kopyala');
    expect(await screen.findByText('Diaqnostika kopyalandı.')).toBeTruthy();
    // The list must hold one entry, so the text is written once, and it equals the log as read
    // before the press.
    expect(fakePlatform().clipboardText).toEqual([shown]);

    press('Təmizlə');
    // An empty log removes its heading and its buttons as well, not just the lines.
    await waitFor(() => expect(screen.queryByText('Diaqnostika')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Kopyala' })).toBeNull();
  });
});
