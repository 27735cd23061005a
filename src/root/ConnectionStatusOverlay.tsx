import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiClient } from '../agent/ApiClient';
import { ConnectionWarningBanner } from '../ui/ConnectionWarningBanner';
import { useConnectionSnapshot } from '../ui/useConnectionSnapshot';

/** Shows the connection-lost banner above the screen for a real (non-demo) client. */
export function ConnectionStatusOverlay({
  client,
  children,
}: {
  client: ApiClient | null;
  children: React.ReactNode;
}) {
  const snapshot = useConnectionSnapshot();
  const insets = useSafeAreaInsets();
  const show = snapshot.isLost && client !== null && !client.isDemo;
  return (
    <View style={styles.fill}>
      {show ? (
        <View style={{ paddingTop: insets.top }}>
          <ConnectionWarningBanner message={snapshot.message} />
        </View>
      ) : null}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
