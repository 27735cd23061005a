import React from 'react';

import { PageTitle } from '../../ui/elements/elements';
import { HomeActionCard } from '../../ui/elements/HomeActionCard';
import { Page } from '../../ui/elements/Page';
import { useNavigator } from '../../ui/navigation/AppNavigator';

/** The tables hub: the open tickets and the grid of all tables. */
export function TablesHomePage() {
  const navigator = useNavigator();
  return (
    <Page>
      <PageTitle title="Masalar" subtitle="Masa əməliyyatları üçün bölmə seçin." />
      <HomeActionCard
        icon="receipt-text-outline"
        title="Açıq masalar"
        subtitle="Açıq hesabları və masa içindəki sifarişləri göstər."
        onPress={() => void navigator.open('OpenTables')}
      />
      <HomeActionCard
        icon="table-furniture"
        title="Bütün masalar"
        subtitle="Boş və dolu masaları birlikdə göstər."
        onPress={() => void navigator.open('AllTables')}
      />
    </Page>
  );
}
