/*
 * Shows three cards, each of which opens another screen through the navigator: AddProduct,
 * EditProducts or MenuCategory. The page keeps no state and loads nothing itself, so whatever the
 * opened screens need they must get on their own.
 */
import React from 'react';

import { useTexts } from '../../i18n';
import { PageTitle } from '../../ui/elements/elements';
import { HomeActionCard } from '../../ui/elements/HomeActionCard';
import { Page } from '../../ui/elements/Page';
import { useNavigator } from '../../ui/navigation/AppNavigator';

/** The menu hub: create a product, change products, add a menu group. */
export function MenuHomePage() {
  const t = useTexts();
  // The cards drop what open returns, so a result handed back by a closed screen has no effect on
  // this page.
  const navigator = useNavigator();
  return (
    <Page>
      <PageTitle title={t('menu.home.title')} subtitle={t('menu.home.subtitle')} />
      <HomeActionCard
        icon="plus-box"
        title={t('menu.home.addProductTitle')}
        subtitle={t('menu.home.addProductSubtitle')}
        onPress={() => void navigator.open('AddProduct')}
      />
      <HomeActionCard
        icon="pencil"
        title={t('menu.home.editProductsTitle')}
        subtitle={t('menu.home.editProductsSubtitle')}
        onPress={() => void navigator.open('EditProducts')}
      />
      <HomeActionCard
        icon="playlist-plus"
        title={t('menu.home.addGroupTitle')}
        subtitle={t('menu.home.addGroupSubtitle')}
        onPress={() => void navigator.open('MenuCategory')}
      />
    </Page>
  );
}
