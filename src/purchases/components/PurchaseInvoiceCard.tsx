/*
 * Draws one invoice summary as a pressable card with the supplier, a line of date, time and line
 * count, and the total. The two exported text helpers take the translate function as an argument,
 * so they also work outside a component.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts, type Translate } from '../../i18n';
import { surfaceStyle } from '../../ui/elements/Surface';
import { Text, WordBreak } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { formatDate, formatTime, money } from '../../ui/text/format';
import type { PurchaseInvoiceSummary } from '../records/PurchaseInvoiceSummary';

/** The supplier's name, or the placeholder when it is blank; a name is shown untrimmed. */
export function firmTitle(firmName: string, t: Translate): string {
  // Trimming serves only the test: "  " gives the placeholder, while " Azər " keeps its spaces.
  return firmName.trim() ? firmName : t('purchases.invoiceCard.noFirmName');
}

/** "05.03.2025 14:30 • 3 sətir" */
export function invoiceSubtitle(invoice: PurchaseInvoiceSummary, t: Translate): string {
  const at = invoice.invoiceDate;
  return t('purchases.invoiceCard.subtitle', {
    date: formatDate(at),
    time: formatTime(at),
    count: invoice.lineCount,
  });
}

/** One invoice of the list; a tap opens it in the editor. */
export const PurchaseInvoiceCard = React.memo(function PurchaseInvoiceCard({
  invoice,
  onPress,
}: {
  invoice: PurchaseInvoiceSummary;
  /**
   * Receives the invoice itself, so one function can serve all cards of a list, and React.memo can
   * then skip the cards whose invoice is the same object.
   */
  onPress: (invoice: PurchaseInvoiceSummary) => void;
}) {
  const t = useTexts();
  const title = firmTitle(invoice.firmName, t);
  const subtitle = invoiceSubtitle(invoice, t);
  const total = money(invoice.totalAmount);
  // The label joins the same three strings that are drawn, so a screen reader reads the card as
  // one button with its full text.
  return (
    <Pressable
      onPress={() => onPress(invoice)}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${subtitle} ${total}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <WordBreak />
      <Text style={styles.total}>{total}</Text>
    </Pressable>
  );
});

/**
 * The texts take the width left over by the total, so a long supplier name wraps to a second line
 * instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 10,
    ...surfaceStyle,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1 },
  title: { fontSize: textSizes.title, fontWeight: '800', color: colors.text },
  subtitle: { marginTop: 3, fontSize: textSizes.subtitle, color: colors.secondaryText },
  total: { fontSize: textSizes.title, fontWeight: '900', color: colors.brand },
});
