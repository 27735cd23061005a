import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';

import { ADDRESS_HINT } from './BranchEditorPage';
import { useConnectionActions } from './useConnectionActions';
import { useTexts } from '../../i18n';
import { useRootOperations, useRootState } from '../../session/rootContext';
import { Page } from '../../ui/elements/Page';
import { surfaceStyle } from '../../ui/elements/Surface';
import { appIcon } from '../../ui/kit/appIcon';
import { Button, fieldIcon, IconButton, Text, TextField } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { BranchConnectionCard } from '../components/BranchConnectionCard';

/** The root screen without a working agent: pick a branch, type an address or scan a code. */
export function ConnectionPage() {
  const { branches, activeBranch } = useRootState();
  const root = useRootOperations();
  const connection = useConnectionActions();
  const t = useTexts();
  const { busy, lines } = connection;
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
          <Text style={styles.subtitle}>{t('branches.connection.subtitle')}</Text>
        </View>
        <IconButton icon="logout" tooltip={t('branches.connection.lock')} onPress={root.lock} />
      </View>

      <View style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('branches.connection.heading')}
        </Text>
        <Text style={styles.status} accessibilityLiveRegion="polite">
          {connection.status}
        </Text>

        {branches.length > 0 ? (
          <View style={styles.list}>
            {branches.map((branch) => (
              <BranchConnectionCard
                key={branch.id}
                branch={branch}
                isActive={branch.id === activeBranch?.id}
                isBusy={branch.id === connection.connectingId}
                onConnect={busy ? undefined : () => connection.connectBranch(branch)}
                onEdit={busy ? undefined : () => connection.editBranch(branch)}
                onDelete={
                  busy || connection.undeletable(branch) ? undefined : () => connection.deleteBranch(branch)
                }
              />
            ))}
            <Divider style={styles.divider} />
          </View>
        ) : null}

        <TextField
          label={t('branches.connection.newNameLabel')}
          placeholder={t('branches.name.placeholder')}
          value={connection.name}
          onChangeText={connection.setName}
          disabled={busy}
          left={fieldIcon('storefront-outline')}
        />
        <TextField
          label={t('branches.address.label')}
          placeholder={t(ADDRESS_HINT)}
          value={connection.address}
          onChangeText={connection.setAddress}
          disabled={busy}
          left={fieldIcon('link-variant')}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.gap}
        />
        <Button
          mode="contained"
          icon={
            connection.addingAddress
              ? () => <ActivityIndicator size={16} color={colors.white} />
              : 'signal-variant'
          }
          onPress={connection.connect}
          disabled={busy}
          style={styles.gap}
        >
          {t('branches.connection.addAndConnect')}
        </Button>
        <Button
          mode="outlined"
          icon="qrcode-scan"
          onPress={connection.scanQr}
          loading={busy && connection.scanning}
          disabled={busy}
          style={styles.smallGap}
        >
          {t('branches.qr.scanButton')}
        </Button>

        {lines.length > 0 ? (
          <View>
            <Divider style={styles.divider} />
            <View style={styles.logHeader}>
              <Text style={styles.heading} accessibilityRole="header">
                {t('branches.connection.diagnosticsHeading')}
              </Text>
              <IconButton
                icon="content-copy"
                tooltip={t('branches.connection.copyLog')}
                size={20}
                disabled={busy}
                onPress={connection.copyDiagnostics}
              />
              <IconButton
                icon="delete-sweep-outline"
                tooltip={t('branches.connection.clearLog')}
                size={20}
                disabled={busy}
                onPress={connection.clearLog}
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
