/*
 * Lists the products with their prices, narrowed by a search text and a group chip, and opens the
 * editor for a tapped one. Price rows and groups are read together, reduced to products and sorted
 * groups, and then filtered in memory, so typing needs no request. A saved edit reloads both lists
 * and drops a group filter that no longer exists. Much of the structure keeps redraws small: the
 * memoized parts rely on props that stay the same object between keystrokes.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTexts } from '../../i18n';
import { PageTitle, StatusBox } from '../../ui/elements/elements';
import { PressableCard } from '../../ui/elements/Surface';
import { useAgentLoad } from '../../ui/hooks/useAgentLoad';
import { useLatest } from '../../ui/hooks/useLatest';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { Text, TextField, cardLabel, fieldIcon, Icon } from '../../ui/kit/kit';
import { Chip } from '../../ui/kit/kitExtras';
import { colors, textSizes } from '../../ui/kit/theme';
import { useClient, useNavigator } from '../../ui/navigation/AppNavigator';
import { filteredProducts, productSummaries, sortedGroups, type ProductSummary } from '../logic/productList';
import { categories, productPriceRows } from '../menuApi';
import type { MenuCategory } from '../records/MenuCategory';

interface ProductsData {
  products: ProductSummary[];
  groups: MenuCategory[];
}

/**
 * The memo holds only while both props keep their identity: products stay the same objects until
 * the next load, and onOpen is made stable below.
 */
const ProductCard = memo(function ProductCard({
  product,
  onOpen,
}: {
  product: ProductSummary;
  onOpen: (product: ProductSummary) => void;
}) {
  const { details } = product;
  return (
    <PressableCard
      onPress={() => onOpen(product)}
      label={cardLabel(product.productName, details)}
      style={cardStyles.card}
    >
      <View style={cardStyles.texts}>
        <Text style={cardStyles.name}>{product.productName}</Text>
        <Text style={cardStyles.details}>{details}</Text>
      </View>
      <Icon name="chevron-right" size={22} color={colors.secondaryText} />
    </PressableCard>
  );
});

/**
 * It takes no props, so the header being rebuilt on each keystroke does not redraw it.
 */
const ListTitle = memo(function ListTitle() {
  const t = useTexts();
  return <PageTitle title={t('menu.products.title')} subtitle={t('menu.products.subtitle')} />;
});

/** "All" and one chip per group; drawn again only when the groups, the filter or the language change. */
const GroupChips = memo(function GroupChips({
  groups,
  filter,
  onChoose,
}: {
  groups: readonly MenuCategory[];
  /**
   * Null means no group filter, which is the state the "All" chip shows as selected.
   */
  filter: number | null;
  onChoose: (categoryId: number | null) => void;
}) {
  const t = useTexts();
  // Without groups there is nothing to choose between, so the "All" chip is left out as well. This
  // is also the state before the first load and after a first load that failed.
  if (groups.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      <Chip selected={filter === null} onPress={() => onChoose(null)}>
        {t('menu.products.allGroups')}
      </Chip>
      {groups.map((g) => (
        <Chip key={g.categoryId} selected={filter === g.categoryId} onPress={() => onChoose(g.categoryId)}>
          {g.displayName}
        </Chip>
      ))}
    </ScrollView>
  );
});

/**
 * One shared array, because writing [] in the component would make a new one on each render and
 * defeat the memo of GroupChips.
 */
const NO_GROUPS: readonly MenuCategory[] = [];

// Cards are keyed by their place in the list: a keystroke that changes the
// filtered products redraws the cards on screen with other products instead
// of unmounting them and mounting new ones, which costs far more.
const keyOf = (_product: ProductSummary, index: number) => String(index);

