import React from 'react';
import { StyleSheet, View } from 'react-native';

import { surfaceStyle } from '../../ui/elements/Surface';
import { Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';

/**
 * One report row: a bold title, an optional grey subtitle, figures on the
 * right. The texts wrap, so the card grows to show the agent's text whole.
 */
export const ReportRowCard = React.memo(function ReportRowCard({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle?: string;
  /** The figures on the right, one above the other. */
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {children ? <View style={styles.figures}>{children}</View> : null}
    </View>
  );
});

/** A figure on the right of a row card. */
export function RowFigure({ text, weight }: { text: string; weight: 'bold' | 'small' | 'large' }) {
  return <Text style={figureStyles[weight]}>{text}</Text>;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 8,
    ...surfaceStyle,
  },
  texts: { flex: 1 },
  title: { fontSize: textSizes.body, fontWeight: '800', color: colors.text },
  subtitle: { marginTop: 2, fontSize: textSizes.subtitle, color: colors.secondaryText },
  figures: { alignItems: 'flex-end' },
});

const figureStyles = StyleSheet.create({
  bold: { fontSize: textSizes.body, fontWeight: '800', color: colors.text },
  small: { marginTop: 2, fontSize: textSizes.caption, color: colors.secondaryText },
  large: { fontSize: textSizes.title, fontWeight: '900', color: colors.text },
});
