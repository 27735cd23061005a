/*
 * Draws two menu pages: the reports hub with its banner, and the list of further reports. Both
 * only navigate and load no report data themselves. The hub names a route for each of its entries
 * and adds a header button for the branches overview. The list is built from
 * SIMPLE_REPORT_DEFINITIONS, whose key travels as reportKey to the one SimpleReport route, so a
 * new definition appears here without a change to this page.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { OVERVIEW_TITLE } from './BranchesOverviewPage';
import { useTexts } from '../../i18n';
import { PageTitle } from '../../ui/elements/elements';
import { HomeActionCard } from '../../ui/elements/HomeActionCard';
import { Page } from '../../ui/elements/Page';
import { PremiumActionGrid, type PremiumAction } from '../../ui/elements/PremiumActionGrid';
import { IconButton, Text, Icon } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { useNavigator } from '../../ui/navigation/AppNavigator';
import { SIMPLE_REPORT_DEFINITIONS } from '../logic/simpleReportDefinitions';

const BANNER_SUBTITLE = colors.onDarkMuted;

/**
 * The title has the header role, so assistive technology announces it as a heading and the tests
 * can find it as one. The icon beside it carries no text.
 */
export function ReportsHeader() {
  const t = useTexts();
  return (
    <View style={styles.banner}>
      <View style={styles.badge}>
        <Icon name="chart-box-outline" size={26} color={colors.white} />
      </View>
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerTitle} accessibilityRole="header">
          {t('reports.home.title')}
        </Text>
        <Text style={styles.bannerSubtitle}>{t('reports.home.subtitle')}</Text>
      </View>
    </View>
  );
}

/** The reports hub; no entry consults the work period. */
export function ReportsHomePage() {
  const t = useTexts();
  const navigator = useNavigator();
  // Beside the six entries: every saved branch's day at once.
  const navigation = useNavigation();
  // A layout effect runs before the screen is painted, so the button does not appear a moment
  // after the header. It runs again when t changes; otherwise the tooltip would stay in the
  // previous language.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          icon="store-search-outline"
          tooltip={t(OVERVIEW_TITLE)}
          onPress={() => void navigator.open('BranchesOverview')}
          style={{ margin: 0 }}
        />
      ),
    });
  }, [navigation, navigator, t]);
  // Built on each render, so the titles and subtitles follow the current language. The accents are
  // only colours that tell the cards apart; the route names in onPress decide where a card leads.
  const actions: PremiumAction[] = [
    {
      icon: 'calendar-today',
      title: t('reports.home.dayEnd'),
      subtitle: t('reports.home.dayEndSubtitle'),
      accent: colors.brand,
      // void marks the result of open as deliberately not awaited. The route name is plain text
      // and must match a screen the navigator knows.
      onPress: () => void navigator.open('DayEndReport'),
    },
    {
      icon: 'receipt-text-outline',
      title: t('reports.home.productSales'),
      subtitle: t('reports.home.productSalesSubtitle'),
      accent: colors.accentBlue,
      onPress: () => void navigator.open('ProductSalesReport'),
    },
    {
      icon: 'trending-up',
      title: t('reports.home.profit'),
      subtitle: t('reports.home.profitSubtitle'),
      accent: colors.accentTeal,
      onPress: () => void navigator.open('ProfitReport'),
    },
    {
      icon: 'wallet',
      title: t('reports.home.cash'),
      subtitle: t('reports.home.cashSubtitle'),
      accent: colors.accentBrown,
      onPress: () => void navigator.open('CashReport'),
    },
    {
      icon: 'package-variant-closed',
      title: t('reports.home.remaining'),
      subtitle: t('reports.home.remainingSubtitle'),
      accent: colors.warning,
      onPress: () => void navigator.open('RemainingProducts'),
    },
    {
      icon: 'folder-multiple-outline',
      title: t('reports.home.other'),
      subtitle: t('reports.home.otherSubtitle'),
      accent: colors.accentSlate,
      // Leads to a second menu rather than to a report.
      onPress: () => void navigator.open('OtherReports'),
    },
  ];
  return (
    <Page>
      <ReportsHeader />
      <PremiumActionGrid actions={actions} />
    </Page>
  );
}

/** The further reports, always the same eight in the same order. */
export function OtherReportsPage() {
  const t = useTexts();
  const navigator = useNavigator();
  // A definition holds text keys, not finished texts, so title and description pass through t
  // here. The definition's key serves both as the React key, which must be unique in the list, and
  // as the parameter that tells the opened page which report to ask for.
  return (
    <Page>
      <PageTitle title={t('reports.other.title')} subtitle={t('reports.other.subtitle')} />
      {SIMPLE_REPORT_DEFINITIONS.map((definition) => (
        <HomeActionCard
          key={definition.key}
          icon={definition.icon}
          title={t(definition.title)}
          subtitle={t(definition.description)}
          onPress={() => void navigator.open('SimpleReport', { reportKey: definition.key })}
        />
      ))}
    </Page>
  );
}

/**
 * The banner uses the text colour as its background, which is why its title and icon are white and
 * its subtitle takes the muted colour meant for dark surfaces.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 18,
    marginBottom: 16,
    borderRadius: 20,
    backgroundColor: colors.text,
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTexts: { flex: 1 },
  bannerTitle: { fontSize: textSizes.headline, fontWeight: '900', color: colors.white },
  bannerSubtitle: { marginTop: 4, fontSize: textSizes.bodySmall, color: BANNER_SUBTITLE },
});
