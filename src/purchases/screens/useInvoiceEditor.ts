import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { AgentTime } from '../../agent/AgentTime';
import { readableError } from '../../agent/readableError';
import { translate, type TextKey, type TextParams } from '../../i18n';
import { useDateTimePicker } from '../../ui/datePicker';
import { useAgentLoad } from '../../ui/hooks/useAgentLoad';
import { useGuardedAction } from '../../ui/hooks/useGuardedAction';
import { useLatest } from '../../ui/hooks/useLatest';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { useClient } from '../../ui/navigation/AppNavigator';
import type { FieldHandle, LineUpdate } from '../components/PurchaseInvoiceLineInputRow';
import { AMOUNT_TOO_LARGE, lineAmountsTooLarge, TOTAL_NOT_FINITE } from '../logic/amountBounds';
import { dayAtTime, FIRST_PICKABLE_DAY, lastPickableMoment } from '../logic/purchaseDates';
import { purchaseInvoice, purchaseProducts, savePurchaseInvoice } from '../purchasesApi';
import type { PurchaseInvoiceDetails } from '../records/PurchaseInvoiceDetails';
import {
  PurchaseInvoiceSaveRequest,
  type PurchaseInvoiceLinePayload,
} from '../records/PurchaseInvoiceSaveRequest';
import { invoiceTotal, PurchaseLineInput } from '../records/PurchaseLineInput';
import type { PurchaseProduct } from '../records/PurchaseProduct';

const NO_PRODUCTS: readonly PurchaseProduct[] = [];

/** A message of the editor, kept as its text's key so that it follows a change of language. */
export interface EditorMessage {
  key: TextKey;
  params?: TextParams;
}

interface EditorData {
  products: readonly PurchaseProduct[];
  invoice: PurchaseInvoiceDetails | null;
}

/**
 * The purchase invoice editor's state and actions: the one load when it
 * opens (products, and the invoice being changed), the firm, date and lines
 * as typed, and the checked save that closes the editor with true. The
 * callbacks are stable, so a keystroke redraws only its own line and the totals.
 */
export function useInvoiceEditor(invoiceId: number | null, finish: (saved: boolean) => void) {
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
  const [error, setError] = useState<EditorMessage | null>(null);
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
    errorText: (caught) => translate('purchases.editor.loadFailed', { reason: readableError(caught) }),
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

  const pickInvoiceDate = useCallback(async () => {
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

  const onPickDate = useCallback(() => void pickInvoiceDate(), [pickInvoiceDate]);
  const onNext = useCallback(() => firstUnitPrice.current?.focus(), []);
  const addLine = useCallback(
    () => setLines((current) => [...current, PurchaseLineInput.create()]),
    [setLines],
  );
  const onChanged = useCallback(
    (key: number, update: LineUpdate) =>
      setLines((current) => current.map((line) => (line.key === key ? update(line) : line))),
    [setLines],
  );
  const removeLine = useCallback(
    (key: number) => setLines((current) => current.filter((line) => line.key !== key)),
    [setLines],
  );

  const save = useCallback(async () => {
    Keyboard.dismiss();
    const firm = firmRef.current.trim();
    if (!firm) {
      setError({ key: 'purchases.editor.firmNameRequired' });
      return;
    }
    const payloads: PurchaseInvoiceLinePayload[] = [];
    for (const line of linesRef.current) {
      if (lineAmountsTooLarge(line)) {
        setError({ key: AMOUNT_TOO_LARGE });
        return;
      }
      const payload = line.toPayload();
      if (payload === null) {
        setError({ key: 'purchases.editor.lineIncomplete' });
        return;
      }
      payloads.push(payload);
    }
    if (payloads.length === 0) {
      setError({ key: 'purchases.editor.noLines' });
      return;
    }
    // An invoice is never saved with a total that cannot be shown.
    if (!Number.isFinite(invoiceTotal(linesRef.current))) {
      setError({ key: TOTAL_NOT_FINITE });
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
        if (stillShown()) {
          setError({ key: 'purchases.editor.saveFailed', params: { reason: readableError(caught) } });
        }
      }
    });
  }, [client, invoiceId, run, stillShown, finishRef]);

  const onSave = useCallback(() => void save(), [save]);

  return {
    loading,
    loadError: load.error,
    products,
    firmName,
    setFirmName,
    invoiceDate,
    lines,
    error,
    saving,
    firstUnitPrice,
    onPickDate,
    onNext,
    addLine: addLine,
    onChanged,
    removeLine: removeLine,
    onSave,
  };
}
