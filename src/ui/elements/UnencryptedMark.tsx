import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, Icon } from '../kit/kit';
import { colors, textSizes } from '../kit/theme';

export const UNENCRYPTED_TEXT = 'Şifrələnməmiş bağlantı';

/** Whether an agent address is reached over plain http, readable by anyone on the way. */
export function isUnencryptedAddress(address: string): boolean {
  return /^http:\/\//i.test(address.trim());
}

/** Shown beside an agent address that uses plain http; nothing for any other address. */
export function UnencryptedMark({ address }: { address: string }) {
  if (!isUnencryptedAddress(address)) return null;
  return (
    <View style={styles.row} accessible accessibilityLabel={UNENCRYPTED_TEXT}>
      <Icon name="lock-open-variant-outline" size={14} color={colors.dangerText} />
      <Text style={styles.text}>{UNENCRYPTED_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  text: { marginLeft: 4, fontSize: textSizes.caption, fontWeight: '700', color: colors.dangerText },
});
