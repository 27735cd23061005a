import React from 'react';

import type { ApiClient } from '../agent/ApiClient';
import { PageTitle } from '../ui/elements';
import { HomeActionCard } from '../ui/HomeActionCard';
import { useNavigator } from '../ui/navigation/AppNavigator';
import { Page } from '../ui/Page';
import { AddProductPage } from './AddProductPage';
import { EditProductsPage } from './EditProductsPage';
import { MenuCategoryPage } from './MenuCategoryPage';

/** The menu hub: create a product, change products, add a menu group. */
export function MenuHomePage({ client }: { client: ApiClient }) {
  const navigator = useNavigator();
  return (
    <Page>
      <PageTitle title="Menyu" subtitle="Məhsul yaradın və mövcud məhsulları siyahıdan dəyişin." />
      <HomeActionCard
        icon="plus-box"
        title="Məhsul əlavə et"
        subtitle="Menyu qrupu seç, bir və ya bir neçə porsiya yaz."
        onPress={() => void navigator.push(AddProductPage, { client }, { title: 'Məhsul əlavə et' })}
      />
      <HomeActionCard
        icon="pencil"
        title="Məhsul dəyişdir"
        subtitle="Siyahıda məhsulları gör, axtarış et və qiymətləri dəyiş."
        onPress={() => void navigator.push(EditProductsPage, { client }, { title: 'Məhsul dəyişdirmə' })}
      />
      <HomeActionCard
        icon="playlist-plus"
        title="Menyu əlavə et"
        subtitle="Yeni menyu qrupu yaradın."
        onPress={() => void navigator.push(MenuCategoryPage, { client }, { title: 'Menyu əlavə et' })}
      />
    </Page>
  );
}
