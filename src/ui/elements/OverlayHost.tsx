import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Dialog } from 'react-native-paper';

import { useKeyboardInset } from '../hooks/useKeyboardInset';
import { Text } from '../kit/kit';
import { colors, paperTheme, textSizes } from '../kit/theme';

export type Close<R> = (result?: R) => void;

export interface DialogOptions {
  /** A tap outside (and back) closes with no result; false makes the tap do nothing. */
  dismissable?: boolean;
}

/** Modal dialogs and bottom sheets that resolve to a value (undefined when dismissed). */
export interface Dialogs {
  showDialog<R>(
    render: (close: Close<R>) => React.ReactNode,
    options?: DialogOptions,
  ): Promise<R | undefined>;
  showSheet<R>(render: (close: Close<R>) => React.ReactNode): Promise<R | undefined>;
}

export interface Messages {
  /** A transient message bar, after those already waiting; `durationMs` defaults to 4 s. */
  show(text: string, durationMs?: number): void;
}

interface Overlay {
  id: number;
  kind: 'dialog' | 'sheet';
  node: React.ReactNode;
  dismissable: boolean;
  close: (result?: unknown) => void;
}

interface QueuedMessage {
  id: number;
  text: string;
  duration: number;
}

/** The time source of the overlays; tests give their own to step through it. */
export interface OverlayClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The system's time and timers. */
export const systemClock: OverlayClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * A tap on the backdrop this soon after a sheet or dialog opened is ignored:
 * the second tap of a double tap on the control that opened it lands there.
 */
export const BACKDROP_GUARD_MS = 600;
/** The pause between two messages, so that a repeated text is seen to come again. */
export const MESSAGE_GAP_MS = 250;

const DialogsContext = React.createContext<Dialogs | null>(null);
const ClearOverlaysContext = React.createContext<(() => void) | null>(null);
const MessagesContext = React.createContext<Messages | null>(null);
/** Keeps a band at the bottom of the screen free of messages; returns its release. */
type ReserveBottom = (height: number) => () => void;
const ClearanceContext = React.createContext<ReserveBottom | null>(null);

export function useDialogs(): Dialogs {
  const value = useContext(DialogsContext);
  if (!value) throw new Error('useDialogs outside OverlayHost');
  return value;
}

/**
 * Closes every open dialog and sheet (each answers as dismissed) and drops the
 * messages still to show: what the lock does, so nothing stays above the PIN screen.
 */
export function useClearOverlays(): () => void {
  const value = useContext(ClearOverlaysContext);
  if (!value) throw new Error('useClearOverlays outside OverlayHost');
  return value;
}

export function useMessages(): Messages {
  const value = useContext(MessagesContext);
  if (!value) throw new Error('useMessages outside OverlayHost');
  return value;
}

/**
 * While `height` is above 0, messages show above the bottom band of that
 * height: a floating button there stays in sight and in reach.
 */
export function useMessageClearance(height: number): void {
  const reserve = useContext(ClearanceContext);
  useEffect(() => (reserve && height > 0 ? reserve(height) : undefined), [reserve, height]);
}

/**
 * Dialogs, sheets and transient messages above the app. Messages show one at a
 * time, every one of them (repeats included), in the order given; while a
 * sheet is open they show above it rather than over it. While a dialog or
 * sheet is open, the screen below it is out of reach of assistive technology.
 */
