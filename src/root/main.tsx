import React, { use } from 'react';

import { pinStore } from '../access/pinStore';
import { MobileClientIdentity } from '../agent/MobileClientIdentity';
import { showRememberedLanguage } from '../i18n';
import { installPlatform, type Platform } from '../platform';
import { startPushInitialization } from './pushHook';
import { RootController } from './RootController';
import { VelqorApp } from './VelqorApp';
import { createPlatform } from '../platform/createPlatform';
import { AppFrame } from '../ui/elements/AppFrame';

/**
 * Process start: platform services, then the client id (every request of the
 * run carries it), then push initialisation without waiting and the start-up
 * check, then the root. The stored data are read before the first draw, so
 * the first screen drawn is the one they ask for (the lock screen with its
 * field, in demo mode) rather than an empty page or the start-up screen for
 * a moment; the remembered language is shown (its catalog loaded) before it
 * too, so nothing draws in the default language first.
 */
export function main(services: Platform = createPlatform()): React.ComponentType {
  installPlatform(services);
  const controller = new RootController();
  const identity = MobileClientIdentity.load().catch(() => undefined);
  const firstScreen = identity.then(() => {
    startPushInitialization();
    return controller.start();
  });
  const ready = Promise.all([firstScreen, pinStore.preloadRemembered(), showRememberedLanguage()]);
  function Entry() {
    // The first draw waits: until then the page's (or the phone's) own splash stays.
    use(ready);
    return (
      <AppFrame>
        <VelqorApp controller={controller} />
      </AppFrame>
    );
  }
  return Entry;
}
