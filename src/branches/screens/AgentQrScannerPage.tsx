/*
 * Shows the back camera with a hint band and hands the text of the first readable QR code to the
 * opener through finish. The availability check and the permission must both settle before the
 * preview appears; together with a mount failure and a finished request they are folded into one
 * state that picks what is drawn. Refs hold the one-time facts, already asked and already
 * returned, because these must count at once and need no redraw.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTexts, type TextKey } from '../../i18n';
import { StatusBox } from '../../ui/elements/elements';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { Button, Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import type { ScreenControls } from '../../ui/navigation/openings';

export const SCANNER_HINT: TextKey = 'branches.scanner.hint';
/**
 * Without a camera the address is typed or pasted; the field takes the code's
 * text as well, and in demo mode it is found in the settings.
 */
export const NO_CAMERA_TEXT: TextKey = 'branches.scanner.noCamera';
export const CAMERA_REFUSED_TEXT: TextKey = 'branches.scanner.cameraRefused';

/**
 * Missing entries are allowed, so a list with gaps can be searched without filtering it first.
 */
type Detected = Pick<BarcodeScanningResult, 'data'> | null | undefined;

/** The text of the first code that has one; codes without a text are skipped. */
export function firstCodeText(codes: readonly Detected[]): string | null {
  for (const code of codes) {
    if (code && typeof code.data === 'string' && code.data !== '') return code.data;
  }
  return null;
}

type CameraState = 'checking' | 'ready' | 'refused' | 'unavailable';

/** Whether a camera exists; platforms that cannot tell are tried (a failure to start shows later). */
async function cameraExists(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    // A rejected check counts as a camera being there: the preview is then tried, and onMountError
    // has the last word.
    return true;
  }
}

/** The camera screen that reads the desktop program's pairing code; returns its text once. */
export function AgentQrScannerPage({ finish }: ScreenControls<string>) {
  const [permission, requestPermission] = useCameraPermissions();
  // null until the check settles, which keeps "not known yet" apart from a definite no.
  const [exists, setExists] = useState<boolean | null>(null);
  const [mountFailed, setMountFailed] = useState(false);
  const [requestDone, setRequestDone] = useState(false);
  const stillShown = useStillShown();
  const t = useTexts();
  const asked = useRef(false);
  const returned = useRef(false);

  useEffect(() => {
    void cameraExists().then((value) => {
      if (stillShown()) setExists(value);
    });
  }, [stillShown]);

  // Ask once when the permission is not granted yet and may still be given.
  useEffect(() => {
    if (exists !== true || permission === null || permission.granted || asked.current) return;
    // Set before the request goes out, so when a changed permission runs the effect again it stops
    // at the condition above.
    asked.current = true;
    if (!permission.canAskAgain) return;
    // A rejected request is swallowed and still sets requestDone, so the spinner gives way to the
    // refused state instead of turning forever.
    requestPermission()
      .catch(() => undefined)
      .finally(() => {
        if (stillShown()) setRequestDone(true);
      });
  }, [exists, permission, requestPermission, stillShown]);

  // The order matters: a missing or failed camera outranks even a granted permission, and nothing
  // here resets mountFailed. With granted false and canAskAgain true, the state stays 'checking'
  // while the request is pending, becomes 'refused' once requestDone is true, and turns 'ready' if
  // the retry button's request is granted.
  const state: CameraState =
    exists === false || mountFailed
      ? 'unavailable'
      : exists === null || permission === null
        ? 'checking'
        : permission.granted
          ? 'ready'
          : !permission.canAskAgain || requestDone
            ? 'refused'
            : 'checking';

  function onDetected(codes: readonly Detected[]) {
    if (returned.current) return;
    const text = firstCodeText(codes);
    if (text === null) return;
    // Set before finish, as the camera may report again before the screen is gone. A code without
    // a text returns earlier and leaves this false, so reading goes on.
    returned.current = true;
    finish(text);
  }

  // The camera view is not mounted until the state is 'ready'. In the refused state the retry
  // button depends on canAskAgain, because without it another request could not bring up the
  // question.
  if (state !== 'ready') {
    return (
      <View style={styles.stateBody}>
        {state === 'checking' ? (
          <ActivityIndicator color={colors.brand} accessibilityLabel={t('branches.scanner.preparing')} />
        ) : (
          <StatusBox message={t(state === 'refused' ? CAMERA_REFUSED_TEXT : NO_CAMERA_TEXT)} />
        )}
        {state === 'refused' && permission?.canAskAgain ? (
          <Button
            mode="outlined"
            onPress={() => requestPermission().catch(() => undefined)}
            style={styles.retry}
          >
            {t('branches.scanner.allowCamera')}
          </Button>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={(result) => onDetected([result])}
        onMountError={() => setMountFailed(true)}
      />
      <View style={styles.band}>
        <Text style={styles.bandText}>{t(SCANNER_HINT)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.black },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 28,
    backgroundColor: 'rgba(0, 0, 0, 0.64)',
  },
  bandText: { color: colors.white, textAlign: 'center', fontSize: textSizes.body },
  stateBody: { flex: 1, padding: 16, backgroundColor: colors.page },
  retry: { marginTop: 12 },
});
