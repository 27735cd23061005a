import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiClient } from '../agent/ApiClient';
import { DeviceReset } from '../agent/DeviceReset';
import { ConnectionWarningBanner } from '../ui/elements/ConnectionWarningBanner';
import { useConnectionSnapshot } from '../ui/hooks/useConnectionSnapshot';
import { useDeviceReset } from '../ui/hooks/useDeviceReset';
import { Button } from '../ui/kit/kit';

/** Shown for a reset whose answer carried no message of the agent's own. */
export const DEVICE_RESET_FALLBACK = 'Bu telefon agentdə icazəsizdir. Agent QR kodu ilə yenidən qoşun.';
export const PAIR_AGAIN_LABEL = 'Yenidən qoş';

/**
 * Above the screen, for a real (non-demo) client: the connection-lost banner,
 * and the agent's request to pair this phone again, with the way to the
 * connection screen (`onPairAgain`).
 */
export function ConnectionStatusOverlay({
  client,
  onPairAgain,
  children,
}: {
  client: ApiClient | null;
  onPairAgain?: () => void;
  children: React.ReactNode;
}) {
  const snapshot = useConnectionSnapshot();
  const resetMessage = useDeviceReset();
  const insets = useSafeAreaInsets();
  const real = client !== null && !client.isDemo;
  const showLost = snapshot.isLost && real;
  const showReset = resetMessage !== null && real;
  return (
    <View style={styles.fill}>
      {showLost || showReset ? (
        <View style={{ paddingTop: insets.top }}>
          {showReset ? (
            <ConnectionWarningBanner
              message={resetMessage.trim() || DEVICE_RESET_FALLBACK}
              icon="cellphone-key"
              actions={
                <>
                  <Button compact onPress={() => DeviceReset.instance.dismiss()}>
                    Bağla
                  </Button>
                  {onPairAgain ? (
                    <Button
                      mode="contained"
                      compact
                      onPress={() => {
                        DeviceReset.instance.dismiss();
                        onPairAgain();
                      }}
                    >
                      {PAIR_AGAIN_LABEL}
                    </Button>
                  ) : null}
                </>
              }
            />
          ) : null}
          {showLost ? <ConnectionWarningBanner message={snapshot.message} /> : null}
        </View>
      ) : null}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
