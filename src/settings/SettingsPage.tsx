import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import {
  MOBILE_PIN_CHANGE_MESSAGES,
  pinStore,
  SETTINGS_PIN_CHANGE_MESSAGES,
  type PinChange,
  type PinChangeMessages,
  type PinChangeOutcome,
} from '../access';
import { useRootOperations, useRootState } from '../session/rootContext';
import { useNavigator } from '../ui/navigation/AppNavigator';
import { colors, textSizes } from '../ui/kit/theme';
import { PageTitle, SectionTitle, StatusBox } from '../ui/elements/elements';
import { Button, fieldIcon, Text, TextField, Icon } from '../ui/kit/kit';
import { useDialogs } from '../ui/elements/OverlayHost';
import { UnencryptedMark } from '../ui/elements/UnencryptedMark';
import { Page } from '../ui/elements/Page';
import { useGuardedAction } from '../ui/hooks/useGuardedAction';
import { useLatest } from '../ui/hooks/useLatest';
import { useStillShown } from '../ui/hooks/useStillShown';
import {
  ADDRESS_HINT,
  confirmRepoint,
  connectScannedCode,
  INVALID_ADDRESS,
  openBranchesPage,
  scanAgentQr,
} from '../branches';
import { DEMO_BRANCH, normalizeExternalAgentUrl } from '../session/BranchEndpoint';
import { platform } from '../platform';
import { LocalSwitchesCard } from './LocalSwitchesCard';
import { AutoLockCard } from './AutoLockCard';
import { BiometricCard } from './BiometricCard';
import {
  ALL_SWITCHES_ON,
  readLocalSwitches,
  writeLocalSwitch,
  type LocalSwitchKey,
  type LocalSwitchValues,
} from '../session/localSwitches';
import { PinChangeCard, settingsCardStyles } from './PinChangeCard';
import { initialAgentAddress, qrBranchNameOverride, saveAgentFailedText } from './settingsTexts';

export const SETTINGS_TITLE = 'Ayarlar';
export const SWITCH_NOT_STORED = 'Ayar yadda saxlanılmadı.';
export const PIN_NOT_STORED = 'PIN kod yadda saxlanılmadı.';

