import React from 'react';

import type { ApiClient } from '../agent/ApiClient';
import { useNavigator } from '../ui/navigation/AppNavigator';
import { PageTitle } from '../ui/elements';
import { Page } from '../ui/Page';
import { HomeActionCard } from '../ui/HomeActionCard';
import { AllTablesPage } from './AllTablesPage';
import { OpenTablesPage } from './OpenTablesPage';

/** The tables hub: the open tickets and the grid of all tables. */
export function TablesHomePage({ client }: { client: ApiClient }) {
  const navigator = useNavigator();
  return (
    <Page>
      <PageTitle title="Masalar" subtitle="Masa əməliyyatları üçün bölmə seçin." />
      <HomeActionCard
        icon="receipt-text-outline"
        title="Açıq masalar"
        subtitle="Açıq hesabları və masa içindəki sifarişləri göstər."
        onPress={() => void navigator.push(OpenTablesPage, { client }, { title: 'Açıq masalar' })}
      />
      <HomeActionCard
        icon="table-furniture"
        title="Bütün masalar"
        subtitle="Boş və dolu masaları birlikdə göstər."
        onPress={() => void navigator.push(AllTablesPage, { client }, { title: 'Bütün masalar' })}
      />
    </Page>
  );
}
