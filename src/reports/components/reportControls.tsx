/*
 * Holds the controls report screens share: a row for summary tiles, a print button and the bar
 * that chooses a report's range. The range bar keeps no range of its own: it shows the mode and
 * dates it is given, and reports a choice through callbacks, so nothing changes on screen until
 * the parent passes new values. Printing runs through a guard that supplies the busy state, and
 * success is announced after the request has finished.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate, useTexts } from '../../i18n';
import { useDateTimePicker } from '../../ui/datePicker';
import { useMessages } from '../../ui/elements/OverlayHost';
import { surfaceStyle } from '../../ui/elements/Surface';
import { useGuardedAction } from '../../ui/hooks/useGuardedAction';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { Button, IconButton, Text, Icon, type IconName } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { formatDate } from '../../ui/text/format';
import { pickableBounds, RANGE_MODE_CHOICES, rangeAfterPick } from '../logic/reportRange';
import type { ReportRangeMode } from '../logic/ReportRangeMode';

export { SummaryTile } from '../../ui/elements/SummaryTile';

/**
 * The tile fill also marks the selected mode segment in the styles at the end, which read it while
 * the module loads; this constant therefore has to stay above them.
 */
export const reportColors = {
  tileFill: colors.activeFill,
  loss: colors.lossText,
  lossFill: colors.lossFill,
} as const;

/** Tiles side by side. */
export function SummaryTiles({ children }: { children: React.ReactNode }) {
  return <View style={styles.tiles}>{children}</View>;
}

/**
 * The app bar's print button: one request at a time; the outcome is told in
 * a transient message, never the failure's own text.
 */
export function ReportPrintAction({ onPrint }: { onPrint: () => Promise<void> }) {
  const { busy, run } = useGuardedAction();
  const messages = useMessages();
  const stillShown = useStillShown();
  const t = useTexts();

  // Wraps onPrint in the guard and waits for its outcome. The button's handler discards the
  // promise, so a failure has to be dealt with in here by the guard, which is given the text to
  // show.
  async function printReport() {
    const printed = await run(
      async () => {
        await onPrint();
        // onPrint resolves to nothing, so true is returned to let the code after run tell a
        // finished print from one that brought no result.
        return true;
      },
      { failure: () => translate('reports.print.failed') },
    );
    // Asked after the wait, because the user may have left the screen while the request was
    // running; the message is then dropped.
    if (printed && stillShown()) messages.show(translate('reports.print.sent'));
  }

  return (
    <IconButton
      icon="printer"
      tooltip={t('reports.print.tooltip')}
      iconColor={colors.text}
      busy={busy}
      onPress={() => void printReport()}
    />
  );
}

/**
 * Draws one segment per entry of RANGE_MODE_CHOICES, in that order. The highlight follows the mode
 * passed in, so a tap shows once the parent has taken over the new mode.
 */
function ModeSelector({
  mode,
  onModeChanged,
}: {
  mode: ReportRangeMode;
  onModeChanged: (mode: ReportRangeMode) => void;
}) {
  const t = useTexts();
  return (
    <View style={styles.segments}>
      {RANGE_MODE_CHOICES.map((choice, index) => {
        const selected = choice.mode === mode;
        const label = t(choice.label);
        return (
          <Pressable
            key={choice.mode}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => {
              // A tap on the segment already selected is ignored, so the parent is not told of a
              // change that is none.
              if (!selected) onModeChanged(choice.mode);
            }}
            style={[styles.segment, index > 0 && styles.segmentDivider, selected && styles.segmentSelected]}
          >
            <Icon
              name={(selected ? 'check' : choice.icon) as IconName}
              size={18}
              color={selected ? colors.brand : colors.secondaryText}
            />
            <Text style={[styles.segmentLabel, selected && styles.segmentLabelSelected]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface ReportDateRangeBarProps {
  mode: ReportRangeMode;
  /**
   * Both dates are shown and can be changed in custom mode alone; in the other mode the date
   * buttons are not drawn.
   */
  start: Date;
  end: Date;
  /** Without it the mode selector is not shown. */
  onModeChanged?: (mode: ReportRangeMode) => void;
  /**
   * Receives both dates even though one button was pressed, because the pair is worked out
   * together by rangeAfterPick.
   */
  onRangeChanged: (start: Date, end: Date) => void;
}

/**
 * The range of a report: the mode selector and, for a range of days, the
 * start and end buttons that open the date picker. The screen owns the values.
 */
export function ReportDateRangeBar({
  mode,
  start,
  end,
  onModeChanged,
  onRangeChanged,
}: ReportDateRangeBarProps) {
  const picker = useDateTimePicker();
  const t = useTexts();

  // Opens the picker on the date of the pressed button, then combines the picked day with the
  // range currently shown and passes the result up.
  async function pickDate(which: 'start' | 'end') {
    // Asked for at each press instead of once per render, so a bar that stays on screen for long
    // does not reuse earlier bounds.
    const { first, last } = pickableBounds();
    const picked = await picker.pickDate({ value: which === 'start' ? start : end, first, last });
    // No date was picked: the range stays as it is and the parent hears nothing.
    if (picked === null) return;
    const next = rangeAfterPick(which, picked, start, end);
    onRangeChanged(next.start, next.end);
  }

  return (
    <View style={styles.bar}>
      {onModeChanged ? <ModeSelector mode={mode} onModeChanged={onModeChanged} /> : null}
      {mode === 'custom' ? (
        <View style={[styles.dates, onModeChanged && styles.datesBelow]}>
          <DateButton
            icon="calendar-range"
            text={formatDate(start)}
            label={t('reports.range.startDate', { date: formatDate(start) })}
            onPress={() => void pickDate('start')}
          />
          <DateButton
            icon="calendar"
            text={formatDate(end)}
            label={t('reports.range.endDate', { date: formatDate(end) })}
            onPress={() => void pickDate('end')}
          />
        </View>
      ) : null}
    </View>
  );
}

/** A date of the range: the date shown, its spoken label naming which one it is. */
function DateButton({
  icon,
  text,
  label,
  onPress,
}: {
  icon: IconName;
  text: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Button
      mode="outlined"
      icon={icon}
      onPress={onPress}
      style={styles.dateButton}
      accessibilityLabel={label}
      textColor={colors.text}
    >
      {text}
    </Button>
  );
}

/**
 * The hidden overflow on segments cuts the selected fill to the rounded ends of the control. The
 * flex of 1 on segment and dateButton divides the width evenly, and datesBelow adds its margin
 * just when the mode selector stands above the dates.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 10, marginTop: 12 },
  bar: {
    padding: 12,
    ...surfaceStyle,
  },
  segments: {
    flexDirection: 'row',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 9,
    paddingHorizontal: 8,
  },
  segmentDivider: { borderLeftWidth: 1, borderLeftColor: colors.cardBorder },
  segmentSelected: { backgroundColor: reportColors.tileFill },
  segmentLabel: { fontSize: textSizes.bodySmall, fontWeight: '600', color: colors.secondaryText },
  segmentLabelSelected: { color: colors.text, fontWeight: '800' },
  dates: { flexDirection: 'row', gap: 10 },
  datesBelow: { marginTop: 10 },
  dateButton: { flex: 1, borderRadius: 12 },
});
