/*
 * Draws one editable invoice line and keeps no copy of its values. Typing or picking a product
 * sends the line's key and an update function to the owner, and the new values come back through
 * the `line` prop. The product list serves both the picker sheet and the name shown for the
 * selected id.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n';
import { useDialogs } from '../../ui/elements/OverlayHost';
import { surfaceStyle } from '../../ui/elements/Surface';
import { IconButton, Text, TextField, Icon } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { money } from '../../ui/text/format';
import type { PurchaseLineInput } from '../records/PurchaseLineInput';
import type { PurchaseProduct } from '../records/PurchaseProduct';
import { ProductPickerSheet } from '../screens/ProductPickerSheet';

/** The handle of a text field, for moving the focus to it. */
export type FieldHandle = React.ComponentProps<typeof TextField>['ref'] extends React.Ref<infer T> | undefined
  ? T
  : never;

/**
 * A function instead of a finished line, so that a change builds on the line it is given. If the
 * price is edited before a chosen product is applied, the product goes onto the line with the new
 * price, not onto the one drawn earlier.
 */
export type LineUpdate = (line: PurchaseLineInput) => PurchaseLineInput;

export interface PurchaseInvoiceLineInputRowProps {
  line: PurchaseLineInput;
  products: readonly PurchaseProduct[];
  /**
   * False disables the delete button; the owner decides when a line may go, for instance to keep
   * the last one.
   */
  canRemove: boolean;
  /** Replaces the line with the given key by its update; the editor's totals follow. */
  onChanged: (key: number, update: LineUpdate) => void;
  /**
   * Takes the key as `onChanged` does, so the same two functions can serve all lines and
   * React.memo can skip the rows that did not change.
   */
  onRemove: (key: number) => void;
  /** The first line's purchase price field, where the supplier's name field moves on to. */
  unitPriceRef?: React.RefObject<FieldHandle | null>;
}

/**
 * One invoice line: product, purchase price, quantity, the sale price from
 * the product, the line total and the delete button. Drawn again only when
 * its own line (or the product list) changes.
 */
export const PurchaseInvoiceLineInputRow = React.memo(function PurchaseInvoiceLineInputRow({
  line,
  products,
  canRemove,
  onChanged,
  onRemove,
  unitPriceRef,
}: PurchaseInvoiceLineInputRowProps) {
  const t = useTexts();
  const dialogs = useDialogs();
  // Read once per render, so a sheet that is still open reports back for the line it was opened
  // from, even if lines before it are removed.
  const key = line.key;
  // A line without a product gives null, and nothing is looked up. An id that is not in the list
  // leaves `shown` undefined, and the picker then shows an empty value although the line keeps its
  // product.
  const selectedId = line.product?.menuItemId ?? null;
  // The product shown is the first of the list with the line's product id, as a picker would show it.
  const shown = selectedId === null ? undefined : products.find((p) => p.menuItemId === selectedId);

  // Opens the sheet with the current id marked as selected and waits for its result. The caller
  // discards the promise with `void`, since a press handler has nothing to wait for.
  async function pickProduct() {
    const chosen = await dialogs.showSheet<PurchaseProduct>((close) => (
      <ProductPickerSheet products={products} selectedId={selectedId} close={close} />
    ));
    // A sheet closed without a choice leaves the line as it was. The update uses `current`,
    // because the line may have changed while the sheet was open.
    if (chosen) onChanged(key, (current) => current.withProduct(chosen));
  }

  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => void pickProduct()}
        accessibilityRole="button"
        accessibilityLabel={t('purchases.line.product')}
        accessibilityHint={shown?.displayName}
        style={({ pressed }) => [styles.picker, pressed && styles.pressed]}
      >
        <View style={styles.pickerTexts}>
          <Text style={styles.pickerLabel}>{t('purchases.line.product')}</Text>
          <Text style={styles.pickerValue} numberOfLines={1} ellipsizeMode="tail">
            {shown?.displayName ?? ''}
          </Text>
        </View>
        <Icon name="menu-down" size={24} color={colors.secondaryText} />
      </Pressable>
      <View style={styles.pair}>
        <TextField
          ref={
            unitPriceRef
              ? (field: FieldHandle | null) => {
                  // React calls a function ref with the field when it mounts and with null when it
                  // goes, so the owner's ref does not keep a field that is no longer on screen.
                  unitPriceRef.current = field;
                }
              : undefined
          }
          label={t('purchases.line.unitPrice')}
          value={line.unitPriceField}
          onChangeText={(text) => onChanged(key, (current) => current.withUnitPrice(text))}
          keyboardType="decimal-pad"
          style={styles.half}
        />
        <TextField
          label={t('purchases.line.quantity')}
          value={line.quantityField}
          onChangeText={(text) => onChanged(key, (current) => current.withQuantity(text))}
          keyboardType="decimal-pad"
          style={styles.half}
        />
      </View>
      <View style={styles.pair}>
        <TextField
          label={t('purchases.line.salePrice')}
          value={line.salePriceField}
          editable={false}
          style={styles.half}
        />
        <View style={styles.total}>
          <Text style={styles.totalText}>{t('purchases.line.total', { amount: money(line.lineTotal) })}</Text>
        </View>
        <IconButton
          icon="delete-outline"
          tooltip={t('purchases.line.removeButton')}
          disabled={!canRemove}
          onPress={() => onRemove(key)}
          iconColor={colors.dangerText}
        />
      </View>
    </View>
  );
});

/**
 * `half` and `total` both have `flex: 1`: price and quantity split the first pair evenly, while
 * sale price and total split what the delete button leaves of the second.
 */
const styles = StyleSheet.create({
  card: {
    padding: 12,
    marginBottom: 10,
    ...surfaceStyle,
    gap: 10,
  },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  pressed: { opacity: 0.85 },
  pickerTexts: { flex: 1 },
  pickerLabel: { fontSize: textSizes.caption, color: colors.secondaryText },
  pickerValue: { fontSize: textSizes.body, color: colors.text, minHeight: 20 },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  half: { flex: 1 },
  total: {
    flex: 1,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.statusFill,
  },
  totalText: { fontSize: textSizes.bodySmall, fontWeight: '800', color: colors.text },
});
