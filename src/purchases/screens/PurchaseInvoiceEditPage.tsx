import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useClient } from '../../ui/navigation/AppNavigator';

import { readableError } from '../../agent/readableError';
import { useDateTimePicker } from '../../ui/datePicker';
import { ScreenMessage } from '../../ui/elements/elements';
import { formatDate, formatTime, money } from '../../ui/text/format';
import { Button, IconButton, Text, TextField } from '../../ui/kit/kit';
import type { ScreenControls } from '../../ui/navigation/openings';
import { SummaryTile } from '../../ui/elements/SummaryTile';
import { colors, textSizes } from '../../ui/kit/theme';
import { useAgentLoad } from '../../ui/hooks/useAgentLoad';
import { useGuardedAction } from '../../ui/hooks/useGuardedAction';
import { useLatest } from '../../ui/hooks/useLatest';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { AgentTime } from '../../agent/AgentTime';
import { dayAtTime, FIRST_PICKABLE_DAY, lastPickableMoment } from '../logic/purchaseDates';
import {
  PurchaseInvoiceLineInputRow,
  type FieldHandle,
  type LineUpdate,
} from '../components/PurchaseInvoiceLineInputRow';
import {
  PurchaseInvoiceSaveRequest,
  type PurchaseInvoiceLinePayload,
} from '../records/PurchaseInvoiceSaveRequest';
import { invoiceTotal, PurchaseLineInput } from '../records/PurchaseLineInput';
import { AMOUNT_TOO_LARGE_TEXT, lineAmountsTooLarge, TOTAL_NOT_FINITE_TEXT } from '../logic/amountBounds';
import type { PurchaseInvoiceDetails } from '../records/PurchaseInvoiceDetails';
import type { PurchaseProduct } from '../records/PurchaseProduct';
import { purchaseInvoice, purchaseProducts, savePurchaseInvoice } from '../purchasesApi';
import { surfaceStyle } from '../../ui/elements/Surface';

export interface PurchaseInvoiceEditPageProps {
  /** Absent for a new invoice; the invoice's number when changing one. */
  invoiceId?: number | null;
}

const NO_PRODUCTS: readonly PurchaseProduct[] = [];

interface EditorData {
  products: readonly PurchaseProduct[];
  invoice: PurchaseInvoiceDetails | null;
}

const FirmCard = React.memo(function FirmCard({
  firmName,
  onFirmName,
  onNext,
  invoiceDate,
  onPickDate,
}: {
  firmName: string;
  onFirmName: (text: string) => void;
  onNext: () => void;
  invoiceDate: Date;
  onPickDate: () => void;
}) {
  return (
    <View style={styles.card}>
      <TextField
        label="Firma adı"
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
  saving: boolean;
  onAdd: () => void;
}) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        Məhsullar
      </Text>
      <IconButton icon="plus-circle-outline" tooltip="Sətir əlavə et" disabled={saving} onPress={onAdd} />
    </View>
  );
});

