import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';

import { readableError } from '../../agent/readableError';
import { useNavigator } from '../../ui/navigation/AppNavigator';
import { useRootOperations, useRootState } from '../../session/rootContext';
import { colors, textSizes } from '../../ui/kit/theme';
import { Button, fieldIcon, IconButton, Text, TextField } from '../../ui/kit/kit';
import { useDialogs, useMessages } from '../../ui/elements/OverlayHost';
import { Page } from '../../ui/elements/Page';
import { useGuardedAction } from '../../ui/hooks/useGuardedAction';
import { useLatest } from '../../ui/hooks/useLatest';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { platform } from '../../platform';
import { BranchConnectionCard } from '../components/BranchConnectionCard';
import { ADDRESS_HINT, openBranchEditor } from './BranchEditorPage';
import type { BranchEndpoint } from '../../session/BranchEndpoint';
import { FIRST_BRANCH_NAME } from '../../session/BranchStore';
import {
  connectAddress,
  INITIAL_STATUS,
  pairScannedCode,
  type ConnectionFlowHost,
} from '../connection/connectionFlow';
import { ConnectionLog } from '../connection/connectionLog';
import { confirmDeleteBranch } from './confirmDeleteBranch';
import { confirmRepoint } from './confirmRepoint';
import { scanAgentQr } from './scanAgentQr';
import { useBranchActivation } from '../connection/useBranchActivation';
import { appIcon } from '../../ui/kit/appIcon';
import { surfaceStyle } from '../../ui/elements/Surface';

