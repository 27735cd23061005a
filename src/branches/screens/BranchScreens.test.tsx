/*
 * Drives the branch choice, the PIN-guarded branch list and the branch editor through their
 * visible controls, against a loopback agent and addresses that do not answer. The choice and list
 * tests start a root controller with saved branches, render the selection page over it and compare
 * the messages on screen with the controller's state. Promises that a test releases itself hold a
 * connect or a save open, so that the busy state can be looked at. The editor tests use a fixed
 * root instead and collect what the editor returns. The scanner screen is replaced by a button
 * that hands back a text chosen by the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BranchSelectionPage } from './BranchSelectionPage';
import { buildSettings } from '../../access/buildSettings';
import type { RootController } from '../../root/RootController';
import type { BranchEndpoint } from '../../session/BranchEndpoint';
import { deadAddress, pairingRoutes, startPairingAgent } from '../../testing/connectionAgents';
import type { LoopbackAgent } from '../../testing/loopbackAgent';
import { aRootState, recordingOperations, FixedRoot, renderScreen } from '../../testing/renderScreen';
import { branch, holdConnects, startedRoot } from '../../testing/startedRoot';
import { Button } from '../../ui/kit/kit';
import { useNavigator } from '../../ui/navigation/AppNavigator';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and refuses a factory
 * that refers to other outer variables. The value is read when the button is pressed, so a test
 * may set it after the scanner has opened.
 */
let mockScannedText: string | undefined;
jest.mock('./AgentQrScannerPage', () => {
  // The factory cannot use the file's own Button import because of the same lifting, so it loads
  // the kit itself.
  const { Button: KitButton } = jest.requireActual('../../ui/kit/kit');
  return {
    AgentQrScannerPage: ({ finish }: { finish: (text: string | undefined) => void }) => (
      <KitButton onPress={() => finish(mockScannedText)}>Kodu ver</KitButton>
    ),
  };
});

let agent: LoopbackAgent;
// A fresh agent for each test, stopped after it, so that no recorded request or changed route
// carries over.
beforeEach(async () => {
  agent = await startPairingAgent();
});
afterEach(() => agent.stop());

/**
 * Fails when no button or more than one has the name. Controls repeated on each card, such as
 * 'Sil' and 'Dəyiş', are therefore picked by index from getAllByRole instead.
 */
function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

function renderSelection(controller: RootController, hold?: Promise<void>) {
  // The hold is put in place before the page is rendered, so no press can start a connect that
  // escapes it.
  if (hold) holdConnects(controller, hold);
  return renderScreen(<BranchSelectionPage />, { root: controller });
}

/**
 * Goes from the branch choice to the branch list. It waits for the list's introduction at the end,
 * so callers can use the cards right away.
 */
async function enterSettingsPin() {
  press('Şöbə ayarları');
  fireEvent.changeText(await screen.findByLabelText('PIN kod'), buildSettings.defaultSettingsPin);
  press('Təsdiqlə');
  await screen.findByText('Hər restoran öz agent ünvanı ilə saxlanılır. İstədiyiniz şöbəni aktiv edin.');
}

