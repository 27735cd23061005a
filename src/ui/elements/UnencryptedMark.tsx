import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n';
import { Text, Icon } from '../kit/kit';
import { colors, textSizes } from '../kit/theme';

/** Whether an agent address is reached over plain http, readable by anyone on the way. */
export function isUnencryptedAddress(address: string): boolean {
  return /^http:\/\//i.test(address.trim());
}

/** Shown beside an agent address that uses plain http; nothing for any other address. */
export function UnencryptedMark({ address }: { address: string }) {
  const t = useTexts();
  if (!isUnencryptedAddress(address)) return null;
  const text = t('common.unencrypted');
  return (
    <View style={styles.row} accessible accessibilityLabel={text}>
      <Icon name="lock-open-variant-outline" size={14} color={colors.dangerText} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  text: { marginLeft: 4, fontSize: textSizes.caption, fontWeight: '700', color: colors.dangerText },
});