export function OverlayHost({
  children,
  clock = systemClock,
}: {
  children: React.ReactNode;
  clock?: OverlayClock;
}) {
  const [overlays, setOverlays] = useState<Overlay[]>([]);
  const [queue, setQueue] = useState<QueuedMessage[]>([]);
  const [pausing, setPausing] = useState(false);
  const [sheetHeight, setSheetHeight] = useState(0);
  const [reserved, setReserved] = useState<ReadonlyMap<number, number>>(new Map());
  const nextId = useRef(0);
  // The close of every overlay opened and not yet closed, drawn or not.
  const openCloses = useRef(new Set<(result?: unknown) => void>());

  const reserveBottom = useCallback<ReserveBottom>((height) => {
    const id = ++nextId.current;
    setReserved((bands) => new Map(bands).set(id, height));
    return () =>
      setReserved((bands) => {
        const rest = new Map(bands);
        rest.delete(id);
        return rest;
      });
  }, []);
  const clearance = Math.max(0, ...reserved.values());

  const open = useCallback(
    <R,>(kind: Overlay['kind'], render: (close: Close<R>) => React.ReactNode, dismissable: boolean) =>
      new Promise<R | undefined>((resolve) => {
        const id = ++nextId.current;
        let done = false;
        const close = (result?: unknown) => {
          if (done) return;
          done = true;
          openCloses.current.delete(close);
          setOverlays((list) => list.filter((o) => o.id !== id));
          resolve(result as R | undefined);
        };
        openCloses.current.add(close);
        const node = render(close as Close<R>);
        setOverlays((list) => [...list, { id, kind, node, dismissable, close }]);
      }),
    [],
  );

  const dialogs = useMemo<Dialogs>(
    () => ({
      showDialog: (render, options) => open('dialog', render, options?.dismissable ?? true),
      showSheet: (render) => open('sheet', render, true),
    }),
    [open],
  );

  const messages = useMemo<Messages>(
    () => ({
      show: (text, durationMs = 4000) =>
        setQueue((list) => [...list, { text, duration: durationMs, id: ++nextId.current }]),
    }),
    [],
  );

  const clearAll = useCallback(() => {
    for (const close of [...openCloses.current]) close(undefined);
    setQueue([]);
  }, []);

  const current = pausing ? undefined : queue[0];
  const dismissCurrent = useCallback((id: number) => {
    setQueue((list) => (list[0]?.id === id ? list.slice(1) : list));
    setPausing(true);
  }, []);

  // The message on screen goes after its time; the next follows after a short pause.
  useEffect(() => {
    if (!current) return;
    const handle = clock.setTimeout(() => dismissCurrent(current.id), current.duration);
    return () => clock.clearTimeout(handle);
  }, [current, clock, dismissCurrent]);
  useEffect(() => {
    if (!pausing) return;
    const handle = clock.setTimeout(() => setPausing(false), MESSAGE_GAP_MS);
    return () => clock.clearTimeout(handle);
  }, [pausing, clock]);

  const top = overlays[overlays.length - 1];
  const sheetOnTop = top?.kind === 'sheet';

  return (
    <DialogsContext.Provider value={dialogs}>
      <ClearOverlaysContext.Provider value={clearAll}>
        <MessagesContext.Provider value={messages}>
          <ClearanceContext.Provider value={reserveBottom}>
            <View style={styles.fill}>
              <Concealed concealed={top !== undefined}>{children}</Concealed>
              {overlays.map((o) => (
                <OverlayFrame
                  key={o.id}
                  overlay={o}
                  onTop={o === top}
                  clock={clock}
                  onSheetHeight={o === top && o.kind === 'sheet' ? setSheetHeight : undefined}
                />
              ))}
              {current ? (
                <MessageBar
                  key={current.id}
                  text={current.text}
                  bottom={sheetOnTop ? sheetHeight + 8 : clearance + 8}
                  onPress={() => dismissCurrent(current.id)}
                />
              ) : null}
            </View>
          </ClearanceContext.Provider>
        </MessagesContext.Provider>
      </ClearOverlaysContext.Provider>
    </DialogsContext.Provider>
  );
}

/**
 * The app below an open dialog: hidden from screen readers and, on the web,
 * also inert, so that nothing in it takes the focus.
 */
