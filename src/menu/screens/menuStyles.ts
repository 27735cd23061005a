import { StyleSheet } from 'react-native';

import { surfaceStyle } from '../../ui/elements/Surface';
import { colors, textSizes } from '../../ui/kit/theme';

/** The cards and rows the menu screens share. */
export const menuStyles = StyleSheet.create({
  card: {
    padding: 14,
    marginBottom: 12,
    ...surfaceStyle,
    gap: 12,
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  progress: { marginVertical: 16 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: textSizes.title, fontWeight: '800', color: colors.text },
  buttons: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  itemTitle: { fontSize: textSizes.body, fontWeight: '800', color: colors.text },
  itemSubtitle: { marginTop: 2, fontSize: textSizes.subtitle, color: colors.secondaryText },
});
