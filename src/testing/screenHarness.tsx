import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ApiClient } from '../agent/ApiClient';
import { ConnectionStatusOverlay } from '../root/ConnectionStatusOverlay';
import { AppFrame } from '../ui/AppFrame';
import { AppNavigator, useNavigator } from '../ui/navigation/AppNavigator';
import type { ScreenComponent } from '../ui/navigation/screenRegistry';
import { Button } from '../ui/kit';

export interface HarnessOptions {
  /** Draws the connection-lost banner above the screens, as the app does for this client. */
  bannerFor?: ApiClient;
}

/** Renders `root` as the root screen of a navigator inside the app frame. */
export function renderRoot(root: React.ReactElement, { bannerFor }: HarnessOptions = {}) {
  const navigator = <AppNavigator root={root} rootKey="test" />;
  return render(
    <AppFrame>
      {bannerFor ? (
        <ConnectionStatusOverlay client={bannerFor}>{navigator}</ConnectionStatusOverlay>
      ) : (
        navigator
      )}
    </AppFrame>,
  );
}

/**
 * Pushes the screen from a root button, as an opener would, and collects what
 * it hands back (undefined for back). Resolves once the screen was opened.
 */
export async function renderPushed<P extends object, R>(
  component: ScreenComponent<P, R>,
  props: P,
  options: HarnessOptions = {},
) {
  const results: (R | undefined)[] = [];
  function Opener() {
    const navigator = useNavigator();
    return (
      <Button onPress={async () => results.push(await navigator.push(component, props, { title: 'Ekran' }))}>
        Aç
      </Button>
    );
  }
  const view = renderRoot(<Opener />, options);
  const opener = await screen.findByRole('button', { name: 'Aç' });
  // Inside act, so that a screen answered at once (as in demo mode) settles there.
  await act(async () => {
    fireEvent.press(opener);
  });
  return { ...view, results };
}
