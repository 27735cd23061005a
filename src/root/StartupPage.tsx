import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useTexts } from '../i18n';
import { appIcon } from '../ui/kit/appIcon';
import { Text } from '../ui/kit/kit';
import { colors, textSizes } from '../ui/kit/theme';

export function StartupPage() {
  const t = useTexts();
  return (
    <LinearGradient colors={[colors.brandWash, colors.page, colors.white]} style={styles.fill}>
      <View style={styles.center}>
        <View style={styles.iconCard}>
          <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Velqor Restoran
        </Text>
        <Text style={styles.line}>{t('root.startup.loading')}</Text>
        <ProgressBar indeterminate color={colors.brand} style={styles.progress} />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  iconCard: {
    backgroundColor: colors.white,
    borderRadius: 28,
    padding: 18,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    marginBottom: 20,
  },
  icon: { width: 88, height: 88, borderRadius: 18 },
  title: { fontSize: textSizes.headline, fontWeight: '900', color: colors.text },
  line: { marginTop: 8, textAlign: 'center', color: colors.secondaryText, fontSize: textSizes.bodySmall },
  progress: { marginTop: 24, width: 220, height: 4, borderRadius: 2 },
});
