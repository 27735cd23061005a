import { useEffect } from 'react';

import { useLatest } from '../ui/hooks/useLatest';
import { linkInbox } from '../ui/navigation/linkInbox';
import type { RouteCall } from '../ui/navigation/routes';

/**
 * Hands the routes of push taps and deep links to `open`: one waiting from
 * before the PIN once the home screen is shown, later ones as they come.
 */
export function useLinkedRoutes(open: (route: RouteCall) => Promise<void>): void {
  const latestOpen = useLatest(open);
  useEffect(() => {
    const take = () => {
      const route = linkInbox.take();
      if (route !== null) void latestOpen.current(route);
    };
    take();
    return linkInbox.subscribe(take);
  }, [latestOpen]);
}
