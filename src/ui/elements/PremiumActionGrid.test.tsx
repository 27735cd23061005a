/*
 * Checks the action grid's tile sizes at two measured widths, then that tapping a tile or a hub
 * card runs its own action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppFrame } from './AppFrame';
import { HomeActionCard } from './HomeActionCard';
import { PremiumActionGrid, type PremiumAction } from './PremiumActionGrid';

/**
 * The mocks are created once for the file and nothing here resets them, so a press added to an
 * earlier test would upset the call counts in the last one.
 */
const actions: PremiumAction[] = ['Bir', 'İki', 'Üç'].map((title) => ({
  icon: 'history',
  title,
  subtitle: `${title} alt`,
  accent: '#1B75BB',
  onPress: jest.fn(),
}));

function sizeOf(name: string) {
  const { width, height } = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
  return { width, height };
}

// At 800, three columns leave two gaps of 12, so each tile is 776 / 3 wide; at 400, two columns
// leave one gap, giving 194. `toEqual` compares exactly, so rounded widths would fail the first
// row.
test.each([
  [800, (800 - 24) / 3, 154],
  [400, (400 - 12) / 2, 148],
])('measured at %d points the tiles are %d by %d', (width, tileWidth, tileHeight) => {
  render(
    <AppFrame>
      <PremiumActionGrid actions={actions} />
    </AppFrame>,
  );
  const grid = screen.getByRole('button', { name: 'Bir' }).parent!.parent!;
  // Stands in for the measurement; before it the grid sizes its tiles from the window width less
  // 32.
  fireEvent(grid, 'layout', { nativeEvent: { layout: { width, height: 500 } } });
  for (const { title } of actions) expect(sizeOf(title)).toEqual({ width: tileWidth, height: tileHeight });
});

test('a tile and a hub card run their actions when tapped', () => {
  const onCard = jest.fn();
  render(
    <AppFrame>
      <PremiumActionGrid actions={actions} />
      <HomeActionCard icon="history" title="Kart" subtitle="Kart alt" onPress={onCard} />
    </AppFrame>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'İki' }));
  fireEvent.press(screen.getByRole('button', { name: 'Kart' }));
  expect(actions[1].onPress).toHaveBeenCalledTimes(1);
  expect(actions[0].onPress).not.toHaveBeenCalled();
  expect(onCard).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Kart alt')).toBeTruthy();
});
