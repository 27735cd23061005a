import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { WorkPeriodStatus } from './WorkPeriodStatus';
import { closedNoticeTexts } from './workPeriodTexts';
import { useTexts } from '../i18n';
import { Button, Text, Icon } from '../ui/kit/kit';
import { colors, textSizes } from '../ui/kit/theme';

/** Shown while the held status is not an open day; its button opens the day sheet. */
export function WorkPeriodClosedNotice({
  status,
  onOpenWorkPeriodActions,
  busy,
}: {
  status: WorkPeriodStatus;
  onOpenWorkPeriodActions: () => void;
  /** A day action waits on the agent: the button shows its ring. */
  busy: boolean;
}) {
  const t = useTexts();
  const { title, text } = closedNoticeTexts(status, t);
  return (
    <View style={styles.notice} accessibilityRole="summary">
      <View style={styles.row}>
        <Icon name="alert" size={24} color={colors.dangerText} />
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
      <Button
        mode="outlined"
        icon="calendar"
        onPress={onOpenWorkPeriodActions}
        loading={busy}
        textColor={colors.dangerText}
        style={styles.button}
      >
        {t('home.dayClosed.button')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginBottom: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.dangerFill,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
  },
  row: { flexDirection: 'row', gap: 12 },
  texts: { flex: 1 },
  title: { fontSize: textSizes.title, fontWeight: '800', color: colors.dangerText },
  text: { marginTop: 4, fontSize: textSizes.bodySmall, color: colors.dangerText },
  button: { marginTop: 12, alignSelf: 'flex-start', borderColor: colors.dangerBorder },
});
