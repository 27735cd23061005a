import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import {
  MOBILE_PIN_CHANGE_MESSAGES,
  pinStore,
  SETTINGS_PIN_CHANGE_MESSAGES,
  type PinChange,
  type PinChangeOutcome,
} from '../access';
import type { ApiClient } from '../agent/ApiClient';
import { useLiveBranches } from '../session/liveBranches';
import { useNavigator } from '../ui/navigation/AppNavigator';
import type { RootCallbacks } from '../session/rootTypes';
import { colors, textSizes } from '../ui/theme';
import { PageTitle, SectionTitle, StatusBox } from '../ui/elements';
import { Button, fieldIcon, Text, TextField } from '../ui/kit';
import { UnencryptedMark } from '../ui/UnencryptedMark';
import { Page } from '../ui/Page';
import { useStillShown } from '../ui/useStillShown';
import {
  ADDRESS_HINT,
  INVALID_ADDRESS,
  AgentQrPayload,
  branchFromQrEndpoint,
  branchConnectionError,
  openBranchesPage,
  QR_NOT_FOUND,
  scanAgentQr,
} from '../branches';
import { normalizeExternalAgentUrl, type BranchEndpoint } from '../session/BranchEndpoint';
import { BranchStore } from '../session/BranchStore';
import { platform } from '../platform';
import { LocalSwitchesCard } from './LocalSwitchesCard';
import {
  ALL_SWITCHES_ON,
  readLocalSwitches,
  writeLocalSwitch,
  type LocalSwitchKey,
  type LocalSwitchValues,
} from './localSwitches';
import { PinChangeCard, settingsCardStyles } from './PinChangeCard';
import { initialAgentAddress, qrBranchNameOverride, saveAgentFailedText } from './settingsTexts';

export const SETTINGS_TITLE = 'Ayarlar';
export const SWITCH_NOT_STORED = 'Ayar yadda saxlanılmadı.';
export const PIN_NOT_STORED = 'PIN kod yadda saxlanılmadı.';

export interface SettingsPageProps {
  client: ApiClient;
  activeBranch: BranchEndpoint;
  branches: readonly BranchEndpoint[];
  callbacks: Pick<RootCallbacks, 'connect' | 'connectBranch' | 'saveBranch' | 'deleteBranch' | 'disconnect'>;
}

/** Branch settings, both PIN changes, the agent address and the phone-side switches. */
export function SettingsPage({ client, activeBranch, branches, callbacks }: SettingsPageProps) {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  // The root's branches change under this screen after a save, a connect or a
  // QR pairing: the live ones are shown where the root provides them; the
  // screen's own copy, updated by the operations it runs, stands in otherwise.
  const live = useLiveBranches();
  const [ownList, setBranchList] = useState<readonly BranchEndpoint[]>(branches);
  const [ownBranch, setCurrentBranch] = useState(activeBranch);
  const branchList = live?.branches ?? ownList;
  const currentBranch = live?.activeBranch ?? ownBranch;
  const [address, setAddress] = useState(() => initialAgentAddress(client, activeBranch));
  const [busy, setBusy] = useState(false);
  // Guards against a second tap before the busy flag has been drawn (and a second scanner).
  const working = useRef(false);
  const [switches, setSwitches] = useState(ALL_SWITCHES_ON);
  const [message, setMessage] = useState<string | null>(null);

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
    texts: Record<PinChangeOutcome, string>,
  ): Promise<boolean> {
    Keyboard.dismiss();
    try {
      const outcome = await change();
      if (stillShown()) setMessage(texts[outcome]);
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
    if (working.current) return;
    Keyboard.dismiss();
    const normalized = normalizeExternalAgentUrl(address);
    if (normalized === null) {
      setMessage(INVALID_ADDRESS);
      return;
    }
    working.current = true;
    setBusy(true);
    setMessage('Xarici bağlantı yoxlanılır...');
    try {
      await callbacks.connect(normalized, { branchName: null });
      if (stillShown()) setMessage('Xarici bağlantı yadda saxlanıldı.');
    } catch (error) {
      if (stillShown()) setMessage(saveAgentFailedText(error));
    } finally {
      working.current = false;
      if (stillShown()) setBusy(false);
    }
  }

  async function _scanQr() {
    if (working.current) return;
    working.current = true;
    try {
      await scanAndConnect();
    } finally {
      working.current = false;
      if (stillShown()) setBusy(false);
    }
  }

  async function scanAndConnect() {
    const text = await scanAgentQr(navigator);
    if (text === undefined || !stillShown()) return;
    const payload = AgentQrPayload.parse(text);
    const endpoint = payload?.endpoints.find((e) => normalizeExternalAgentUrl(e.url) !== null);
    if (!payload || !endpoint) {
      setMessage(QR_NOT_FOUND);
      return;
    }
    const built = branchFromQrEndpoint(branchList, endpoint, payload, qrBranchNameOverride(currentBranch));
    const list = BranchStore.upsert(branchList, built);
    const branch = BranchStore.resolveSaved(list, built);
    setAddress(branch.baseUrl);
    setBusy(true);
    setMessage(`${branch.displayName} yoxlanılır...`);
    try {
      // Saved first: the branch stays saved even when connecting to it fails.
      await callbacks.saveBranch(branch);
      if (stillShown()) setBranchList(list);
      await callbacks.connectBranch(branch);
      if (stillShown()) {
        setCurrentBranch(branch);
        setMessage(`${branch.displayName} aktiv edildi.`);
      }
    } catch (error) {
      if (stillShown()) setMessage(branchConnectionError(branch, error));
    }
  }

  function _openBranchSettings() {
    openBranchesPage(navigator, {
      currentBranch,
      branches: branchList,
      onConnectBranch: callbacks.connectBranch,
      onSaveBranch: callbacks.saveBranch,
      onDeleteBranch: callbacks.deleteBranch,
    });
  }

  useEffect(() => {
    _loadLocalSettings().then((values) => {
      if (values !== null && stillShown()) setSwitches(values);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Page>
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
            <MaterialCommunityIcons name="store" size={26} color={colors.brand} />
            <View style={styles.branchText}>
              <Text style={styles.branchName}>{currentBranch.displayName}</Text>
              <Text style={styles.branchLabel}>{currentBranch.connectionLabel}</Text>
            </View>
            <MaterialCommunityIcons name="chevron-right" size={24} color={colors.secondaryText} />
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
          <Button mode="contained" icon="content-save" onPress={_saveAgent} disabled={busy}>
            Xarici ünvanı yadda saxla
          </Button>
          <Button mode="outlined" icon="qrcode-scan" onPress={_scanQr} disabled={busy}>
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
        onSubmit={_changePin}
      />
      <LocalSwitchesCard values={switches} onChange={onSwitch} />
      {message !== null ? <StatusBox message={message} /> : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  branchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  branchText: { flex: 1 },
  branchName: { fontSize: textSizes.title, fontWeight: '700', color: colors.text },
  branchLabel: { fontSize: textSizes.bodySmall, color: colors.secondaryText, marginTop: 2 },
});
