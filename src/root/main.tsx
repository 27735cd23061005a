import React from 'react';

import { MobileClientIdentity } from '../agent/MobileClientIdentity';
import { installPlatform } from '../platform';
import { createPlatform } from '../platform/createPlatform';
import { startPushInitialization } from './pushHook';
import { AppFrame } from '../ui/AppFrame';
import { VelqorApp } from './VelqorApp';

/**
 * Process start: platform services, then the client id (every request of the
 * run carries it), then push initialisation without waiting, then the root.
 */
export function main(): React.ComponentType {
  installPlatform(createPlatform());
  const identity = MobileClientIdentity.load().catch(() => undefined);
  function Entry() {
    const [ready, setReady] = React.useState(false);
    React.useEffect(() => {
      identity.then(() => {
        startPushInitialization();
        setReady(true);
      });
    }, []);
    return <AppFrame>{ready ? <VelqorApp /> : null}</AppFrame>;
  }
  return Entry;
}
