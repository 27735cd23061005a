import React, { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Modal, Portal, Snackbar } from 'react-native-paper';

import { colors, paperTheme } from './theme';
import { Text } from './kit';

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
  /** A transient message bar; `durationMs` defaults to 4 s. */
  show(text: string, durationMs?: number): void;
}

interface Overlay {
  id: number;
  kind: 'dialog' | 'sheet';
  node: React.ReactNode;
  dismissable: boolean;
  close: (result?: unknown) => void;
}

interface ShownMessage {
  id: number;
  text: string;
  duration: number;
}

/** At most this many messages are on screen; an older one gives way to a new one. */
const MAX_MESSAGES = 3;
const MESSAGE_SPACING = 60;

const DialogsContext = React.createContext<Dialogs | null>(null);
const MessagesContext = React.createContext<Messages | null>(null);

export function useDialogs(): Dialogs {
  const value = useContext(DialogsContext);
  if (!value) throw new Error('useDialogs outside OverlayHost');
  return value;
}

export function useMessages(): Messages {
  const value = useContext(MessagesContext);
  if (!value) throw new Error('useMessages outside OverlayHost');
  return value;
}

export function OverlayHost({ children }: { children: React.ReactNode }) {
  const [overlays, setOverlays] = useState<Overlay[]>([]);
  const [shownMessages, setShownMessages] = useState<ShownMessage[]>([]);
  const nextId = useRef(0);

  const open = useCallback(
    <R,>(kind: Overlay['kind'], render: (close: Close<R>) => React.ReactNode, dismissable: boolean) =>
      new Promise<R | undefined>((resolve) => {
        const id = ++nextId.current;
        let done = false;
        const close = (result?: unknown) => {
          if (done) return;
          done = true;
          setOverlays((list) => list.filter((o) => o.id !== id));
          resolve(result as R | undefined);
        };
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
        // The same text again replaces its copy on screen (its time starts anew) rather than stacking.
        setShownMessages((list) =>
          [
            ...list.filter((m) => m.text !== text),
            { text, duration: durationMs, id: ++nextId.current },
          ].slice(-MAX_MESSAGES),
        ),
    }),
    [],
  );

  return (
    <DialogsContext.Provider value={dialogs}>
      <MessagesContext.Provider value={messages}>
        {children}
        <Portal>
          {overlays.map((o) =>
            o.kind === 'dialog' ? (
              <Dialog
                key={o.id}
                visible
                dismissable={o.dismissable}
                dismissableBackButton
                onDismiss={() => o.close(undefined)}
                style={styles.dialog}
              >
                {o.node}
              </Dialog>
            ) : (
              <Modal
                key={o.id}
                visible
                onDismiss={() => o.close(undefined)}
                contentContainerStyle={styles.sheet}
                style={styles.sheetFrame}
              >
                {o.node}
              </Modal>
            ),
          )}
          {shownMessages.map((m, i) => (
            <Snackbar
              key={m.id}
              visible
              duration={m.duration}
              onDismiss={() => setShownMessages((list) => list.filter((other) => other.id !== m.id))}
              accessibilityLiveRegion="polite"
              // Several messages at once (refunds arriving together) stack, newest at the bottom.
              wrapperStyle={{ bottom: (shownMessages.length - 1 - i) * MESSAGE_SPACING }}
            >
              {/* The kit's Text: the toolkit's own message text would scale with the phone's font size. */}
              <Text style={styles.messageText}>{m.text}</Text>
            </Snackbar>
          ))}
        </Portal>
      </MessagesContext.Provider>
    </DialogsContext.Provider>
  );
}

/** A dialog body with a title and a text, for simple messages and questions. */
export function DialogText({ title, body }: { title: string; body?: string }) {
  return (
    <View>
      <Dialog.Title>
        <Text style={styles.dialogTitle}>{title}</Text>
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
  dialog: { backgroundColor: colors.white, borderRadius: 16 },
  dialogTitle: { fontSize: 18, fontWeight: '800', color: colors.text },
  messageText: { fontSize: 14, color: paperTheme.colors.inverseOnSurface },
  sheetFrame: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    paddingBottom: 28,
    marginTop: 'auto',
  },
});