describe('branch choice', () => {
  test('while a branch connects nothing else reacts; then it is active', async () => {
    const dead = await deadAddress();
    const controller = await startedRoot([
      branch('a', 'Dead', dead),
      branch('b', 'Mərkəz', agent.externalUrl),
    ]);
    expect(controller.state.activeBranch?.id).toBe('a'); // the first, as no active id was stored
    // The promise's executor runs at once, so release is assigned by the time renderSelection is
    // called; the "!" tells the compiler so.
    let release!: () => void;
    renderSelection(controller, new Promise<void>((resolve) => (release = resolve)));
    expect(screen.getByText('İşləmək istədiyiniz şöbəni seçin.')).toBeTruthy();
    expect(screen.getByText('Şöbə seçimi')).toBeTruthy();

    press('Mərkəz');
    expect(await screen.findByText('Mərkəz yoxlanılır...')).toBeTruthy();
    // The settings button is locked along with both cards, so the page cannot be switched to the
    // list while the connect is pending.
    for (const name of ['Dead', 'Mərkəz', 'Şöbə ayarları']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    await act(async () => release());
    // Branch A was active before the press, so the change to 'b' proves that the connect itself
    // moved the active branch.
    await waitFor(() => expect(controller.state.activeBranch?.id).toBe('b'));
    expect(controller.state.client?.baseUrl).toBe(agent.externalUrl);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dead' })).toBeEnabled());
  });

  test('a failure is worded for the branch and the cards work again', async () => {
    const dead = await deadAddress();
    const controller = await startedRoot([
      branch('a', 'Dead - Xarici bağlantı', dead),
      branch('b', 'B', dead),
    ]);
    renderSelection(controller);
    press('Dead');
    expect(
      await screen.findByText(
        'Dead ilə əlaqə yoxdur. Agent servisi cavab vermir. Masaüstü proqramda agenti başladın.',
      ),
    ).toBeTruthy();
    // A failed connect has to lift the lock, or the user could not try another branch.
    expect(screen.getByRole('button', { name: 'B' })).toBeEnabled();
    // The kind of connection under each name; the name itself without its kind ending.
    expect(screen.getAllByText('Xarici bağlantı')).toHaveLength(2);
  });

  test('the settings PIN opens the branch list with the first branch as current when none is active', async () => {
    const dead = await deadAddress();
    const controller = await startedRoot([
      branch('a', 'A', dead),
      branch('b', 'B', dead.replace('dead', 'd2')),
    ]);
    // With no active branch (as after a save from demo mode) none is highlighted.
    renderScreen(<BranchSelectionPage />, {
      root: new FixedRoot({ ...controller.state, activeBranch: null }, controller),
    });
    for (const name of ['A', 'B']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState.selected).toBe(false);
    }
    press('Şöbə ayarları');
    fireEvent.changeText(await screen.findByLabelText('PIN kod'), '0000');
    press('Təsdiqlə');
    expect(await screen.findByText('PIN kod düzgün deyil.')).toBeTruthy();
    press('Bağla');
    // The dialog must be gone before enterSettingsPin runs, or its search for the PIN field could
    // find the old dialog's field.
    await waitFor(() => expect(screen.queryByLabelText('PIN kod')).toBeNull());

    await enterSettingsPin();
    // The buttons come in the order of the cards: first belongs to A, second to B.
    const [first, second] = screen.getAllByRole('button', { name: 'Sil' });
    // The current branch (the first) is shown active and cannot be deleted.
    expect(first).toBeDisabled();
    expect(second).toBeEnabled();
    expect(screen.getAllByText('Aktiv')).toHaveLength(1);
  });
});

