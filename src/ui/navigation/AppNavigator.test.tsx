import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { AppNavigator, useClient, useNavigator, type RouteTable } from './AppNavigator';
import type { ScreenControls } from './openings';
import { ApiClient } from '../../agent/ApiClient';
import { AppFrame } from '../elements/AppFrame';
import { useDialogs, useMessages } from '../elements/OverlayHost';
import { useStillShown } from '../hooks/useStillShown';
import { Button, Text } from '../kit/kit';

// The navigator's own behaviour, with small screens of the test standing in
// for three of the app's routes (their names only; their screens are these).

function Picker({ reportKey, finish }: { reportKey: string } & ScreenControls<string>) {
  return (
    <>
      {reportKey.split(',').map((o) => (
        <Button key={o} onPress={() => finish(o)}>
          {o}
        </Button>
      ))}
    </>
  );
}

const settled: (string | undefined)[] = [];
const shownAfterFinish: boolean[] = [];

/** Finishes, then asks whether it is still shown, as a running action would. */
function Finisher({ finish }: ScreenControls<string>) {
  const stillShown = useStillShown();
  return (
    <Button
      onPress={() => {
        finish('bitdi');
        shownAfterFinish.push(stillShown());
      }}
    >
      Bitir
    </Button>
  );
}

/** Shows its client's address; opens the same route above itself. */
function ClientShower() {
  const client = useClient();
  const navigator = useNavigator();
  return (
    <>
      <Text>{`client: ${client.baseUrl}`}</Text>
      <Button onPress={() => void navigator.open('CashReport')}>Daha</Button>
    </>
  );
}

// Titles of the test's own, not keys of the catalogs.
const routes = {
  SimpleReport: { screen: Picker, title: () => 'Seçim' },
  UserCreate: { screen: Finisher, title: () => 'Bitirən' },
  CashReport: {
    screen: ClientShower,
    title: (p?: { branchName?: string }) => `Müştəri ${p?.branchName ?? ''}`,
  },
} as unknown as RouteTable;

function Opener() {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const messages = useMessages();
  const [result, setResult] = useState('none');
  return (
    <>
      <Text>{`result: ${result}`}</Text>
      <Button
        onPress={async () => {
          const picked = (await navigator.open('SimpleReport', { reportKey: 'Bir,İki' })) as unknown as
            string | undefined;
          settled.push(picked);
          setResult(picked ?? 'back');
        }}
      >
        Aç
      </Button>
      <Button
        onPress={async () => {
          const answer = await dialogs.showDialog<boolean>((close) => (
            <Button onPress={() => close(true)}>Bəli</Button>
          ));
          setResult(`dialog ${String(answer)}`);
          messages.show('Hazırdır.');
        }}
      >
        Dialoq
      </Button>
      <Button onPress={() => navigator.open('UserCreate')}>Bitirən</Button>
      <Button onPress={() => navigator.open('CashReport')}>Müştəri</Button>
      <Button onPress={() => navigator.open('CashReport', { branchId: 'b2', branchName: 'Sahil' })}>
        Şöbə
      </Button>
      <Button
        onPress={() =>
          navigator.openAll([
            { name: 'CashReport', params: undefined },
            { name: 'SimpleReport', params: { reportKey: 'Üç' } },
          ])
        }
      >
        Hamısı
      </Button>
    </>
  );
}

const first = new ApiClient('https://first.velqor.test');
const second = new ApiClient('https://second.velqor.test');
const branchTwo = new ApiClient('https://b2.velqor.test');
const clientOfBranch = (id: string) => (id === 'b2' ? branchTwo : null);

function App({ rootKey = 'a', client = first }: { rootKey?: string; client?: ApiClient }) {
  return (
    <AppFrame>
      <AppNavigator
        root={<Opener />}
        rootKey={rootKey}
        routes={routes}
        client={client}
        branchClient={clientOfBranch}
      />
    </AppFrame>
  );
}

describe('results', () => {
  test('an opened screen hands its result to the opener and closes', async () => {
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Aç' }));
    fireEvent.press(await screen.findByRole('button', { name: 'İki' }));
    expect(await screen.findByText('result: İki')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bir' })).toBeNull();
  });

  test('a screen removed without a result resolves to nothing', async () => {
    const { rerender } = render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Aç' }));
    await screen.findByRole('button', { name: 'Bir' });
    // Another root screen takes over: the opened screen goes and its opener hears nothing chosen.
    settled.length = 0;
    rerender(<App rootKey="b" />);
    await act(async () => undefined);
    expect(settled).toEqual([undefined]);
    expect(screen.queryByRole('button', { name: 'Bir' })).toBeNull();
  });

  test('a screen that has handed back its result no longer counts as shown', async () => {
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Bitirən' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Bitir' }));
    expect(shownAfterFinish).toEqual([false]);
    await act(async () => undefined);
  });

  test('a double tap opens one screen; after it closes the next tap opens it again', async () => {
    render(<App />);
    const open = await screen.findByRole('button', { name: 'Aç' });
    fireEvent.press(open);
    fireEvent.press(open);
    await screen.findByRole('button', { name: 'Bir' });
    expect(screen.getAllByRole('button', { name: 'Bir' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Bir' }));
    expect(await screen.findByText('result: Bir')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
    expect(await screen.findByRole('button', { name: 'İki' })).toBeTruthy();
  });
});

describe("an opened screen's client", () => {
  test('is the opener’s, kept while the root’s client changes, and handed on to the screens it opens', async () => {
    const { rerender } = render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Müştəri' }));
    expect(await screen.findByText(`client: ${first.baseUrl}`)).toBeTruthy();
    rerender(<App client={second} />);
    await act(async () => undefined);
    expect(screen.getByText(`client: ${first.baseUrl}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Daha' }));
    await act(async () => undefined);
    expect(screen.getAllByText(`client: ${first.baseUrl}`).length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByText(`client: ${second.baseUrl}`)).toBeNull();
  });

  test('is the branch’s own for a route opened for a given branch, with the title naming it', async () => {
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Şöbə' }));
    expect(await screen.findByText(`client: ${branchTwo.baseUrl}`)).toBeTruthy();
    expect(screen.getByText('Müştəri Sahil')).toBeTruthy();
  });
});

test('routes opened together stand one above the other, the last on top', async () => {
  render(<App />);
  fireEvent.press(await screen.findByRole('button', { name: 'Hamısı' }));
  expect(await screen.findByRole('button', { name: 'Üç' })).toBeTruthy();
  // The first stays below it, hidden from assistive technology while covered.
  expect(screen.queryByText(`client: ${first.baseUrl}`)).toBeNull();
  expect(screen.getByText(`client: ${first.baseUrl}`, { includeHiddenElements: true })).toBeTruthy();
});

test('a dialog resolves to its value and a message is announced', async () => {
  render(<App />);
  fireEvent.press(await screen.findByRole('button', { name: 'Dialoq' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Bəli' }));
  expect(await screen.findByText('result: dialog true')).toBeTruthy();
  const message = await screen.findByText('Hazırdır.');
  // Transient messages too are drawn at their designed size, whatever the phone's font size.
  expect(message.props.allowFontScaling).toBe(false);
  await act(async () => undefined);
});
