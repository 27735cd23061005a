/*
 * Shows a searchable product list in a sheet and passes the pressed product to close. Display
 * names are folded once per product list, and the typed query is deferred before it filters them,
 * so the text field stays responsive while the rows catch up. The filtered array goes to a
 * virtualized list of fixed-height rows. Stable callbacks and memoized rows limit what is drawn
 * again as the query changes.
 */
import React, { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTexts } from '../../i18n';
import type { Close } from '../../ui/elements/OverlayHost';
import { fieldIcon, Text, TextField } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { searchFold, searchWords } from '../../ui/text/searchFold';
import type { PurchaseProduct } from '../records/PurchaseProduct';

/** The products whose display name holds every word of the query, in the given order. */
export function filterProducts(
  products: readonly PurchaseProduct[],
  folded: readonly string[],
  query: string,
): readonly PurchaseProduct[] {
  // A query without words returns the same array, not a copy, so the list keeps its data identity.
  // Otherwise each word must occur somewhere in the name, in any order: "kafe" keeps "Kafe
  // (İçkilər)" and drops "Çay (İçkilər)".
  const words = searchWords(query);
  if (words.length === 0) return products;
  const found: PurchaseProduct[] = [];
  for (let i = 0; i < products.length; i++) {
    // The two arrays are parallel: folded[i] must belong to products[i], or the wrong products are
    // returned.
    const name = folded[i];
    if (words.every((word) => name.includes(word))) found.push(products[i]);
  }
  return found;
}

/**
 * Shared by the row style and getItemLayout. Row 10 is placed at 480 without being measured, so a
 * row drawn at another height would break scroll positions.
 */
const ROW_HEIGHT = 48;

/**
 * The memo helps only while onChoose keeps its identity; an inline function from the parent would
 * redraw the rows each time.
 */
const ProductRow = React.memo(function ProductRow({
  product,
  selected,
  onChoose,
}: {
  product: PurchaseProduct;
  selected: boolean;
  onChoose: (product: PurchaseProduct) => void;
}) {
  return (
    <Pressable
      onPress={() => onChoose(product)}
      accessibilityRole="button"
      accessibilityLabel={product.displayName}
      accessibilityState={{ selected }}
      style={({ pressed }) => [styles.row, selected && styles.selected, pressed && styles.pressed]}
    >
      <Text style={[styles.rowText, selected && styles.selectedText]} numberOfLines={1} ellipsizeMode="tail">
        {product.displayName}
      </Text>
    </Pressable>
  );
});

/**
 * The product list of a purchase line, by display name, with a search field:
 * long lists (thousands of products) stay quick, the list is virtualized and
 * the filter follows the typing a frame behind it.
 */
export function ProductPickerSheet({
  products,
  selectedId,
  close,
}: {
  products: readonly PurchaseProduct[];
  selectedId: number | null;
  close: Close<PurchaseProduct>;
}) {
  const t = useTexts();
  const [query, setQuery] = useState('');
  const deferredQuery = useDeferredValue(query);
  const folded = useMemo(() => products.map((p) => searchFold(p.displayName)), [products]);
  const shown = useMemo(
    () => filterProducts(products, folded, deferredQuery),
    [products, folded, deferredQuery],
  );
  const { height } = useWindowDimensions();
  const onChoose = useCallback((product: PurchaseProduct) => close(product), [close]);
  // Depends on selectedId so that a new selection reaches the rows.
  const renderItem = useCallback(
    ({ item }: { item: PurchaseProduct }) => (
      <ProductRow product={item} selected={item.menuItemId === selectedId} onChoose={onChoose} />
    ),
    [selectedId, onChoose],
  );
  // Takes 70% of the window but at least 320: a height of 800 gives 560, one of 400 gives 320. The
  // index in each key keeps keys unique even if a menuItemId repeats.
  return (
    <View style={{ height: Math.max(320, height * 0.7) }}>
      <Text style={styles.title} accessibilityRole="header">
        {t('purchases.picker.title')}
      </Text>
      <TextField
        label={t('purchases.picker.search')}
        value={query}
        onChangeText={setQuery}
        autoCorrect={false}
        autoCapitalize="none"
        left={fieldIcon('magnify')}
        style={styles.search}
      />
      {shown.length === 0 ? <Text style={styles.none}>{t('purchases.picker.none')}</Text> : null}
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(product, index) => `${product.menuItemId}:${index}`}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={14}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: textSizes.largeTitle, fontWeight: '800', color: colors.text, marginBottom: 8 },
  search: { marginBottom: 8 },
  none: { padding: 12, fontSize: textSizes.bodySmall, color: colors.secondaryText },
  list: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 10 },
  selected: { backgroundColor: colors.statusFill },
  pressed: { opacity: 0.8 },
  rowText: { fontSize: textSizes.body, color: colors.text },
  selectedText: { fontWeight: '800', color: colors.brand },
});
