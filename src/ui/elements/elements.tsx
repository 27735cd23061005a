/*
 * Draws the small pieces that screens share: headings, the message box, the chip and the app
 * version line. Most are plain functions of their props; the version line alone holds state, which
 * it fills from the platform after the first draw and turns into text through a separate pure
 * function.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts, type Translate } from '../../i18n';
import { platform } from '../../platform';
import type { AppVersionInfo } from '../../platform/misc.types';
import { useStillShown } from '../hooks/useStillShown';
import { Text } from '../kit/kit';
import { colors, textSizes } from '../kit/theme';

/**
 * A subtitle that is missing or holds just spaces draws no line, so no empty gap appears under the
 * title; one with content is shown untrimmed.
 */
export function PageTitle({ title, subtitle = '' }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.pageTitle}>
      <Text style={styles.pageTitleText} accessibilityRole="header">
        {title}
      </Text>
      {subtitle.trim() ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

export function SectionTitle({ title }: { title: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** The one box for empty states, hints and error texts. */
export function StatusBox({ message }: { message: string }) {
  // The polite live region lets a screen reader announce a changed message after it finishes what
  // it is saying.
  return (
    <View style={styles.statusBox} accessibilityLiveRegion="polite">
      <Text style={styles.statusText}>{message}</Text>
    </View>
  );
}

/**
 * The status box of a form screen: its own message (validation, save) when
 * one is set, otherwise the text of a failed load. The two are kept apart, so
 * a successful reload takes away only the load's text.
 */
export function ScreenMessage({ message, loadError }: { message: string | null; loadError: string | null }) {
  // Falls back on null alone, so an empty string counts as a set message and hides the load error.
  const shown = message ?? loadError;
  return shown !== null ? <StatusBox message={shown} /> : null;
}

export function InfoChip({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{`${label}: ${value}`}</Text>
    </View>
  );
}

export function versionText(t: Translate, info: AppVersionInfo): string {
  // Trimmed before the test, so a build number of two spaces gives "2.0.1" and not "2.0.1+  ";
  // "12" gives "1.4.0+12".
  const build = info.buildNumber.trim();
  return t('common.version', { version: build ? `${info.version}+${build}` : info.version });
}

/** "Versiya 1.4.0+12" once the version has been read; nothing before or on failure. */
export function AppVersionLabel() {
  const t = useTexts();
  const stillShown = useStillShown();
  const [info, setInfo] = useState<AppVersionInfo | null>(null);
  useEffect(() => {
    platform()
      .appVersion.read()
      .then((read) => {
        // The read may finish after the label has gone, so the state is set only while it is still
        // shown. A rejected read skips this step and is swallowed below, which leaves the info
        // null and the label undrawn.
        if (stillShown()) setInfo(read);
      })
      .catch(() => undefined);
  }, [stillShown]);
  if (!info) return null;
  return <Text style={styles.version}>{versionText(t, info)}</Text>;
}

/**
 * The chip aligns itself to the start so that it stays as wide as its text instead of stretching
 * across a column, and its oversized radius gives fully round ends.
 */
const styles = StyleSheet.create({
  pageTitle: { marginBottom: 14 },
  pageTitleText: { fontSize: textSizes.headline, fontWeight: '900', color: colors.text },
  subtitle: { marginTop: 4, fontSize: textSizes.bodySmall, color: colors.secondaryText },
  sectionTitle: {
    fontSize: textSizes.title,
    fontWeight: '700',
    color: colors.text,
    marginTop: 12,
    marginBottom: 6,
  },
  statusBox: {
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.statusFill,
    borderWidth: 1,
    borderColor: colors.statusBorder,
  },
  statusText: { fontSize: textSizes.bodySmall, color: colors.text },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    backgroundColor: colors.chipFill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontSize: textSizes.caption, fontWeight: '700', color: colors.text },
  version: { fontSize: textSizes.caption, color: colors.secondaryText, textAlign: 'center' },
});
