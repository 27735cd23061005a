import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from './kit';
import { FloatingButton } from './kitExtras';
import { renderScreen } from '../../testing/renderScreen';
import { useMessages } from '../elements/OverlayHost';
import { useNavigator } from '../navigation/AppNavigator';

const FAB_HEIGHT = 56;

/** How far above the bottom the message bar showing `text` sits. */
function messageBottom(text: string): number {
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
  return StyleSheet.flatten(node!.props.style).bottom as number;
}

// The message host is one for every screen: a message shown while another screen is on top.
let showMessage: (text: string) => void = () => undefined;

function WithFloatingButton() {
  const messages = useMessages();
  const navigator = useNavigator();
  useEffect(() => {
    showMessage = (text) => messages.show(text);
  }, [messages]);
  return (
    <View>
      <Button onPress={() => messages.show('Şöbə yadda saxlanıldı.')}>Saxla</Button>
      <Button onPress={() => void navigator.open('Menu')}>Aç</Button>
      <FloatingButton icon="plus" label="Yeni şöbə" onPress={() => undefined} />
    </View>
  );
}

describe('messages and the floating button', () => {
  test('a message shows above the floating button of the screen on top, and low again on another screen', async () => {
    renderScreen(<WithFloatingButton />);
    const fab = screen.getByRole('button', { name: 'Yeni şöbə' });
    fireEvent(fab, 'layout', { nativeEvent: { layout: { height: FAB_HEIGHT } } });
    fireEvent.press(screen.getByRole('button', { name: 'Saxla' }));
    // The button's bottom offset and height, and the usual gap.
    expect(messageBottom('Şöbə yadda saxlanıldı.')).toBe(24 + FAB_HEIGHT + 8);

    fireEvent.press(screen.getByText('Şöbə yadda saxlanıldı.'));
    fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
    // The menu hub, a screen without a floating button.
    await screen.findByRole('button', { name: /^Məhsul əlavə et/ });
    act(() => showMessage('Başqa ekran'));
    // After the pause between two messages.
    expect(await screen.findByText('Başqa ekran')).toBeTruthy();
    expect(messageBottom('Başqa ekran')).toBe(8);
  });
});
