// The screens after the PIN screen, the route table and the navigator, with
// the demo restaurant that answers them in demo mode, in a chunk of their
// own: the web build's first download holds only what the start-up and PIN
// screens need; this part follows at once.
import React from 'react';

import { listenForLinks, webStartAddress } from './deepLinks';
import { ROUTE_PATHS } from './routePaths';
import { ROUTES } from './routeTable';
import { installDemoStore } from '../agent/demoStore';
import { DemoRestaurantStore } from '../demo/DemoRestaurantStore';
import { addSourceTexts } from '../i18n';
import { laterAreas } from '../i18n/catalogs/az/later';
import { branchClient } from '../session/branchClients';
import { AppNavigator, type AppNavigatorProps } from '../ui/navigation/AppNavigator';

export { BranchSelectionPage } from '../branches/screens/BranchSelectionPage';
export { ConnectionPage } from '../branches/screens/ConnectionPage';
export { HomePage } from '../home/HomePage';
export { PushNotificationRegistration } from '../notifications';
export { ConnectionProbe, RealtimeEventClient } from '../realtime';
export { AutoLockRunner } from './AutoLockRunner';

// The source texts of these screens come with them.
addSourceTexts(laterAreas);

installDemoStore(() => DemoRestaurantStore.instance);

// Push taps, the tap that started the app and the web page's start address
// (unchanged until the navigator mounts, after this chunk) open their screen
// after the PIN. Here rather than at the entry, so the first download stays
// as small as it was: the home screen that opens them is in this chunk too.
listenForLinks(webStartAddress());

/** The navigator with every named route: the root screen chosen by the app state below them. */
export function UnlockedNavigator(props: Pick<AppNavigatorProps, 'root' | 'rootKey' | 'client'>) {
  return <AppNavigator {...props} routes={ROUTES} paths={ROUTE_PATHS} branchClient={branchClient} />;
}
