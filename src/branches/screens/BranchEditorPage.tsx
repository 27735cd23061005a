import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { scanAgentQr } from './scanAgentQr';
import { translate, useTexts, type TextKey } from '../../i18n';
import { normalizeBranchName, normalizeExternalAgentUrl, BranchEndpoint } from '../../session/BranchEndpoint';
import { useRootState } from '../../session/rootContext';
import { AppVersionLabel, StatusBox } from '../../ui/elements/elements';
import { Page } from '../../ui/elements/Page';
import { surfaceStyle } from '../../ui/elements/Surface';
import { useGuardedAction } from '../../ui/hooks/useGuardedAction';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { Button, fieldIcon, TextField } from '../../ui/kit/kit';
import { useNavigator, type Navigator, type ScreenProps } from '../../ui/navigation/AppNavigator';
import { INVALID_ADDRESS } from '../connection/AgentConnectionDiagnostics';
import { AgentQrPayload } from '../connection/AgentQrPayload';
import { QR_NOT_FOUND } from '../connection/connectionFlow';

export const EDIT_BRANCH_TITLE: TextKey = 'branches.editor.editTitle';
export const NEW_BRANCH_TITLE: TextKey = 'branches.editor.newTitle';
/** The example in an external address field (here, on the connection screen and in the settings). */
export const ADDRESS_HINT: TextKey = 'branches.address.hint';

/** The editor's title, as a text key: for a saved branch or a new one. */
export const branchEditorTitle = (branchId?: string): TextKey =>
  branchId ? EDIT_BRANCH_TITLE : NEW_BRANCH_TITLE;

/** The form for one branch's name and external address; returns the edited branch. */
export function BranchEditorPage({ branchId, finish }: ScreenProps<'BranchEditor'>) {
  // The saved branch as the root lists it at opening; none for a new one.
  const { branches } = useRootState();
  const [branch] = useState(() => branches.find((b) => b.id === branchId) ?? null);
  const t = useTexts();
  const title = t(branchEditorTitle(branchId));
  const navigation = useNavigation();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [name, setName] = useState(branch?.name ?? '');
  const [address, setAddress] = useState(branch?.baseUrl ?? '');
  const [message, setMessage] = useState<string | null>(null);

  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  function save() {
    const cleanName = normalizeBranchName(name);
    if (cleanName === null) {
      setMessage(translate('branches.editor.nameMissing'));
      return;
    }
    const baseUrl = normalizeExternalAgentUrl(address);
    if (baseUrl === null) {
      setMessage(translate(INVALID_ADDRESS));
      return;
    }
    // An empty source id keeps the saved one when the root merges the branch.
    finish(
      new BranchEndpoint({
        id: branch?.id ?? BranchEndpoint.createId(),
        name: cleanName,
        baseUrl,
        kind: 'cloud',
        sourceId: '',
      }),
    );
  }

  // A quick second tap, before the scanner covers the form, opens no second scanner.
  const scanning = useGuardedAction();

  async function scanQr() {
    const text = await scanning.run(() => scanAgentQr(navigator));
    if (!stillShown() || text === undefined) return;
    const payload = AgentQrPayload.parse(text);
    const found = payload?.endpoints
      .map((endpoint) => normalizeExternalAgentUrl(endpoint.url))
      .find((normalized) => normalized !== null);
    if (found) {
      setAddress(found);
      setMessage(translate('branches.editor.qrRead'));
    } else {
      setMessage(translate(QR_NOT_FOUND));
    }
  }

  return (
    <Page>
      <View style={styles.card}>
        <TextField
          label={t('branches.editor.nameLabel')}
          placeholder={t('branches.name.placeholder')}
          value={name}
          onChangeText={setName}
          left={fieldIcon('storefront-outline')}
          autoCapitalize="sentences"
          returnKeyType="next"
        />
        <TextField
          label={t('branches.address.label')}
          placeholder={t(ADDRESS_HINT)}
          value={address}
          onChangeText={setAddress}
          left={fieldIcon('link-variant')}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.gap}
        />
        <Button mode="contained" icon="content-save-outline" onPress={save} style={styles.gap}>
          {t('branches.editor.save')}
        </Button>
        <Button mode="outlined" icon="qrcode-scan" onPress={scanQr} style={styles.smallGap}>
          {t('branches.qr.scanButton')}
        </Button>
      </View>
      <View style={styles.gap}>
        <AppVersionLabel />
      </View>
      {message ? <StatusBox message={message} /> : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  card: {
    ...surfaceStyle,
    padding: 16,
  },
  gap: { marginTop: 12 },
  smallGap: { marginTop: 8 },
});

/** Opens the editor for a saved branch; the edited branch, or undefined when left with back. */
export function openBranchEditor(
  navigator: Navigator,
  branch: BranchEndpoint,
): Promise<BranchEndpoint | undefined> {
  return navigator.open('BranchEditor', { branchId: branch.id });
}