describe('branch list', () => {
  // Opens the branch list over the saved branches. The agent is reset after the root has started,
  // so what a test reads from it begins with the list, and the pairing routes are set again after
  // the reset. A hold, if given, applies to connects made from the page, not to the start-up.
  async function openList(saved: BranchEndpoint[], activeId: string, hold?: Promise<void>) {
    const controller = await startedRoot(saved, activeId);
    agent.reset();
    agent.routes = pairingRoutes();
    renderSelection(controller, hold);
    await enterSettingsPin();
    return controller;
  }

  test('deleting asks first; the active branch has no delete', async () => {
    const dead = await deadAddress();
    const controller = await openList(
      [branch('a', 'A', dead), branch('b', 'B', dead.replace('dead', 'd2'))],
      'a',
    );
    // Index 1 is B's button; A's, at index 0, is disabled because A is active.
    fireEvent.press(screen.getAllByRole('button', { name: 'Sil' })[1]);
    expect(await screen.findByText('B siyahıdan silinsin?')).toBeTruthy();
    // The dialog brings a 'Sil' button of its own while those of the cards are still found, so the
    // confirming one is taken from the end of the list.
    const dialogSil = screen.getAllByRole('button', { name: 'Sil' });
    fireEvent.press(dialogSil[dialogSil.length - 1]);
    expect(await screen.findByText('B silindi.')).toBeTruthy();
    expect(controller.state.branches.map((b) => b.id)).toEqual(['a']);
    // The one left is A's, which stays in place but disabled.
    expect(screen.getAllByRole('button', { name: 'Sil' })).toHaveLength(1);
  });

  test('tapping a card connects it: a dead one says why, a working one becomes the active card', async () => {
    const dead = await deadAddress();
    const controller = await openList(
      [branch('a', 'A', dead), branch('b', 'B', agent.externalUrl), branch('c', 'C', dead)],
      'a',
    );
    // A function rather than a stored list, so that each check reads the buttons as they are after
    // the last connect.
    const deletes = () => screen.getAllByRole('button', { name: 'Sil' });
    press('C');
    expect(
      await screen.findByText(
        'C ilə əlaqə yoxdur. Agent servisi cavab vermir. Masaüstü proqramda agenti başladın.',
      ),
    ).toBeTruthy();
    // A failed connect leaves the former active branch in place, so A's delete stays the disabled
    // one: [true, false, false] for A, B and C.
    expect(controller.state.activeBranch?.id).toBe('a');
    expect(deletes().map((b) => b.props.accessibilityState.disabled)).toEqual([true, false, false]);

    press('B');
    // The message may be on screen in more than one place, so one match or more is accepted.
    expect(await screen.findAllByText('B aktiv edildi.')).not.toHaveLength(0);
    expect(controller.state.activeBranch?.id).toBe('b');
    expect(controller.state.client?.baseUrl).toBe(agent.externalUrl);
    // The page stays open; the active mark and the missing delete move to B.
    expect(screen.getByRole('button', { name: 'B' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'A' }).props.accessibilityState.selected).toBe(false);
    expect(deletes().map((b) => b.props.accessibilityState.disabled)).toEqual([false, true, false]);
  });

  test('editing a QR-paired branch keeps its id and source id', async () => {
    const dead = await deadAddress();
    const controller = await openList(
      [branch('sid-1', 'QR', dead, 'sid-1'), branch('b', 'B', agent.externalUrl)],
      'b',
    );
    // Index 0 is the QR branch. B is the active one here, so the edit touches a branch that is not
    // in use.
    fireEvent.press(screen.getAllByRole('button', { name: 'Dəyiş' })[0]);
    const nameField = await screen.findByLabelText('Şöbə adı');
    expect(nameField.props.value).toBe('QR');
    expect(screen.getByLabelText('Xarici ünvan').props.value).toBe(dead);
    fireEvent.changeText(nameField, 'QR yeni');
    press('Yadda saxla');
    expect(await screen.findByText('QR yeni yadda saxlanıldı.')).toBeTruthy();
    // The editor returns the branch without a source id, so the 'sid-1' found here was kept by the
    // root when it merged the edit into the saved branch.
    expect(controller.state.branches[0]).toMatchObject({ id: 'sid-1', name: 'QR yeni', sourceId: 'sid-1' });
    expect(screen.getByRole('button', { name: 'QR yeni' })).toBeTruthy();
  });

  test('adding the address of a saved branch updates that branch and connects it', async () => {
    const dead = await deadAddress();
    const controller = await openList([branch('a', 'A', dead), branch('b', 'B', agent.externalUrl)], 'a');
    press('Yeni şöbə');
    fireEvent.changeText(await screen.findByLabelText('Şöbə adı'), 'B təzə');
    fireEvent.changeText(screen.getByLabelText('Xarici ünvan'), agent.externalUrl);
    press('Yadda saxla');
    expect(await screen.findAllByText('B təzə aktiv edildi.')).not.toHaveLength(0);
    // The editor gives a new branch a fresh id, yet the list still has two entries and the second
    // keeps 'b': the root matched it by address and took over the new name alone. A third card
    // would mean that the match was lost.
    expect(controller.state.branches.map((b) => [b.id, b.name])).toEqual([
      ['a', 'A'],
      ['b', 'B təzə'],
    ]);
    expect(controller.state.activeBranch?.id).toBe('b');
    expect(screen.getAllByRole('button', { name: /^(A|B təzə)$/ })).toHaveLength(2);
  });

  test('a new branch marks every card busy before it is saved, and connects once saved', async () => {
    const dead = await deadAddress();
    const controller = await openList([branch('a', 'A', dead), branch('b', 'B', agent.externalUrl)], 'a');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // saveBranch is taken off the controller and later called without it, so this works as long as
    // the method does not depend on its receiver. The replacement notes the branch at once but
    // stores it after release, which opens a gap between the press and the save.
    const { saveBranch } = controller;
    const saving: BranchEndpoint[] = [];
    controller.saveBranch = (b) => {
      saving.push(b);
      return held.then(() => saveBranch(b));
    };
    press('Yeni şöbə');
    fireEvent.changeText(await screen.findByLabelText('Şöbə adı'), 'Yeni');
    // The changed host makes this an address that no saved branch has. With B's own address the
    // save would update B, as in the test before, and the list would not grow.
    fireEvent.changeText(screen.getByLabelText('Xarici ünvan'), agent.externalUrl.replace('agent', 'yeni'));
    press('Yadda saxla');

    expect(await screen.findByText('Yeni yoxlanilir...')).toBeTruthy();
    expect(saving.map((b) => b.name)).toEqual(['Yeni']);
    // The save has been called but is still held, so the list keeps its two branches while the
    // page already shows the new one as being checked.
    expect(controller.state.branches).toHaveLength(2);
    const cardControls = [
      screen.getByRole('button', { name: 'A' }),
      screen.getByRole('button', { name: 'B' }),
      ...screen.getAllByRole('button', { name: 'Dəyiş' }),
      ...screen.getAllByRole('button', { name: 'Sil' }),
    ];
    for (const control of cardControls) expect(control).toBeDisabled();
    // No request may reach the agent yet, as the connect has to wait for the save.
    expect(agent.requests).toEqual([]);

    await act(async () => release());
    expect(await screen.findAllByText('Yeni aktiv edildi.')).not.toHaveLength(0);
    expect(controller.state.activeBranch?.name).toBe('Yeni');
    expect(screen.getByRole('button', { name: 'A' })).toBeEnabled();
  });

  test('a branch added while another connects is stored, and the other connect goes on', async () => {
    const dead = await deadAddress();
    let release!: () => void;
    const controller = await openList(
      [branch('a', 'A', dead), branch('b', 'B', agent.externalUrl)],
      'a',
      new Promise<void>((resolve) => (release = resolve)),
    );
    press('B');
    expect(await screen.findByText('B yoxlanılır...')).toBeTruthy();
    // The button for a new branch keeps working during a connect, unlike the cards, which are
    // locked.
    press('Yeni şöbə');
    fireEvent.changeText(await screen.findByLabelText('Şöbə adı'), 'Yeni');
    fireEvent.changeText(screen.getByLabelText('Xarici ünvan'), agent.externalUrl.replace('agent', 'yeni'));
    press('Yadda saxla');
    // The message says saved, not activated: with B's connect still running, the new branch is
    // stored and no connect of its own is started.
    expect(await screen.findByText('Yeni yadda saxlanıldı.')).toBeTruthy();
    expect(controller.state.branches.map((b) => b.name)).toEqual(['A', 'B', 'Yeni']);
    // The new card joins the list already locked, because the lock covers the whole list and not
    // just the cards present when the connect began.
    expect(screen.getByRole('button', { name: 'Yeni' })).toBeDisabled();

    await act(async () => release());
    expect(await screen.findAllByText('B aktiv edildi.')).not.toHaveLength(0);
    // B wins although 'Yeni' was added later; adding a branch must neither cancel nor replace the
    // running connect.
    expect(controller.state.activeBranch?.name).toBe('B');
  });

  test('a new branch that cannot be reached stays saved with the reason', async () => {
    const dead = await deadAddress();
    const controller = await openList(
      [branch('a', 'A', agent.externalUrl), branch('b', 'B', agent.externalUrl.replace('agent', 'b'))],
      'a',
    );
    press('Yeni şöbə');
    fireEvent.changeText(await screen.findByLabelText('Şöbə adı'), 'Yeni');
    fireEvent.changeText(screen.getByLabelText('Xarici ünvan'), dead);
    press('Yadda saxla');
    expect(
      await screen.findByText(
        'Yeni ilə əlaqə yoxdur. Agent servisi cavab vermir. Masaüstü proqramda agenti başladın.',
      ),
    ).toBeTruthy();
    // The save comes before the connect and is not undone by its failure, so the user can correct
    // the address or try again later.
    expect(controller.state.branches.map((b) => b.name)).toEqual(['A', 'B', 'Yeni']);
    expect(controller.state.activeBranch?.id).toBe('a');
  });
});

