import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { AppFrame } from '../AppFrame';
import { Button, Text } from '../kit';
import { useDialogs, useMessages } from '../OverlayHost';
import { useStillShown } from '../useStillShown';
import { AppNavigator, useNavigator } from './AppNavigator';
import type { ScreenControls } from './screenRegistry';

function Picker({ options, finish }: { options: string[] } & ScreenControls<string>) {
  return (
    <>
      {options.map((o) => (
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
          const picked = await navigator.push(Picker, { options: ['Bir', 'İki'] }, { title: 'Seçim' });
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
      <Button onPress={() => navigator.push(Finisher, {})}>Bitirən</Button>
    </>
  );
}

function App({ rootKey = 'a' }: { rootKey?: string }) {
  return (
    <AppFrame>
      <AppNavigator root={<Opener />} rootKey={rootKey} />
    </AppFrame>
  );
}

test('a pushed screen hands its result to the opener and closes', async () => {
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
  // Another root screen takes over: the pushed screen goes and its opener hears nothing chosen.
  settled.length = 0;
  rerender(<App rootKey="b" />);
  await act(async () => undefined);
  expect(settled).toEqual([undefined]);
  expect(screen.queryByRole('button', { name: 'Bir' })).toBeNull();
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
