import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '../agent/ApiClient';
import { ConnectionStatusOverlay } from '../root/ConnectionStatusOverlay';
import { ROUTES } from '../root/routeTable';
import { branchClient } from '../session/branchClients';
import { AppFrame } from '../ui/elements/AppFrame';
import { Button } from '../ui/kit/kit';
import { AppNavigator, useNavigator } from '../ui/navigation/AppNavigator';
import type { RouteParams, RouteResult, ScreenRouteName } from '../ui/navigation/routes';

export interface HarnessOptions {
  /** The client the root screen works with, and so the screens it opens; the demo client by default. */
  client?: ApiClient;
  /** Draws the connection-lost banner above the screens, as the app does for this client. */
  bannerFor?: ApiClient;
}

/** Renders `root` as the root screen of a navigator with the app's routes, inside the app frame. */
export function renderRoot(root: React.ReactElement, { client, bannerFor }: HarnessOptions = {}) {
  const navigator = (
    <AppNavigator
      root={root}
      rootKey="test"
      routes={ROUTES}
      client={client ?? ApiClient.demo()}
      branchClient={branchClient}
    />
  );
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
 * Opens the named route from a root button, as an opener would, and collects
 * what its screen hands back (undefined for back). Resolves once the screen
 * was opened.
 */
export async function renderPushed<N extends ScreenRouteName>(
  name: N,
  { params, ...options }: HarnessOptions & { params?: RouteParams[N] } = {},
) {
  const results: (RouteResult<N> | undefined)[] = [];
  function Opener() {
    const navigator = useNavigator();
    const open = navigator.open as (n: N, p?: RouteParams[N]) => Promise<RouteResult<N> | undefined>;
    return <Button onPress={async () => results.push(await open(name, params))}>Aç</Button>;
  }
  const view = renderRoot(<Opener />, options);
  const opener = await screen.findByRole('button', { name: 'Aç' });
  // Inside act, so that a screen answered at once (as in demo mode) settles there.
  await act(async () => {
    fireEvent.press(opener);
  });
  return { ...view, results };
}
