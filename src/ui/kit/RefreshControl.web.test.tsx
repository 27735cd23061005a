import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from './kit';
import { RefreshControl } from './RefreshControl.web';
import { AppFrame } from '../elements/AppFrame';

// The web build's control, drawn here as the web's scroll view draws it: with
// the scroll view as its child. The browser journeys show it in a real page.
function draw(refreshing: boolean, onRefresh?: () => void, webButton?: boolean) {
  return (
    <AppFrame>
      <RefreshControl refreshing={refreshing} onRefresh={onRefresh} webButton={webButton}>
        <Text>Sifarişlər</Text>
      </RefreshControl>
    </AppFrame>
  );
}

describe('pull-to-refresh in the web build', () => {
  test('"Yenilə" reloads; while the reload runs its ring stands in for the button', () => {
    const onRefresh = jest.fn();
    const view = render(draw(false, onRefresh));
    expect(screen.getByText('Sifarişlər')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yenilə' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    view.rerender(draw(true, onRefresh));
    expect(screen.queryByRole('button', { name: 'Yenilə' })).toBeNull();
    expect(screen.getByLabelText('Yenilənir')).toBeTruthy();
    expect(screen.getByText('Sifarişlər')).toBeTruthy();
  });

  test('without a reload to run the button is disabled', () => {
    render(draw(false));
    expect(screen.getByRole('button', { name: 'Yenilə' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  test('a screen whose app bar has its own "Yenilə" gets neither a second button nor a ring', () => {
    const view = render(draw(false, jest.fn(), false));
    expect(screen.getByText('Sifarişlər')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Yenilə' })).toBeNull();
    view.rerender(draw(true, jest.fn(), false));
    expect(screen.queryByLabelText('Yenilənir')).toBeNull();
    expect(screen.getByText('Sifarişlər')).toBeTruthy();
  });
});
