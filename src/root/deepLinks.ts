import { Platform } from 'react-native';

import { routeOfPushTap } from '../notifications/pushTaps';
import { platform } from '../platform';
import { ROUTE_PATHS } from './routePaths';
import { linkInbox } from '../ui/navigation/linkInbox';
import { routeOfPath } from '../ui/navigation/routePaths';
import type { RouteCall, ScreenRouteName } from '../ui/navigation/routes';

// Push taps and the web build's deep links. Either names a screen that the
// home screen opens once it is shown, after the PIN, through its own checks.

/** The routes a deep link may open: those a push tap opens. */
const LINKED_ROUTES: readonly ScreenRouteName[] = ['Tables', 'OpenTables', 'AllTables', 'TableDetails'];

/**
 * The route a deep link's address opens after the PIN; null for any other
 * address, whose reload is only a start of the app.
 */
export function linkedRouteOfPath(address: string): RouteCall | null {
  const route = routeOfPath(ROUTE_PATHS, address);
  if (route === null || route.name === 'Root' || !LINKED_ROUTES.includes(route.name)) return null;
  return route as RouteCall;
}

/** The address the web page was opened at; none on the phone. */
export function webStartAddress(): string | null {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.pathname : null;
}

/**
 * From the load of the unlocked screens: the address the web build was opened at,
 * the tap that started the app and every later tap go to the link inbox.
 * Returns the function that stops listening for taps.
 */
export function listenForLinks(startAddress: string | null): () => void {
  if (startAddress !== null) {
    const route = linkedRouteOfPath(startAddress);
    if (route !== null) linkInbox.offer(route);
  }
  const { notifications } = platform();
  const stop = notifications.onNotificationOpened((data) => linkInbox.offer(routeOfPushTap(data)));
  notifications.launchNotification().then(
    (data) => {
      if (data !== null) linkInbox.offer(routeOfPushTap(data));
    },
    // Best effort: without the launch tap the app starts at home.
    () => undefined,
  );
  return stop;
}
