import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import {
  clampDate,
  dayAt,
  parseDateInput,
  parseTimeInput,
  type DateRequest,
  type DateTimePicker,
  type PickedTime,
} from './datePicker.types';
import { useTexts, type TextKey } from '../../i18n';
import { DialogActions, useDialogs, type Close } from '../elements/OverlayHost';
import { Button, Text } from '../kit/kit';
import { colors, textSizes } from '../kit/theme';
import { dateQuery, formatTime } from '../text/format';

interface InputDialogProps {
  title: TextKey;
  label: TextKey;
  type: 'date' | 'time';
  initial: string;
  min?: string;
  max?: string;
  /** Whether the typed text can be confirmed. */
  accepts: (text: string) => boolean;
  close: Close<string>;
}

/**
 * A dialog around the browser's own date or time input: the browser draws its
 * calendar or clock, keeps the value within min and max, and a keyboard user
 * can type it.
 */
function InputDialog({ title, label, type, initial, min, max, accepts, close }: InputDialogProps) {
  const t = useTexts();
  const [text, setText] = useState(initial);
  const valid = accepts(text);
  return (
    <View>
      <Dialog.Title>
        <Text style={styles.title} accessibilityRole="header">
          {t(title)}
        </Text>
      </Dialog.Title>
      <Dialog.Content>
        {React.createElement('input', {
          type,
          value: text,
          min,
          max,
          required: true,
          'aria-label': t(label),
          onChange: (event: { target: { value: string } }) => setText(event.target.value),
          style: inputStyle,
        })}
      </Dialog.Content>
      <DialogActions>
        <Button onPress={() => close(undefined)}>{t('common.close')}</Button>
        <Button mode="contained" disabled={!valid} onPress={() => close(text)}>
          {t('common.datePicker.choose')}
        </Button>
      </DialogActions>
    </View>
  );
}

const inputStyle = {
  fontSize: textSizes.title,
  fontFamily: 'inherit',
  color: colors.text,
  padding: 10,
  borderRadius: 10,
  border: `1px solid ${colors.cardBorder}`,
  width: '100%',
  boxSizing: 'border-box',
} as const;

export function useDateTimePicker(): DateTimePicker {
  const dialogs = useDialogs();
  return useMemo<DateTimePicker>(
    () => ({
      async pickDate({ value, first, last }: DateRequest) {
        const min = dateQuery(first);
        const max = dateQuery(last);
        const inBounds = (text: string) => parseDateInput(text) !== null && text >= min && text <= max;
        const text = await dialogs.showDialog<string>((close) => (
          <InputDialog
            title="common.datePicker.dateTitle"
            label="common.datePicker.dateLabel"
            type="date"
            initial={dateQuery(clampDate(value, first, last))}
            min={min}
            max={max}
            accepts={inBounds}
            close={close}
          />
        ));
        const day = text === undefined ? null : parseDateInput(text);
        if (!day) return null;
        return clampDate(dayAt(day.year, day.month, day.day, value), first, last);
      },
      async pickTime(value: Date): Promise<PickedTime | null> {
        const text = await dialogs.showDialog<string>((close) => (
          <InputDialog
            title="common.datePicker.timeTitle"
            label="common.datePicker.timeLabel"
            type="time"
            initial={formatTime(value)}
            accepts={(typed) => parseTimeInput(typed) !== null}
            close={close}
          />
        ));
        return text === undefined ? null : parseTimeInput(text);
      },
    }),
    [dialogs],
  );
}

const styles = StyleSheet.create({
  title: { fontSize: textSizes.largeTitle, fontWeight: '800', color: colors.text },
});
