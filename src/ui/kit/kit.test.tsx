import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { cardLabel, CheckboxRow, IconButton, SwitchRow } from './kit';
import { AppFrame } from '../elements/AppFrame';

function Controls({ onSwitch }: { onSwitch: (value: boolean) => void }) {
  const [remember, setRemember] = useState(false);
  return (
    <>
      <SwitchRow
        title="İade bildirişini göstər"
        subtitle="Tətbiq açıq olanda iade edilən məhsulu xəbər kimi göstərir."
        value
        onValueChange={onSwitch}
      />
      <CheckboxRow title="PIN kodu yadda saxla" checked={remember} onPress={() => setRemember(!remember)} />
      <IconButton icon="cog-outline" tooltip="Ayarlar" onPress={() => undefined} />
    </>
  );
}

function renderControls(onSwitch: (value: boolean) => void = () => undefined) {
  return render(
    <AppFrame>
      <Controls onSwitch={onSwitch} />
    </AppFrame>,
  );
}

test('a switch row is one switch with its state; a tap on its title or subtitle toggles it', () => {
  const changes: boolean[] = [];
  renderControls((value) => changes.push(value));
  const row = screen.getByRole('switch', { name: 'İade bildirişini göstər' });
  expect(screen.getAllByRole('switch')).toHaveLength(1);
  expect(row.props.accessibilityState).toMatchObject({ checked: true });
  fireEvent.press(screen.getByText('İade bildirişini göstər'));
  fireEvent.press(screen.getByText('Tətbiq açıq olanda iade edilən məhsulu xəbər kimi göstərir.'));
  expect(changes).toEqual([false, false]);
});

test('a check box row is one check box whose state follows the taps', () => {
  renderControls();
  expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  const box = () => screen.getByRole('checkbox', { name: 'PIN kodu yadda saxla' });
  expect(box().props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(box());
  expect(box().props.accessibilityState).toMatchObject({ checked: true });
});

test('an icon button keeps its name and shows its tooltip on a long press', async () => {
  renderControls();
  const button = screen.getByRole('button', { name: 'Ayarlar' });
  expect(screen.queryByText('Ayarlar')).toBeNull();
  fireEvent(button, 'longPress');
  expect(await screen.findByText('Ayarlar')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Ayarlar' })).toBeTruthy();
});

const labelCases: [Parameters<typeof cardLabel>, string][] = [
  [['M-1', '6,00', '18 dk.'], 'M-1, 6,00, 18 dk.'],
  [['Çay', ' ', null, undefined, false, '2 x 3,00'], 'Çay, 2 x 3,00'],
  [['Masalar', 0], 'Masalar, 0'],
];
test.each(labelCases)('cardLabel %j', (parts, label) => {
  expect(cardLabel(...parts)).toBe(label);
});
