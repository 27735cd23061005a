import React from 'react';

import { PageTitle } from '../../ui/elements/elements';
import { HomeActionCard } from '../../ui/elements/HomeActionCard';
import { Page } from '../../ui/elements/Page';
import { useNavigator } from '../../ui/navigation/AppNavigator';

/** The menu hub: create a product, change products, add a menu group. */
export function MenuHomePage() {
  const navigator = useNavigator();
  return (
    <Page>
      <PageTitle title="Menyu" subtitle="Məhsul yaradın və mövcud məhsulları siyahıdan dəyişin." />
      <HomeActionCard
        icon="plus-box"
        title="Məhsul əlavə et"
        subtitle="Menyu qrupu seç, bir və ya bir neçə porsiya yaz."
        onPress={() => void navigator.open('AddProduct')}
      />
      <HomeActionCard
        icon="pencil"
        title="Məhsul dəyişdir"
        subtitle="Siyahıda məhsulları gör, axtarış et və qiymətləri dəyiş."
        onPress={() => void navigator.open('EditProducts')}
      />
      <HomeActionCard
        icon="playlist-plus"
        title="Menyu əlavə et"
        subtitle="Yeni menyu qrupu yaradın."
        onPress={() => void navigator.open('MenuCategory')}
      />
    </Page>
  );
}
