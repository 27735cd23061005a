import React from 'react';
import { StyleSheet } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import { useTexts } from '../i18n';
import { settingsCardStyles } from './PinChangeCard';
import {
  LOCAL_SWITCHES,
  type LocalSwitch,
  type LocalSwitchKey,
  type LocalSwitchValues,
} from '../session/localSwitches';
import { SwitchRow, Text } from '../ui/kit/kit';

/** The permission switches, a divider, then the notification switches. */
export function LocalSwitchesCard({
  values,
  onChange,
}: {
  values: LocalSwitchValues;
  onChange: (key: LocalSwitchKey, value: boolean) => void;
}) {
  const t = useTexts();
  const row = (s: LocalSwitch) => (
    <SwitchRow
      key={s.key}
      title={t(s.titleKey)}
      subtitle={t(s.subtitleKey)}
      value={values[s.key]}
      onValueChange={(value) => onChange(s.key, value)}
    />
  );
  return (
    <Card mode="outlined" style={settingsCardStyles.card}>
      <Card.Content style={settingsCardStyles.content}>
        <Text style={settingsCardStyles.heading}>{t('settings.switches.heading')}</Text>
        {LOCAL_SWITCHES.filter((s) => s.group === 'permission').map(row)}
        <Divider style={styles.divider} />
        {LOCAL_SWITCHES.filter((s) => s.group === 'notification').map(row)}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 4 },
});
