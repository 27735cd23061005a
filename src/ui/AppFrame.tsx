import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperTheme } from './theme';
import { toolkitIcon } from './kit';
import { OverlayHost, type OverlayClock } from './OverlayHost';

/** The application frame: light theme, safe areas, dialogs and messages. */
export function AppFrame({ children, clock }: { children: React.ReactNode; clock?: OverlayClock }) {
  return (
    <SafeAreaProvider>
      {/* Dark status bar icons: every page is light. */}
      <StatusBar style="dark" />
      <PaperProvider theme={paperTheme} settings={{ icon: toolkitIcon }}>
        <OverlayHost clock={clock}>{children}</OverlayHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
