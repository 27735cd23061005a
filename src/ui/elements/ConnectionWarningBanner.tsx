import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, Text, type IconName } from '../kit/kit';
import { colors } from '../kit/theme';

/** The danger-coloured note above a screen; `actions` (buttons) go below the message. */
export function ConnectionWarningBanner({
  message,
  icon = 'wifi-off',
  actions,
}: {
  message: string;
  icon?: IconName;
  actions?: React.ReactNode;
}) {
  return (
    <View style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="assertive">
      <View style={styles.row}>
        <Icon name={icon} size={20} color={colors.dangerText} />
        <Text style={styles.text}>{message}</Text>
      </View>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    gap: 8,
    margin: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.dangerFill,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, fontWeight: '700', color: colors.dangerText },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
});