/** The root screen without a working agent: pick a branch, type an address or scan a code. */
export function ConnectionPage() {
  const { branches, activeBranch } = useRootState();
  const root = useRootOperations();
  const navigator = useNavigator();
  const messages = useMessages();
  const dialogs = useDialogs();
  const stillShown = useStillShown();
  const [name, setName] = useState(FIRST_BRANCH_NAME);
  const [address, setAddress] = useState('');
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState(INITIAL_STATUS);
  const [lines, setLines] = useState<readonly string[]>([]);

  // The flows read the latest branches and fields, not those of the render that started them.
  const latest = useLatest({ branches, name });
  const [log] = useState(() => new ConnectionLog((next) => stillShown() && setLines(next)));

  const [host] = useState<ConnectionFlowHost>(() => ({
    branches: () => latest.current.branches,
    nameField: () => latest.current.name,
    setAddressField: (text) => stillShown() && setAddress(text),
    setStatus: (text) => stillShown() && setStatus(text),
    setBusy: (value) => stillShown() && setBusy(value),
    log,
    connect: (to, branchName) => root.connect(to, { branchName }),
    connectBranch: root.connectBranch,
    saveBranch: root.saveBranch,
    confirmRepoint: (saved, scanned, change) => confirmRepoint(dialogs, saved, scanned, change),
  }));
  const activation = useBranchActivation({
    connectBranch: root.connectBranch,
    setStatus: host.setStatus,
    setBusy: host.setBusy,
    diagnoseInto: log,
  });

  function _connect() {
    void connectAddress(host, address);
  }

  function _connectBranch(branch: BranchEndpoint) {
    void activation.activate(branch, { checking: `${branch.name} yoxlanılır...` });
  }

  // The scanner opens before `busy` is set: a quick second tap must not open another.
  const scanning = useGuardedAction();

  async function _scanQr() {
    await scanning.run(async () => {
      const text = await scanAgentQr(navigator);
      if (!stillShown() || text === undefined) return;
      await pairScannedCode(host, text);
    });
  }

  async function _editBranch(branch: BranchEndpoint) {
    const edited = await openBranchEditor(navigator, branch);
    if (edited === undefined) return;
    try {
      await root.saveBranch(edited);
      host.setStatus(`${edited.name} yadda saxlanıldı.`);
    } catch (error) {
      host.setStatus(readableError(error));
    }
  }

  async function _confirmDeleteBranch(branch: BranchEndpoint) {
    if (!(await confirmDeleteBranch(dialogs, branch))) return;
    try {
      await root.deleteBranch(branch.id);
      host.setStatus(`${branch.name} silindi.`);
    } catch (error) {
      host.setStatus(readableError(error));
    }
  }

  async function _copyDiagnostics() {
    await platform().clipboard.setString(log.text);
    if (stillShown()) messages.show('Diaqnostika kopyalandı.', 4000);
  }

  // The only branch cannot be deleted while it is the active one; one saved
  // but never connected (saved from demo mode) can, so a dead address is no trap.
  const undeletable = (branch: BranchEndpoint) => branches.length === 1 && branch.id === activeBranch?.id;
  // The ring shows on the control that started the attempt: a card, the scan or the typed address.
  const addingAddress = busy && activation.busyId === null && !scanning.busy;
  return (
    <Page safeTop>
      <View style={styles.header}>
        <View style={styles.iconCard}>
          <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.title} accessibilityRole="header">
            Velqor Restoran
          </Text>
          <Text style={styles.subtitle}>Şöbəli mobil idarə paneli</Text>
        </View>
        <IconButton icon="logout" tooltip="Çıxış" onPress={root.lock} />
      </View>

      <View style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header">
          Şöbələr
        </Text>
        <Text style={styles.status} accessibilityLiveRegion="polite">
          {status}
        </Text>

        {branches.length > 0 ? (
          <View style={styles.list}>
            {branches.map((branch) => (
              <BranchConnectionCard
                key={branch.id}
                branch={branch}
                isActive={branch.id === activeBranch?.id}
                isBusy={branch.id === activation.busyId}
                onConnect={busy ? undefined : () => _connectBranch(branch)}
                onEdit={busy ? undefined : () => void _editBranch(branch)}
                onDelete={busy || undeletable(branch) ? undefined : () => void _confirmDeleteBranch(branch)}
              />
            ))}
            <Divider style={styles.divider} />
          </View>
        ) : null}

        <TextField
          label="Yeni şöbə adı"
          placeholder="Məsələn: A restoran"
          value={name}
          onChangeText={setName}
          disabled={busy}
          left={fieldIcon('storefront-outline')}
        />
        <TextField
          label="Xarici ünvan"
          placeholder={ADDRESS_HINT}
          value={address}
          onChangeText={setAddress}
          disabled={busy}
          left={fieldIcon('link-variant')}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.gap}
        />
        <Button
          mode="contained"
          icon={addingAddress ? () => <ActivityIndicator size={16} color={colors.white} /> : 'signal-variant'}
          onPress={_connect}
          disabled={busy}
          style={styles.gap}
        >
          Şöbəni əlavə et və bağlan
        </Button>
        <Button
          mode="outlined"
          icon="qrcode-scan"
          onPress={() => void _scanQr()}
          loading={busy && scanning.busy}
          disabled={busy}
          style={styles.smallGap}
        >
          QR kod oxut
        </Button>

        {lines.length > 0 ? (
          <View>
            <Divider style={styles.divider} />
            <View style={styles.logHeader}>
              <Text style={styles.heading} accessibilityRole="header">
                Diaqnostika
              </Text>
              <IconButton
                icon="content-copy"
                tooltip="Kopyala"
                size={20}
                disabled={busy}
                onPress={() => void _copyDiagnostics()}
              />
              <IconButton
                icon="delete-sweep-outline"
                tooltip="Təmizlə"
                size={20}
                disabled={busy}
                onPress={() => log.clear()}
              />
            </View>
            <ScrollView style={styles.logBox} nestedScrollEnabled>
              <Text selectable style={styles.logText}>
                {lines.join('\n')}
              </Text>
            </ScrollView>
          </View>
        ) : null}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  iconCard: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 6,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  icon: { width: 48, height: 48, borderRadius: 12 },
  headerTexts: { marginLeft: 12, flex: 1 },
  title: { fontSize: textSizes.headline, fontWeight: '900', color: colors.text },
  subtitle: { marginTop: 2, fontSize: textSizes.bodySmall, color: colors.secondaryText },
  card: {
    ...surfaceStyle,
    padding: 16,
  },
  heading: { flex: 1, fontSize: textSizes.title, fontWeight: '800', color: colors.text },
  status: { marginTop: 4, marginBottom: 12, fontSize: textSizes.bodySmall, color: colors.secondaryText },
  list: { marginBottom: 4 },
  divider: { marginVertical: 12 },
  gap: { marginTop: 12 },
  smallGap: { marginTop: 8 },
  logHeader: { flexDirection: 'row', alignItems: 'center' },
  logBox: {
    maxHeight: 220,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 10,
    padding: 10,
    backgroundColor: colors.page,
  },
  logText: { fontSize: textSizes.caption, fontFamily: 'monospace', color: colors.text },
});
