import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { IconButton } from './kit';
import type { AppRefreshControlProps } from './RefreshControl';
import { colors } from './theme';
import { useTexts } from '../../i18n';

/**
 * Pull-to-refresh for the web build. The browser's pull does nothing for a
 * scrolling view there, so the screen gets a "Yenilə" button above its
 * content instead, and the progress ring in its place while the reload runs.
 * The scroll view hands itself over as the child (and its style), as it does
 * with the phone's control. A screen whose app bar has a "Yenilə" button of
 * its own asks for none here (`webButton` false): the scroll view is drawn as
 * it is.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  webButton = true,
  style,
  children,
}: AppRefreshControlProps & { children?: React.ReactNode }) {
  const t = useTexts();
  if (!webButton) {
    return (
      <View style={[style, styles.column]}>
        <View style={styles.body}>{children}</View>
      </View>
    );
  }
  return (
    <View style={[style, styles.column]}>
      <View style={styles.bar}>
        {refreshing ? (
          <ActivityIndicator
            style={styles.ring}
            color={colors.brand}
            accessibilityLabel={t('common.refreshing')}
          />
        ) : (
          <IconButton
            icon="refresh"
            tooltip={t('common.refresh')}
            disabled={!enabled || !onRefresh}
            onPress={() => onRefresh?.()}
            style={styles.button}
          />
        )}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
    backgroundColor: colors.page,
  },
  button: { margin: 0 },
  ring: { width: 48, height: 48 },
  body: { flex: 1 },
});
