import React, { useCallback, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTexts, type Translate } from '../../i18n';
import { surfaceStyle } from '../../ui/elements/Surface';
import { Icon, Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { REMAINING_NUMBER_COLUMNS, type RemainingColumn } from '../logic/remainingProductsContent';
import type { RemainingProduct } from '../records/RemainingProduct';

const NAME_WIDTH = 170;
const NAME_LINE_HEIGHT = 18;
const CELL_PADDING_Y = 8;
/** Every row is as tall as a name of two lines, so the fixed name column and the figures stay aligned. */
const ROW_HEIGHT = 2 * NAME_LINE_HEIGHT + 2 * CELL_PADDING_Y;
const HEADER_HEIGHT = 44;

/**
 * One figure column, laid out as a column so that it is as wide as its
 * widest text: a total of any length is shown whole on one line.
 */
function _numberColumn(column: RemainingColumn, rows: readonly RemainingProduct[], t: Translate) {
  return (
    <View key={column.header}>
      <View style={[styles.cell, styles.headerCell]}>
        <Text style={[styles.headerText, styles.right]} numberOfLines={1}>
          {t(column.header)}
        </Text>
      </View>
      {rows.map((row, index) => (
        <View key={`${row.menuItemId}:${index}`} style={[styles.cell, styles.rowCell]}>
          <Text style={[styles.cellText, styles.right]} numberOfLines={1}>
            {column.cell(row)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The stock table in a bordered frame: the product names stay in place on
 * the left while the figure columns, in their fixed order, scroll sideways
 * beside them. While columns lie beyond the right edge a marker sits there
 * and a line under the table says the table scrolls.
 */
export function RemainingProductsGrid({ rows }: { rows: readonly RemainingProduct[] }) {
  const t = useTexts();
  const [viewWidth, setViewWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [scrollX, setScrollX] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setViewWidth(event.nativeEvent.layout.width),
    [],
  );
  const onContentSizeChange = useCallback((width: number) => setContentWidth(width), []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setScrollX(event.nativeEvent.contentOffset.x),
    [],
  );
  // A pixel of slack: widths are fractional and the last scroll position rounds.
  const overflows = viewWidth > 0 && contentWidth > viewWidth + 1;
  const moreOnRight = overflows && scrollX + viewWidth < contentWidth - 1;

  return (
    <View>
      <View style={styles.frame}>
        <View style={styles.nameColumn}>
          <View style={[styles.nameCell, styles.headerCell]}>
            <Text style={styles.headerText}>{t('purchases.remaining.productColumn')}</Text>
          </View>
          {rows.map((row, index) => (
            <View key={`${row.menuItemId}:${index}`} style={[styles.nameCell, styles.rowCell]}>
              <Text style={styles.nameText} numberOfLines={2} ellipsizeMode="tail">
                {row.productName}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.figures}>
          <ScrollView
            horizontal
            accessibilityLabel={t('purchases.remaining.tableLabel')}
            persistentScrollbar
            onLayout={onLayout}
            onContentSizeChange={onContentSizeChange}
            onScroll={onScroll}
            scrollEventThrottle={32}
          >
            <View style={styles.columns}>
              {REMAINING_NUMBER_COLUMNS.map((column) => _numberColumn(column, rows, t))}
            </View>
          </ScrollView>
          {moreOnRight ? (
            <View style={styles.edge} pointerEvents="none">
              <Icon name="chevron-right" size={22} color={colors.secondaryText} />
            </View>
          ) : null}
        </View>
      </View>
      {overflows ? <Text style={styles.hint}>{t('purchases.remaining.scrollHint')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    ...surfaceStyle,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  nameColumn: {
    width: NAME_WIDTH,
    borderRightWidth: 1,
    borderRightColor: colors.cardBorder,
  },
  figures: { flex: 1 },
  columns: { flexDirection: 'row' },
  headerCell: { height: HEADER_HEIGHT, backgroundColor: colors.statusFill },
  rowCell: { height: ROW_HEIGHT },
  nameCell: {
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardBorder,
  },
  cell: {
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardBorder,
  },
  right: { textAlign: 'right' },
  headerText: { fontSize: textSizes.subtitle, fontWeight: '800', color: colors.text },
  nameText: {
    fontSize: textSizes.bodySmall,
    lineHeight: NAME_LINE_HEIGHT,
    fontWeight: '800',
    color: colors.text,
  },
  cellText: { fontSize: textSizes.bodySmall, color: colors.text },
  edge: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrollEdge,
  },
  hint: { marginTop: 6, fontSize: textSizes.caption, color: colors.secondaryText },
});