function Concealed({ concealed, children }: { concealed: boolean; children: React.ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = concealed;
  }, [concealed]);
  return (
    <View
      ref={ref}
      style={styles.fill}
      aria-hidden={concealed}
      importantForAccessibility={concealed ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

function OverlayFrame({
  overlay,
  onTop,
  clock,
  onSheetHeight,
}: {
  overlay: Overlay;
  onTop: boolean;
  clock: OverlayClock;
  onSheetHeight?: (height: number) => void;
}) {
  const [openedAt] = useState(() => clock.now());
  const surface = useRef<View>(null);
  // Fields in a dialog or sheet stay above the soft keyboard.
  const frame = useRef<View>(null);
  const keyboardInset = useKeyboardInset(frame);
  const { close, dismissable, kind } = overlay;

  // Back (Android) and Escape (web) close the dialog on top with no result.
  useEffect(() => {
    if (!onTop) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close(undefined);
      return true;
    });
    let removeKey = () => {};
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') close(undefined);
      };
      document.addEventListener('keydown', onKey);
      removeKey = () => document.removeEventListener('keydown', onKey);
    }
    return () => {
      subscription.remove();
      removeKey();
    };
  }, [onTop, close]);

  // On the web the dialog is named by its heading, the focus moves into it,
  // and back where it was when it closes.
  const overlayId = overlay.id;
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    const node = surface.current as unknown as HTMLElement | null;
    const heading = node?.querySelector?.('[role="heading"]');
    if (node && heading) {
      if (!heading.id) heading.id = `overlay-heading-${overlayId}`;
      node.setAttribute('aria-labelledby', heading.id);
    }
    node?.focus?.();
    return () => before?.focus?.();
  }, [overlayId]);

  const onBackdrop = () => {
    if (!dismissable || clock.now() - openedAt < BACKDROP_GUARD_MS) return;
    close(undefined);
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      {/* The backdrop is no control of its own: back, Escape and the dialog's buttons close it. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onBackdrop}
        testID="overlay-backdrop"
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        focusable={false}
        tabIndex={-1}
      />
      <View
        ref={frame}
        style={[kind === 'sheet' ? styles.sheetFrame : styles.dialogFrame, { paddingBottom: keyboardInset }]}
        pointerEvents="box-none"
      >
        <View
          ref={surface}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          tabIndex={-1}
          style={kind === 'sheet' ? styles.sheet : styles.dialog}
          onLayout={onSheetHeight ? (event) => onSheetHeight(event.nativeEvent.layout.height) : undefined}
        >
          {overlay.node}
        </View>
      </View>
    </View>
  );
}

function MessageBar({ text, bottom, onPress }: { text: string; bottom: number; onPress: () => void }) {
  return (
    <View style={[styles.messageFrame, { bottom }]} pointerEvents="box-none">
      <Pressable onPress={onPress} style={styles.message} accessibilityLiveRegion="polite" aria-live="polite">
        {/* The kit's Text: drawn at its designed size, whatever the phone's font size. */}
        <Text style={styles.messageText}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The buttons of a dialog, in a row at its bottom end. The kit's buttons keep
 * their own padding here (the toolkit's row would make them compact, with
 * 8 points on either side of the label).
 */
export function DialogActions({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.actions, style]}>{children}</View>;
}

/** A dialog body with a title and a text, for simple messages and questions. */
export function DialogText({ title, body }: { title: string; body?: string }) {
  return (
    <View>
      <Dialog.Title>
        <Text style={styles.dialogTitle} accessibilityRole="header">
          {title}
        </Text>
      </Dialog.Title>
      {body ? (
        <Dialog.Content>
          <Text>{body}</Text>
        </Dialog.Content>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  backdrop: { backgroundColor: paperTheme.colors.backdrop },
  dialogFrame: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 26 },
  dialog: { backgroundColor: colors.white, borderRadius: 16, paddingTop: 8, maxHeight: '90%' },
  dialogTitle: { fontSize: textSizes.largeTitle, fontWeight: '800', color: colors.text },
  messageFrame: { position: 'absolute', left: 8, right: 8 },
  message: {
    borderRadius: 4,
    backgroundColor: paperTheme.colors.inverseSurface,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  messageText: { fontSize: textSizes.bodySmall, color: paperTheme.colors.inverseOnSurface },
  sheetFrame: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    paddingBottom: 28,
    marginTop: 'auto',
  },
});
