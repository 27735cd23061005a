import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { checkWorkPeriodGate, workPeriodBlockedTexts, type GatedArea } from './workPeriodGate';
import type { WorkPeriodStatus } from './WorkPeriodStatus';
import type { ApiClient } from '../agent/ApiClient';
import { readableError } from '../agent/readableError';
import { useTexts } from '../i18n';
import { DialogActions, type Close, type Dialogs, type Messages } from '../ui/elements/OverlayHost';
import { Button, Text, Icon } from '../ui/kit/kit';
import { colors, textSizes } from '../ui/kit/theme';

const WARNING = colors.warning;

/** What a screen lends the gate: its dialogs, its messages and whether it is still shown. */
export interface ScreenContext {
  dialogs: Dialogs;
  messages: Messages;
  stillShown: () => boolean;
}

/** The refusal dialog; completes when it is closed ("Bağla", a tap outside or back). */
export async function showWorkPeriodBlockedDialog(
  context: Pick<ScreenContext, 'dialogs'>,
  status: WorkPeriodStatus,
  area: GatedArea,
): Promise<void> {
  await context.dialogs.showDialog<void>((close) => (
    <WorkPeriodBlockedDialog status={status} area={area} close={close} />
  ));
}

function WorkPeriodBlockedDialog({
  status,
  area,
  close,
}: {
  status: WorkPeriodStatus;
  area: GatedArea;
  close: Close<void>;
}) {
  const t = useTexts();
  const { title, body } = workPeriodBlockedTexts(status, area, t);
  return (
    <>
      <Dialog.Content style={styles.content}>
        <View style={styles.row}>
          <Icon name="calendar-remove" size={32} color={WARNING} />
          <View style={styles.texts}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Text style={styles.body}>{body}</Text>
          </View>
        </View>
      </Dialog.Content>
      <DialogActions>
        <Button onPress={() => close()}>{t('home.dayGate.closeButton')}</Button>
      </DialogActions>
    </>
  );
}

/**
 * The gate before a day-bound area: yes only for an open day. Otherwise the
 * user is told why (the refusal dialog, or the readable error of a failed
 * read) while the calling screen is still shown.
 */
export async function ensureOpenWorkPeriod(
  context: ScreenContext,
  client: ApiClient,
  area: GatedArea,
): Promise<boolean> {
  const outcome = await checkWorkPeriodGate(client);
  if (outcome.kind === 'open') return true;
  if (outcome.kind === 'failed') {
    const text = readableError(outcome.error);
    if (context.stillShown()) context.messages.show(text);
    return false;
  }
  if (context.stillShown()) await showWorkPeriodBlockedDialog(context, outcome.status, area);
  return false;
}

const styles = StyleSheet.create({
  // No dialog title above: the content keeps clear of the rounded top edge.
  content: { paddingTop: 24 },
  row: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  texts: { flex: 1 },
  title: { fontSize: textSizes.largeTitle, fontWeight: '800', color: colors.text, marginBottom: 6 },
  body: { fontSize: textSizes.body, color: colors.text },
});