/** Branch settings, both PIN changes, the agent address and the phone-side switches. */
export function SettingsPage() {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const stillShown = useStillShown();
  // The root's branches and client change under this screen after a save, a
  // connect or a QR pairing; the branch card follows them. With no active
  // branch (a branch saved from demo mode) it keeps the one it opened with.
  const { client, activeBranch, branches: branchList } = useRootState();
  const callbacks = useRootOperations();
  const [openedWith] = useState(() => activeBranch ?? DEMO_BRANCH);
  const currentBranch = activeBranch ?? openedWith;
  const latest = useLatest({ branches: branchList, branch: currentBranch });
  const [address, setAddress] = useState(() =>
    client === null ? '' : initialAgentAddress(client, openedWith),
  );
  const [busy, setBusy] = useState(false);
  // Guards against a second tap before the busy flag has been drawn (and a second scanner).
  const working = useGuardedAction();
  const [switches, setSwitches] = useState(ALL_SWITCHES_ON);
  const [message, setMessageText] = useState<string | null>(null);
  // The message line sits at the end of a long page, far below the button that
  // set it: every message, a repeated one too, is scrolled into view once laid out.
  const scroll = useRef<ScrollView>(null);
  const [messageSerial, setMessageSerial] = useState(0);
  const setMessage = useCallback((text: string | null) => {
    setMessageText(text);
    setMessageSerial((n) => n + 1);
  }, []);

  /** The stored switches; unreadable preferences leave the defaults showing. */
  function _loadLocalSettings(): Promise<LocalSwitchValues | null> {
    return readLocalSwitches(platform().preferences).catch(() => null);
  }

  async function _setBoolSetting(key: LocalSwitchKey, value: boolean) {
    await writeLocalSwitch(platform().preferences, key, value);
  }

  async function onSwitch(key: LocalSwitchKey, value: boolean) {
    try {
      await _setBoolSetting(key, value);
      // The switch moves once the value is stored.
      if (stillShown()) setSwitches((current) => ({ ...current, [key]: value }));
    } catch {
      // The phone's own store failed: the switch stays where it was.
      if (stillShown()) setMessage(SWITCH_NOT_STORED);
    }
  }

  async function runPinChange(
    change: () => Promise<PinChangeOutcome>,
    texts: PinChangeMessages,
  ): Promise<boolean> {
    Keyboard.dismiss();
    try {
      const outcome = await change();
      // During a wait the card itself says how long it still runs.
      if (stillShown()) setMessage(outcome === 'waiting' ? null : texts[outcome]);
      return outcome === 'changed';
    } catch {
      if (stillShown()) setMessage(PIN_NOT_STORED);
      return false;
    }
  }

  function _changePin(change: PinChange) {
    return runPinChange(() => pinStore.changeMobilePin(change), MOBILE_PIN_CHANGE_MESSAGES);
  }

  function _changeSettingsPin(change: PinChange) {
    return runPinChange(() => pinStore.changeSettingsPin(change), SETTINGS_PIN_CHANGE_MESSAGES);
  }

  async function _saveAgent() {
    await working.run(
      async () => {
        Keyboard.dismiss();
        const normalized = normalizeExternalAgentUrl(address);
        if (normalized === null) {
          setMessage(INVALID_ADDRESS);
          return;
        }
        setBusy(true);
        setMessage('Xarici bağlantı yoxlanılır...');
        try {
          await callbacks.connect(normalized, { branchName: null });
          if (stillShown()) setMessage('Xarici bağlantı yadda saxlanıldı.');
        } catch (error) {
          if (stillShown()) setMessage(saveAgentFailedText(error));
        } finally {
          if (stillShown()) setBusy(false);
        }
      },
      { name: 'save' },
    );
  }

  async function _scanQr() {
    await working.run(
      async () => {
        try {
          await scanAndConnect();
        } finally {
          if (stillShown()) setBusy(false);
        }
      },
      { name: 'scan' },
    );
  }

  async function scanAndConnect() {
    const text = await scanAgentQr(navigator);
    if (text === undefined || !stillShown()) return;
    // The code's branch is stored and connected by the root, without the connection page's diagnostics.
    await connectScannedCode(
      {
        branches: () => latest.current.branches,
        nameField: () => qrBranchNameOverride(latest.current.branch) ?? '',
        setAddressField: (text) => stillShown() && setAddress(text),
        setStatus: (text) => stillShown() && setMessage(text),
        setBusy: (value) => stillShown() && setBusy(value),
        connectBranch: callbacks.connectBranch,
        saveBranch: callbacks.saveBranch,
        confirmRepoint: (saved, scanned, change) => confirmRepoint(dialogs, saved, scanned, change),
      },
      text,
    );
  }

  function _openBranchSettings() {
    void openBranchesPage(navigator, currentBranch.id);
  }

  useEffect(() => {
    _loadLocalSettings().then((values) => {
      if (values !== null && stillShown()) setSwitches(values);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Page scrollRef={scroll}>
      <PageTitle title="Ayarlar" subtitle="Şöbə bağlantıları və tətbiq ayarları." />
      <SectionTitle title="Şöbə ayarları" />
      <Card mode="outlined" style={settingsCardStyles.card}>
        <Card.Content style={settingsCardStyles.content}>
          <Pressable
            onPress={_openBranchSettings}
            accessibilityRole="button"
            accessibilityLabel={`${currentBranch.displayName}, ${currentBranch.connectionLabel}`}
            style={styles.branchRow}
          >
            <Icon name="store" size={26} color={colors.brand} />
            <View style={styles.branchText}>
              <Text style={styles.branchName}>{currentBranch.displayName}</Text>
              <Text style={styles.branchLabel}>{currentBranch.connectionLabel}</Text>
            </View>
            <Icon name="chevron-right" size={24} color={colors.secondaryText} />
          </Pressable>
          <Button mode="outlined" icon="storefront-outline" onPress={_openBranchSettings}>
            Şöbələri idarə et
          </Button>
        </Card.Content>
      </Card>
      <PinChangeCard
        texts={{
          heading: 'Ayar PIN kodu',
          current: 'Cari ayar PIN kodu',
          next: 'Yeni ayar PIN kodu',
          repeated: 'Yeni ayar PIN kodu təkrar',
          button: 'Ayar PIN kodunu dəyiş',
        }}
        pinKind="settings"
        onSubmit={_changeSettingsPin}
      />
      <Card mode="outlined" style={settingsCardStyles.card}>
        <Card.Content style={settingsCardStyles.content}>
          <Text style={settingsCardStyles.heading}>Xarici bağlantı</Text>
          <TextField
            label="Xarici ünvan"
            value={address}
            onChangeText={setAddress}
            left={fieldIcon('link-variant')}
            placeholder={ADDRESS_HINT}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <UnencryptedMark address={address} />
          <Button
            mode="contained"
            icon="content-save"
            onPress={_saveAgent}
            disabled={busy}
            loading={working.running === 'save'}
          >
            Xarici ünvanı yadda saxla
          </Button>
          <Button
            mode="outlined"
            icon="qrcode-scan"
            onPress={_scanQr}
            disabled={busy}
            loading={busy && working.running === 'scan'}
          >
            QR kod oxut
          </Button>
          <Button mode="text" icon="link-variant-off" onPress={callbacks.disconnect}>
            Bağlantını sıfırla
          </Button>
        </Card.Content>
      </Card>
      <SectionTitle title="Digər ayarlar" />
      <PinChangeCard
        texts={{
          heading: 'Mobil PIN kod',
          current: 'Cari PIN kod',
          next: 'Yeni PIN kod',
          repeated: 'Yeni PIN kod təkrar',
          button: 'PIN kodu dəyiş',
        }}
        pinKind="mobile"
        onSubmit={_changePin}
      />
      <LocalSwitchesCard values={switches} onChange={onSwitch} />
      <AutoLockCard onNotStored={() => setMessage(SWITCH_NOT_STORED)} />
      <BiometricCard onMessage={setMessage} notStoredText={SWITCH_NOT_STORED} />
      {message !== null ? (
        <View key={messageSerial} onLayout={() => scroll.current?.scrollToEnd({ animated: true })}>
          <StatusBox message={message} />
        </View>
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  branchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  branchText: { flex: 1 },
  branchName: { fontSize: textSizes.title, fontWeight: '700', color: colors.text },
  branchLabel: { fontSize: textSizes.bodySmall, color: colors.secondaryText, marginTop: 2 },
});
