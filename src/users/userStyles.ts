import { StyleSheet } from 'react-native';

import { surfaceStyle } from '../ui/elements/Surface';
import { colors, textSizes } from '../ui/kit/theme';

export const userStyles = StyleSheet.create({
  card: {
    padding: 14,
    marginBottom: 12,
    ...surfaceStyle,
    gap: 12,
  },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  userMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.statusFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: textSizes.body, fontWeight: '800', color: colors.text },
  role: { marginTop: 2, fontSize: textSizes.subtitle, color: colors.secondaryText },
  progress: { marginVertical: 16 },
});
