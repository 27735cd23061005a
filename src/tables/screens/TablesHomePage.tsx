/*
 * Offers two cards that lead to the open tickets and to the full table grid, loading nothing
 * itself.
 */
import React from 'react';

import { useTexts } from '../../i18n';
import { PageTitle } from '../../ui/elements/elements';
import { HomeActionCard } from '../../ui/elements/HomeActionCard';
import { Page } from '../../ui/elements/Page';
import { useNavigator } from '../../ui/navigation/AppNavigator';

/** The tables hub: the open tickets and the grid of all tables. */
export function TablesHomePage() {
  // Opening a screen returns a result this page has no use for, so both handlers drop it with void
  // and the hub stays as it is when the user comes back.
  const navigator = useNavigator();
  const t = useTexts();
  return (
    <Page>
      <PageTitle title={t('tables.home.title')} subtitle={t('tables.home.subtitle')} />
      <HomeActionCard
        icon="receipt-text-outline"
        title={t('tables.home.openTitle')}
        subtitle={t('tables.home.openSubtitle')}
        onPress={() => void navigator.open('OpenTables')}
      />
      <HomeActionCard
        icon="table-furniture"
        title={t('tables.home.allTitle')}
        subtitle={t('tables.home.allSubtitle')}
        onPress={() => void navigator.open('AllTables')}
      />
    </Page>
  );
}
