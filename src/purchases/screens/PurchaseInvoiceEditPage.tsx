/*
 * Draws the form for one sold-product purchase invoice as a single list: firm name, date and
 * heading sit in the list's header, the input lines are its rows, and the total and the save
 * button are its footer. The typed values, the loading and saving flags and the handlers come from
 * useInvoiceEditor; the page holds no state of its own. An edit goes to that hook through a
 * callback and comes back as new props, and the memoised pieces skip a redraw when their props are
 * unchanged. While the hook reports loading, a spinner stands in for the whole form.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useInvoiceEditor, type EditorMessage } from './useInvoiceEditor';
import { useTexts } from '../../i18n';
import { ScreenMessage } from '../../ui/elements/elements';
import { SummaryTile } from '../../ui/elements/SummaryTile';
import { surfaceStyle } from '../../ui/elements/Surface';
import { Button, IconButton, Text, TextField } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import type { ScreenControls } from '../../ui/navigation/openings';
import { formatDate, formatTime, money } from '../../ui/text/format';
import { PurchaseInvoiceLineInputRow } from '../components/PurchaseInvoiceLineInputRow';
import { invoiceTotal, type PurchaseLineInput } from '../records/PurchaseLineInput';

export interface PurchaseInvoiceEditPageProps {
  /** Absent for a new invoice; the invoice's number when changing one. */
  invoiceId?: number | null;
}

/**
 * The memo compares props by reference, so typing in a line leaves this card alone only while the
 * hook hands over the same callbacks and the same Date object.
 */
const FirmCard = React.memo(function FirmCard({
  firmName,
  onFirmName,
  onNext,
  invoiceDate,
  onPickDate,
}: {
  firmName: string;
  onFirmName: (text: string) => void;
  /**
   * Runs on the keyboard's next key. With submitBehavior at "submit" the field does not blur by
   * itself, so the keyboard stays up until this handler moves the focus.
   */
  onNext: () => void;
  invoiceDate: Date;
  onPickDate: () => void;
}) {
  const t = useTexts();
  return (
    <View style={styles.card}>
      <TextField
        label={t('purchases.editor.firmName')}
        value={firmName}
        onChangeText={onFirmName}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onNext}
      />
      <Button mode="outlined" icon="clock-outline" onPress={onPickDate} style={styles.dateButton}>
        {`${formatDate(invoiceDate)} ${formatTime(invoiceDate)}`}
      </Button>
    </View>
  );
});

const LinesHeading = React.memo(function LinesHeading({
  saving,
  onAdd,
}: {
  /**
   * Blocks the add button, so the list cannot grow from here while a save is under way.
   */
  saving: boolean;
  onAdd: () => void;
}) {
  const t = useTexts();
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {t('purchases.editor.linesHeading')}
      </Text>
      <IconButton
        icon="plus-circle-outline"
        tooltip={t('purchases.editor.addLine')}
        disabled={saving}
        onPress={onAdd}
      />
    </View>
  );
});

const SaveArea = React.memo(function SaveArea({
  saving,
  error,
  loadError,
  onSave,
}: {
  /**
   * Disables the button as well as showing its ring, so a second press cannot start another save.
   */
  saving: boolean;
  /**
   * A text key with its parameters, translated only when drawn; loadError is already a finished
   * text.
   */
  error: EditorMessage | null;
  loadError: string | null;
  onSave: () => void;
}) {
  const t = useTexts();
  return (
    <View>
      <View style={styles.save}>
        <Button mode="contained" icon="content-save" onPress={onSave} disabled={saving} loading={saving}>
          {t('purchases.editor.save')}
        </Button>
      </View>
      <ScreenMessage message={error && t(error.key, error.params)} loadError={loadError} />
    </View>
  );
});

/**
 * Creates a sold-product purchase invoice (no number) or changes one. Every
 * keystroke redraws its own line and the totals only. A failed save keeps
 * everything typed; a successful one closes the editor with true.
 */
export function PurchaseInvoiceEditPage({
  invoiceId = null,
  finish,
}: PurchaseInvoiceEditPageProps & ScreenControls<boolean>) {
  const t = useTexts();
  const editor = useInvoiceEditor(invoiceId, finish);
  const { lines, products, saving, firstUnitPrice, onChanged, removeLine } = editor;

  // The last line cannot be removed: with one line this is false, with two it is true for both
  // rows.
  const canRemove = lines.length >= 2;
  // The lines are not a dependency, because each row gets its own through item. The ref goes to
  // index 0 only, so it follows the first position and not a particular line.
  const renderItem = useCallback(
    ({ item, index }: { item: PurchaseLineInput; index: number }) => (
      <PurchaseInvoiceLineInputRow
        line={item}
        products={products}
        canRemove={canRemove}
        onChanged={onChanged}
        onRemove={removeLine}
        unitPriceRef={index === 0 ? firstUnitPrice : undefined}
      />
    ),
    [products, canRemove, onChanged, removeLine, firstUnitPrice],
  );
  // Recomputed when the array itself is replaced. An edit made inside the old array would leave
  // both the total and the list rows as they were.
  const total = useMemo(() => money(invoiceTotal(lines)), [lines]);

  // Must stay below every hook call: React needs the same hooks in the same order on each render,
  // and loading changes between renders.
  if (editor.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brand} />
      </View>
    );
  }

  // Rows are keyed by the line's own key, so removing a middle line does not shift typed text onto
  // its neighbours. The header and footer are passed as elements; a component function created on
  // each render would be remounted, and the name field would lose focus.
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={lines}
      keyExtractor={(line) => String(line.key)}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      ListHeaderComponent={
        <View>
          <FirmCard
            firmName={editor.firmName}
            onFirmName={editor.setFirmName}
            onNext={editor.onNext}
            invoiceDate={editor.invoiceDate.date}
            onPickDate={editor.onPickDate}
          />
          <LinesHeading saving={saving} onAdd={editor.addLine} />
        </View>
      }
      ListFooterComponent={
        <View style={styles.footer}>
          <View style={styles.tiles}>
            <SummaryTile label={t('purchases.editor.total')} value={total} />
          </View>
          <SaveArea
            saving={saving}
            error={editor.error}
            loadError={editor.loadError}
            onSave={editor.onSave}
          />
        </View>
      }
    />
  );
}

/**
 * In card, gap comes after the surfaceStyle spread and so wins over it, while padding and
 * marginBottom come before it and would yield to it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16, paddingBottom: 32 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  card: {
    padding: 14,
    marginBottom: 8,
    ...surfaceStyle,
    gap: 12,
  },
  dateButton: { alignSelf: 'flex-start' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  headingText: { fontSize: textSizes.title, fontWeight: '800', color: colors.text },
  footer: { marginTop: 4 },
  tiles: { flexDirection: 'row' },
  save: { marginTop: 14, minHeight: 40, justifyContent: 'center', alignItems: 'stretch' },
});
