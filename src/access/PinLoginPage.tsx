import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { buildSettings } from './buildSettings';
import type { PinCheck } from './pinAttempts';
import { PinField } from './PinField';
import { pinStore, type RememberedPin } from './pinStore';
import { useBiometricUnlock } from './useBiometricUnlock';
import { usePinWait } from './usePinWait';
import { useTexts, type TextKey, type Translate } from '../i18n';
import { useRootOperations, useRootState } from '../session/rootContext';
import { AppVersionLabel, StatusBox } from '../ui/elements/elements';
import { Page } from '../ui/elements/Page';
import { useGuardedAction } from '../ui/hooks/useGuardedAction';
import { useSecretScreen } from '../ui/hooks/useSecretScreen';
import { useStillShown } from '../ui/hooks/useStillShown';
import { appIcon } from '../ui/kit/appIcon';
import { Button, CheckboxRow, Text } from '../ui/kit/kit';
import { colors, textSizes } from '../ui/kit/theme';

/** The hint shown while no branch is connected; the digits are the build's default mobile PIN. */
export function demoHintText(t: Translate, defaultMobilePin: string): string {
  return t('access.pin.demoHint', { pin: defaultMobilePin });
}

function filledInBy(remembered: RememberedPin | undefined): boolean {
  return remembered !== undefined && remembered.remember && remembered.pin.trim() !== '';
}

async function loadRememberedPin(): Promise<RememberedPin> {
  try {
    return await pinStore.loadRemembered();
  } catch {
    // an unreadable store leaves the screen as on a fresh install
    return { remember: false, pin: '' };
  }
}

/** The lock screen: checks the mobile PIN on the phone and unlocks once. */
export function PinLoginPage() {
  useSecretScreen();
  const t = useTexts();
  const { branches } = useRootState();
  const { unlock, disconnect } = useRootOperations();
  // The default PIN is told only on a phone that keeps no branch: a paired
  // phone whose agent did not answer, or that switched to demo, is a real
  // restaurant's phone all the same.
  const showDemoHint = branches.length === 0;
  const stillShown = useStillShown();
  // The read begun at process start, when it has ended: the field draws at once.
  const [early] = useState(() => pinStore.takePreloadedRemembered());
  // The field keeps its own text (a keystroke redraws it alone); login reads it here.
  const [initialPin, setInitialPin] = useState(early?.remember ? early.pin : '');
  const pin = useRef(initialPin);
  const [remember, setRemember] = useState(early?.remember ?? false);
  const [filledIn, setFilledIn] = useState(filledInBy(early));
  const [loaded, setLoaded] = useState(early !== undefined);
  // The key of the message line's text, so a change of language redraws it.
  const [message, setMessage] = useState<TextKey>('access.pin.prompt');
  // After repeated wrong entries the message line counts down the wait instead.
  const wait = usePinWait('mobile');
  // One check at a time, and the unlock action runs once.
  const loggingIn = useGuardedAction();
  const unlocked = useRef(false);
  // With its switch on, the phone's biometric opens the app too; the PIN field always works.
  const biometric = useBiometricUnlock({
    onUnlocked: () => {
      if (unlocked.current) return;
      unlocked.current = true;
      unlock();
    },
    onNotice: setMessage,
  });

  async function login() {
    Keyboard.dismiss();
    if (unlocked.current) return;
    await loggingIn.run(async () => {
      const entered = pin.current;
      let check: PinCheck;
      try {
        check = await pinStore.checkMobilePin(entered);
      } catch {
        // The protected storage could not be read: say so rather than stay silent.
        if (stillShown()) setMessage('access.pin.notChecked');
        return;
      }
      if (check !== 'accepted') await wait.refresh();
      if (check === 'accepted') {
        // A PIN that checked out unlocks even when remembering it cannot be stored.
        await pinStore.recordLogin(entered, remember).catch(() => undefined);
        if (!stillShown()) return;
        unlocked.current = true;
        unlock();
      } else if (check === 'wrong' && stillShown()) {
        setMessage('access.pin.wrong');
      }
    });
  }

  // Without the read begun at process start, the remembered PIN is read once the screen shows.
  useEffect(() => {
    if (early !== undefined) return;
    void loadRememberedPin().then((remembered) => {
      if (!stillShown()) return;
      setRemember(remembered.remember);
      if (remembered.remember) {
        pin.current = remembered.pin;
        setInitialPin(remembered.pin);
      }
      setFilledIn(filledInBy(remembered));
      setLoaded(true);
    });
  }, [early, stillShown]);

  return (
    <Page safeTop>
      <View style={styles.header}>
        <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text style={styles.title} accessibilityRole="header">
          Velqor Restoran
        </Text>
        <AppVersionLabel />
      </View>
      <Card mode="outlined" style={styles.card}>
        <Card.Content style={styles.cardContent}>
          <Text style={styles.heading}>{t('access.pin.heading')}</Text>
          <Text style={styles.message} accessibilityLiveRegion="polite">
            {wait.text ?? t(message)}
          </Text>
          {showDemoHint ? <StatusBox message={demoHintText(t, buildSettings.defaultMobilePin)} /> : null}
          {/* The field appears once the remembered PIN is read, so that it is focused only when empty. */}
          {loaded ? (
            <PinField initialPin={initialPin} pinRef={pin} autoFocus={!filledIn} onSubmit={login} />
          ) : (
            <View style={styles.fieldPlaceholder} />
          )}
          <CheckboxRow
            title={t('access.pin.remember')}
            checked={remember}
            onPress={() => setRemember((v) => !v)}
          />
          <Button mode="contained" icon="login" onPress={login} style={styles.login}>
            {t('access.pin.login')}
          </Button>
          {biometric.offered ? (
            <Button mode="outlined" icon="fingerprint" onPress={biometric.ask} disabled={biometric.asking}>
              {t('access.biometric.button')}
            </Button>
          ) : null}
          <Button mode="text" icon="link-variant-off" onPress={disconnect}>
            {t('access.pin.changeConnection')}
          </Button>
        </Card.Content>
      </Card>
    </Page>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginTop: 24, marginBottom: 20 },
  icon: { width: 72, height: 72, borderRadius: 16, marginBottom: 12 },
  title: {
    fontSize: textSizes.headline,
    fontWeight: '900',
    color: colors.text,
    textAlign: 'center',
    marginBottom: 4,
  },
  card: { backgroundColor: colors.white, borderColor: colors.cardBorder, borderRadius: 16 },
  cardContent: { gap: 10 },
  heading: { fontSize: textSizes.largeTitle, fontWeight: '800', color: colors.text },
  message: { fontSize: textSizes.bodySmall, color: colors.secondaryText },
  fieldPlaceholder: { height: 56, marginTop: 4 },
  login: { marginTop: 4 },
});
