import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';
import { Icon, Text } from './kit';

export function ConnectionWarningBanner({ message }: { message: string }) {
  return (
    <View style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="assertive">
      <Icon name="wifi-off" size={20} color={colors.dangerText} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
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
  text: { flex: 1, fontWeight: '700', color: colors.dangerText },
});
