import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import { colors } from '../ui/theme';
import { SwitchRow, Text } from '../ui/kit';
import {
  LOCAL_SWITCHES,
  type LocalSwitch,
  type LocalSwitchKey,
  type LocalSwitchValues,
} from './localSwitches';
import { settingsCardStyles } from './PinChangeCard';

/** The permission switches, a divider, then the notification switches. */
export function LocalSwitchesCard({
  values,
  onChange,
}: {
  values: LocalSwitchValues;
  onChange: (key: LocalSwitchKey, value: boolean) => void;
}) {
  const row = (s: LocalSwitch) => (
    <View key={s.key}>
      <SwitchRow title={s.title} value={values[s.key]} onValueChange={(value) => onChange(s.key, value)} />
      <Text style={styles.subtitle}>{s.subtitle}</Text>
    </View>
  );
  return (
    <Card mode="outlined" style={settingsCardStyles.card}>
      <Card.Content style={settingsCardStyles.content}>
        <Text style={settingsCardStyles.heading}>Mobil icazələr</Text>
        {LOCAL_SWITCHES.filter((s) => s.group === 'permission').map(row)}
        <Divider style={styles.divider} />
        {LOCAL_SWITCHES.filter((s) => s.group === 'notification').map(row)}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  subtitle: { fontSize: 12, color: colors.secondaryText, marginTop: -4, marginRight: 56 },
  divider: { marginVertical: 4 },
});