/** The products with search and group filter; a tap opens a product's editor. */
export function EditProductsPage() {
  const t = useTexts();
  const client = useClient();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [search, setSearch] = useState('');
  const [groupFilter, setGroupFilter] = useState<number | null>(null);

  const load = useAgentLoad<ProductsData>({
    fetch: async () => {
      // The two reads run side by side, and if either fails the whole load fails.
      const [rows, groups] = await Promise.all([productPriceRows(client), categories(client)]);
      return { products: productSummaries(rows), groups: sortedGroups(groups) };
    },
    key: [client],
    errorText: t('menu.products.loadFailed'),
    onLoaded: ({ groups }) => {
      // A group that is gone after the reload filters nothing any more.
      setGroupFilter((filter) =>
        filter !== null && !groups.some((g) => g.categoryId === filter) ? null : filter,
      );
    },
  });
  // Left undefined until data exists. The fallback to [] sits inside the memo below, so a fresh
  // array is not among its dependencies.
  const products = load.data?.products;
  const groups = load.data?.groups ?? NO_GROUPS;

  // Each product's search text is lower-cased once per load, so a keystroke
  // costs one substring test per product; the list draws only the visible cards.
  const filtered = useMemo(
    () => filteredProducts(products ?? [], groupFilter, search),
    [products, groupFilter, search],
  );

  async function openEditor(product: ProductSummary) {
    // Waits until the editor closes. It gives true only after a save, so going back without saving
    // costs no reload.
    const saved = await navigator.open('ProductEdit', { menuItemId: product.menuItemId });
    // The page can be gone by the time the editor closes, hence the second test.
    if (saved !== true || !stillShown()) return;
    await load.reload();
  }
  // openEditor is a new function on each render. The ref holds the latest one, which lets onOpen
  // keep one identity and still call current code.
  const latestOpenEditor = useLatest(openEditor);
  const onOpen = useCallback(
    (product: ProductSummary) => void latestOpenEditor.current(product),
    [latestOpenEditor],
  );
  // Stable for the same reason: a new renderItem on each keystroke would make the list render its
  // visible items again.
  const renderItem = useCallback(
    ({ item }: { item: ProductSummary }) => <ProductCard product={item} onOpen={onOpen} />,
    [onOpen],
  );

  // Spaces alone do not count as a search, so they do not bring up the "none found" box.
  const searching = search.trim() !== '';
  // Given to the list as an element, not as a function made here. A new function on each render
  // would be a new component type, and the search field would be remounted and lose its focus
  // while typing.
  const header = (
    <View>
      <ListTitle />
      <TextField
        label={t('menu.products.searchField')}
        value={search}
        onChangeText={setSearch}
        left={fieldIcon('magnify')}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      <GroupChips groups={groups} filter={groupFilter} onChoose={setGroupFilter} />
      {load.loading ? <ActivityIndicator style={styles.progress} color={colors.brand} /> : null}
      {!load.loading && searching && filtered.length === 0 ? (
        <StatusBox message={t('menu.products.noneFound')} />
      ) : null}
      {load.error !== null ? <StatusBox message={load.error} /> : null}
      <View style={styles.headerEnd} />
    </View>
  );
  // Held back while loading, so that a count of 0 is not shown before there is an answer. After a
  // first load that failed it does show 0, beside the error in the header.
  const footer = load.loading ? null : (
    <StatusBox message={t('menu.products.count', { count: filtered.length })} />
  );

  // Only a few screens of cards are mounted at a time. Taps on chips and cards work while the
  // keyboard is open, because "handled" lets them through instead of using the first tap to close
  // it.
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={filtered}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={12}
      maxToRenderPerBatch={8}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={header}
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16, paddingBottom: 32 },
  chips: { gap: 8, paddingVertical: 12 },
  progress: { marginVertical: 12 },
  headerEnd: { height: 12 },
});

const cardStyles = StyleSheet.create({
  // Sized by its texts, which wrap: a product's name and price line are shown whole.
  card: {
    minHeight: 76,
    paddingVertical: 12,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  texts: { flex: 1 },
  name: { fontSize: textSizes.body, fontWeight: '800', color: colors.text },
  details: { marginTop: 2, fontSize: textSizes.subtitle, lineHeight: 18, color: colors.secondaryText },
});