describe('branch editor', () => {
  // Collects what each opened editor returned; undefined would stand for one left with back. An
  // empty list shows that the editor has not finished.
  const results: (BranchEndpoint | undefined)[] = [];
  function Opener({ edit }: { edit: BranchEndpoint | null }) {
    const navigator = useNavigator();
    return (
      <Button
        onPress={async () =>
          results.push(await navigator.open('BranchEditor', edit ? { branchId: edit.id } : undefined))
        }
      >
        Aç
      </Button>
    );
  }
  async function openEditor(edit: BranchEndpoint | null = null) {
    // Emptied in place, because Opener pushes into this same array.
    results.length = 0;
    // The editor reads a saved branch from the root's list.
    const root = new FixedRoot(aRootState({ branches: edit ? [edit] : [] }), recordingOperations());
    renderScreen(<Opener edit={edit} />, { root });
    press('Aç');
    await screen.findByLabelText('Şöbə adı');
  }

  // The name is checked before the address, so the first row gets the name message. The other rows
  // have a usable name and fail on the address: a private network address with a port, a bare
  // localhost and an empty field.
  test.each([
    ['', 'https://a.example.com', 'Şöbə adı yazın.'],
    ['A', '192.168.1.9:8080', 'Xarici ünvan düzgün deyil.'],
    ['A', 'localhost', 'Xarici ünvan düzgün deyil.'],
    ['A', '', 'Xarici ünvan düzgün deyil.'],
  ])('name %p and address %p are refused with %p', async (name, address, message) => {
    await openEditor();
    fireEvent.changeText(screen.getByLabelText('Şöbə adı'), name);
    fireEvent.changeText(screen.getByLabelText('Xarici ünvan'), address);
    press('Yadda saxla');
    expect(await screen.findByText(message)).toBeTruthy();
    // The field is still there and nothing was returned, so a refused save keeps the form open
    // with its input.
    expect(screen.getByLabelText('Şöbə adı')).toBeTruthy();
    expect(results).toEqual([]);
  });

  test('a saved branch comes back with its id, the cleaned fields, kind cloud and no source id', async () => {
    await openEditor(branch('keep', 'Köhnə', 'https://old.example.com', 'sid'));
    fireEvent.changeText(screen.getByLabelText('Şöbə adı'), '  Təzə  ');
    fireEvent.changeText(screen.getByLabelText('Xarici ünvan'), 'new.example.com:8443/panel');
    press('Yadda saxla');
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({
      id: 'keep',
      name: 'Təzə',
      baseUrl: 'https://new.example.com:8443',
      kind: 'cloud',
      sourceId: '',
    });
  });

  test('a scanned code fills the address only; an unusable one says so', async () => {
    await openEditor();
    fireEvent.changeText(screen.getByLabelText('Şöbə adı'), 'Mənim');
    mockScannedText = JSON.stringify({
      kind: 'mobile-agent',
      name: 'Koddakı ad',
      endpoints: [{ url: '10.0.0.5' }, { url: 'https://pub.example.com/x' }],
    });
    press('QR kod oxut');
    fireEvent.press(await screen.findByRole('button', { name: 'Kodu ver' }));
    expect(await screen.findByText('QR kod oxundu.')).toBeTruthy();
    expect(screen.getByLabelText('Xarici ünvan').props.value).toBe('https://pub.example.com');
    expect(screen.getByLabelText('Şöbə adı').props.value).toBe('Mənim');

    mockScannedText = 'ftp://files.example.com';
    press('QR kod oxut');
    fireEvent.press(await screen.findByRole('button', { name: 'Kodu ver' }));
    expect(await screen.findByText('QR kodda agent ünvanı tapılmadı.')).toBeTruthy();
    // An unusable code changes the message alone; the address from the first scan stays in the
    // field.
    expect(screen.getByLabelText('Xarici ünvan').props.value).toBe('https://pub.example.com');
  });

  test('a quick second tap on "QR kod oxut" opens one scanner only', async () => {
    await openEditor();
    const scanButton = screen.getByRole('button', { name: 'QR kod oxut' });
    // Both presses come before anything is awaited, so the second lands while the first scan is
    // still open. Its run gives undefined, on which scanQr returns without touching the form or
    // the message.
    fireEvent.press(scanButton);
    fireEvent.press(scanButton);
    mockScannedText = 'https://pub.example.com';
    fireEvent.press(await screen.findByRole('button', { name: 'Kodu ver' }));
    expect(await screen.findByText('QR kod oxundu.')).toBeTruthy();
    // The form is on top again, not a second scanner.
    expect(screen.queryByRole('button', { name: 'Kodu ver' })).toBeNull();
    expect(screen.getByLabelText('Xarici ünvan').props.value).toBe('https://pub.example.com');
  });
});
