import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppFrame } from '../../ui/AppFrame';
import { AppNavigator, useNavigator } from '../../ui/navigation/AppNavigator';
import type { ScreenComponent } from '../../ui/navigation/screenRegistry';
import { Button } from '../../ui/kit';

/** Renders `root` as the root screen of a navigator inside the app frame. */
export function renderRoot(root: React.ReactElement) {
  return render(
    <AppFrame>
      <AppNavigator root={root} rootKey="test" />
    </AppFrame>,
  );
}

/**
 * Pushes the screen from a root button, as an opener would, and collects what
 * it hands back (undefined for back). Resolves once the screen was opened.
 */
export async function renderPushed<P extends object, R>(component: ScreenComponent<P, R>, props: P) {
  const results: (R | undefined)[] = [];
  function Opener() {
    const navigator = useNavigator();
    return (
      <Button onPress={async () => results.push(await navigator.push(component, props, { title: 'Ekran' }))}>
        Aç
      </Button>
    );
  }
  const view = renderRoot(<Opener />);
  const opener = await screen.findByRole('button', { name: 'Aç' });
  // Inside act, so that a screen answered at once (as in demo mode) settles there.
  await act(async () => {
    fireEvent.press(opener);
  });
  return { ...view, results };
}
