import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { WorkPeriodStatus } from './WorkPeriodStatus';
import { workPeriodSheetTexts, type WorkPeriodAction } from './workPeriodTexts';
import { useTexts } from '../i18n';
import { DialogActions, type Close } from '../ui/elements/OverlayHost';
import { Button, Text, Icon } from '../ui/kit/kit';
import { colors, textSizes } from '../ui/kit/theme';

const LIGHT_GREEN = colors.brandTint;
const AMBER = colors.warning;
const LIGHT_YELLOW = colors.warningFill;

/** The day sheet's body for the status it was opened with; closes with the chosen action. */
export function WorkPeriodActionsDialog({
  status,
  close,
}: {
  status: WorkPeriodStatus | null;
  close: Close<WorkPeriodAction>;
}) {
  const t = useTexts();
  const texts = workPeriodSheetTexts(status, t);
  return (
    <>
      <Dialog.Content style={styles.content}>
        <View style={styles.row}>
          <View style={[styles.badge, { backgroundColor: texts.open ? LIGHT_GREEN : LIGHT_YELLOW }]}>
            <Icon
              name={texts.open ? 'calendar-check' : 'calendar-alert'}
              size={28}
              color={texts.open ? colors.brand : AMBER}
            />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title} accessibilityRole="header">
              {t('home.daySheet.title')}
            </Text>
            <Text style={styles.line}>{texts.line}</Text>
          </View>
        </View>
        {texts.warning ? (
          <View style={styles.warning} accessibilityRole="alert">
            <Icon name="alert" size={20} color={colors.dangerText} />
            <Text style={styles.warningText}>{texts.warning}</Text>
          </View>
        ) : null}
      </Dialog.Content>
      <DialogActions style={styles.actions}>
        <Button mode="outlined" style={styles.action} onPress={() => close()}>
          {t('home.daySheet.closeButton')}
        </Button>
        <Button mode="contained" style={styles.action} onPress={() => close(texts.action)}>
          {texts.actionLabel}
        </Button>
      </DialogActions>
    </>
  );
}

const styles = StyleSheet.create({
  // No dialog title above: the content keeps clear of the rounded top edge.
  content: { paddingTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: textSizes.largeTitle, fontWeight: '800', color: colors.text },
  line: { marginTop: 4, fontSize: textSizes.bodySmall, color: colors.secondaryText },
  warning: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.dangerFill,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
  },
  warningText: { flex: 1, fontSize: textSizes.bodySmall, color: colors.dangerText, fontWeight: '700' },
  actions: { gap: 10 },
  action: { flex: 1 },
});
