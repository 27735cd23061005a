import React from 'react';

import { pinStore } from '../access/pinStore';
import { MobileClientIdentity } from '../agent/MobileClientIdentity';
import { installPlatform } from '../platform';
import { createPlatform } from '../platform/createPlatform';
import { startPushInitialization } from './pushHook';
import { AppFrame } from '../ui/AppFrame';
import { RootController } from './RootController';
import { VelqorApp } from './VelqorApp';

/**
 * Process start: platform services, then the client id (every request of the
 * run carries it), then push initialisation without waiting and the start-up
 * check, then the root. The stored data are read before the first draw, so
 * the first screen drawn is the one they ask for (the lock screen with its
 * field, in demo mode) rather than the start-up screen for a moment.
 */
export function main(): React.ComponentType {
  installPlatform(createPlatform());
  const controller = new RootController();
  const identity = MobileClientIdentity.load().catch(() => undefined);
  const firstScreen = identity.then(() => {
    startPushInitialization();
    return controller.start();
  });
  const ready = Promise.all([firstScreen, pinStore.preloadRemembered()]);
  function Entry() {
    const [shown, setShown] = React.useState(false);
    React.useEffect(() => {
      void ready.then(() => setShown(true));
    }, []);
    return <AppFrame>{shown ? <VelqorApp controller={controller} /> : null}</AppFrame>;
  }
  return Entry;
}
