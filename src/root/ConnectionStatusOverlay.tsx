import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiClient } from '../agent/ApiClient';
import { DeviceReset } from '../agent/DeviceReset';
import { useTexts } from '../i18n';
import { ConnectionWarningBanner } from '../ui/elements/ConnectionWarningBanner';
import { useConnectionSnapshot } from '../ui/hooks/useConnectionSnapshot';
import { useDeviceReset } from '../ui/hooks/useDeviceReset';
import { Button } from '../ui/kit/kit';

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
  const t = useTexts();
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
              // A reset whose answer carried no message of the agent's own gets ours.
              message={resetMessage.trim() || t('agent.error.deviceNotAllowed')}
              icon="cellphone-key"
              actions={
                <>
                  <Button compact onPress={() => DeviceReset.instance.dismiss()}>
                    {t('common.close')}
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
                      {t('root.connection.pairAgain')}
                    </Button>
                  ) : null}
                </>
              }
            />
          ) : null}
          {showLost && snapshot.message !== '' ? (
            <ConnectionWarningBanner message={t(snapshot.message)} />
          ) : null}
        </View>
      ) : null}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
