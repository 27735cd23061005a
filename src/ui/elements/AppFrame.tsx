import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { OverlayHost, type OverlayClock } from './OverlayHost';
import { ActivityCapture } from '../hooks/userActivity';
import { toolkitIcon } from '../kit/kit';
import { paperTheme } from '../kit/theme';

/**
 * The safe areas to draw with at once: the phone's, or in a browser (which
 * reports them only after a first draw) the window with none; the real ones
 * follow as soon as they are known.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The application frame: light theme, safe areas, dialogs and messages, touches followed. */
export function AppFrame({ children, clock }: { children: React.ReactNode; clock?: OverlayClock }) {
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {/* Dark status bar icons: every page is light. */}
      <StatusBar style="dark" />
      {/* Every touch, in dialogs and menus too, tells the automatic lock the user is there. */}
      <ActivityCapture>
        <PaperProvider theme={paperTheme} settings={{ icon: toolkitIcon }}>
          <OverlayHost clock={clock}>{children}</OverlayHost>
        </PaperProvider>
      </ActivityCapture>
    </SafeAreaProvider>
  );
}
