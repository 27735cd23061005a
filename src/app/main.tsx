import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MobileClientIdentity } from '../agent/MobileClientIdentity';
import { installPlatform } from '../platform';
import { createPlatform } from '../platform/createPlatform';
import { startPushInitialization } from './pushHook';
import { paperTheme } from './theme';
import { OverlayHost } from './ui/OverlayHost';
import { VelqorApp } from './VelqorApp';

/** The application frame: light theme, safe areas, dialogs and messages. */
export function AppFrame({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <OverlayHost>{children}</OverlayHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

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