const SaveArea = React.memo(function SaveArea({
  saving,
  error,
  loadError,
  onSave,
}: {
  saving: boolean;
  error: string | null;
  loadError: string | null;
  onSave: () => void;
}) {
  return (
    <View>
      <View style={styles.save}>
        <Button mode="contained" icon="content-save" onPress={onSave} disabled={saving} loading={saving}>
          Yadda saxla
        </Button>
      </View>
      <ScreenMessage message={error} loadError={loadError} />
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
  const client = useClient();
  const stillShown = useStillShown();
  const picker = useDateTimePicker();
  const { busy: saving, run } = useGuardedAction();

  // What the save reads is kept in refs, set together with the state, so a
  // tap right after a keystroke saves what was typed.
  const [firmName, setFirmNameState] = useState('');
  const firmRef = useRef('');
  const [invoiceDate, setInvoiceDateState] = useState(() => AgentTime.local(new Date()));
  const dateRef = useRef(invoiceDate);
  const [lines, setLinesState] = useState<readonly PurchaseLineInput[]>([]);
  const linesRef = useRef<readonly PurchaseLineInput[]>([]);
  const [error, setError] = useState<string | null>(null);
  const firstUnitPrice = useRef<FieldHandle>(null);
  const finishRef = useLatest(finish);

  const setFirmName = useCallback((text: string) => {
    firmRef.current = text;
    setFirmNameState(text);
  }, []);
  const setInvoiceDate = useCallback((value: AgentTime) => {
    dateRef.current = value;
    setInvoiceDateState(value);
  }, []);
  const setLines = useCallback(
    (update: (lines: readonly PurchaseLineInput[]) => readonly PurchaseLineInput[]) => {
      linesRef.current = update(linesRef.current);
      setLinesState(linesRef.current);
    },
    [],
  );

  // Loaded once, when the editor opens: no reload, event or reconnection
  // replaces what has been typed since.
  const load = useAgentLoad<EditorData>({
    mode: 'once',
    key: [],
    fetch: async () => {
      const fetched = await purchaseProducts(client);
      const invoice = invoiceId === null ? null : await purchaseInvoice(client, invoiceId);
      return { products: fetched, invoice };
    },
    errorText: (caught) => `Faktura məlumatı oxunmadı: ${readableError(caught)}`,
    onLoaded: ({ products: fetched, invoice }) => {
      let loaded: PurchaseLineInput[];
      if (invoice === null) {
        loaded = [PurchaseLineInput.create()];
      } else {
        setFirmName(invoice.firmName);
        setInvoiceDate(invoice.invoiceDate);
        loaded = invoice.lines.map((line) =>
          PurchaseLineInput.create({
            product:
              line.menuItemId === null
                ? null
                : (fetched.find((p) => p.menuItemId === line.menuItemId) ?? null),
            quantity: line.quantity,
            unitPrice: line.unitPrice,
            salePrice: line.salePrice,
          }),
        );
        if (loaded.length === 0) loaded = [PurchaseLineInput.create()];
      }
      setLines(() => loaded);
    },
  });
  const products = load.data?.products ?? NO_PRODUCTS;
  const loading = load.loading;

  const _pickInvoiceDate = useCallback(async () => {
    const current = dateRef.current.date;
    const day = await picker.pickDate({
      value: current,
      first: FIRST_PICKABLE_DAY,
      last: lastPickableMoment(),
    });
    if (day === null || !stillShown()) return;
    const time = await picker.pickTime(current);
    if (!stillShown()) return;
    const hours = time?.hours ?? current.getHours();
    const minutes = time?.minutes ?? current.getMinutes();
    setInvoiceDate(AgentTime.local(dayAtTime(day, hours, minutes)));
  }, [picker, stillShown, setInvoiceDate]);

  const onPickDate = useCallback(() => void _pickInvoiceDate(), [_pickInvoiceDate]);
  const onNext = useCallback(() => firstUnitPrice.current?.focus(), []);
  const _addLine = useCallback(
    () => setLines((current) => [...current, PurchaseLineInput.create()]),
    [setLines],
  );
  const onChanged = useCallback(
    (key: number, update: LineUpdate) =>
      setLines((current) => current.map((line) => (line.key === key ? update(line) : line))),
    [setLines],
  );
  const _removeLine = useCallback(
    (key: number) => setLines((current) => current.filter((line) => line.key !== key)),
    [setLines],
  );

  const _save = useCallback(async () => {
    Keyboard.dismiss();
    const firm = firmRef.current.trim();
    if (!firm) {
      setError('Firma adı yazılmalıdır.');
      return;
    }
    const payloads: PurchaseInvoiceLinePayload[] = [];
    for (const line of linesRef.current) {
      if (lineAmountsTooLarge(line)) {
        setError(AMOUNT_TOO_LARGE_TEXT);
        return;
      }
      const payload = line.toPayload();
      if (payload === null) {
        setError('Məhsul, miqdar və alış qiymətini düzgün tamamlayın.');
        return;
      }
      payloads.push(payload);
    }
    if (payloads.length === 0) {
      setError('Fakturaya ən azı bir məhsul əlavə edin.');
      return;
    }
    // An invoice is never saved with a total that cannot be shown.
    if (!Number.isFinite(invoiceTotal(linesRef.current))) {
      setError(TOTAL_NOT_FINITE_TEXT);
      return;
    }
    const request = new PurchaseInvoiceSaveRequest(invoiceId, firm, dateRef.current, payloads);
    // Taken at once: a second tap before the redraw saves nothing more.
    await run(async () => {
      setError(null);
      try {
        await savePurchaseInvoice(client, request);
        if (stillShown()) finishRef.current(true);
      } catch (caught) {
        if (stillShown()) setError(`Faktura yadda saxlanmadı: ${readableError(caught)}`);
      }
    });
  }, [client, invoiceId, run, stillShown, finishRef]);

  const onSave = useCallback(() => void _save(), [_save]);

  const canRemove = lines.length >= 2;
  const renderItem = useCallback(
    ({ item, index }: { item: PurchaseLineInput; index: number }) => (
      <PurchaseInvoiceLineInputRow
        line={item}
        products={products}
        canRemove={canRemove}
        onChanged={onChanged}
        onRemove={_removeLine}
        unitPriceRef={index === 0 ? firstUnitPrice : undefined}
      />
    ),
    [products, canRemove, onChanged, _removeLine],
  );
  const total = useMemo(() => money(invoiceTotal(lines)), [lines]);

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brand} />
      </View>
    );
  }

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
            firmName={firmName}
            onFirmName={setFirmName}
            onNext={onNext}
            invoiceDate={invoiceDate.date}
            onPickDate={onPickDate}
          />
          <LinesHeading saving={saving} onAdd={_addLine} />
        </View>
      }
      ListFooterComponent={
        <View style={styles.footer}>
          <View style={styles.tiles}>
            <SummaryTile label="Cəmi" value={total} />
          </View>
          <SaveArea saving={saving} error={error} loadError={load.error} onSave={onSave} />
        </View>
      }
    />
  );
}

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
