import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const colors = {
  brand: '#169B62',
  /** The brand green, light: icon badges of hub cards. */
  brandTint: '#E3F4EA',
  page: '#F6F8F6',
  text: '#14201A',
  secondaryText: '#65736C',
  cardBorder: '#E1E8E2',
  statusFill: '#EAF6EF',
  statusBorder: '#B9DFC9',
  chipFill: '#ECEFED',
  dangerFill: '#FFE7E4',
  dangerBorder: '#FFB4AB',
  dangerText: '#B42318',
  white: '#FFFFFF',
  black: '#000000',
  /** Hairlines of toolkit-like controls drawn by hand (the scheme's outline). */
  outline: '#717971',
  /** The top of the start-up screen's gradient. */
  brandWash: '#E9F7EF',
  /** Initials circles of branches. */
  avatarFill: '#D6EFE0',
  /** The active branch's card, report tiles. */
  activeFill: '#E7F5ED',
  error: '#BA1A1A',
  /** Warnings: a day not started, an ended day. */
  warning: '#B45309',
  warningFill: '#FEF3C7',
  /** Losses in reports. */
  lossText: '#D32F2F',
  lossFill: '#FFEBEE',
  /** Secondary text on the dark report banner. */
  onDarkMuted: '#B7CBBF',
  /** Accents of the action tiles. */
  accentBlue: '#1B75BB',
  accentBrown: '#8A5A20',
  accentViolet: '#7C3AED',
  accentTeal: '#0F766E',
  accentSlate: '#475569',
  /** Labels on tinted pills. */
  mutedText: '#3D4A43',
  /** Lines that no longer count (refunded, gifted away). */
  inactiveText: '#98A29D',
  /** Amber: what is still due, a refund waiting to be sent. */
  amber: '#D97706',
  /** The see-through white marker on the edge of a table that scrolls on sideways. */
  scrollEdge: '#FFFFFFE6',
} as const;

/** Series colours of charts, in order: one per bar or slice, repeating after the last. */
export const chartColors = [
  colors.brand,
  colors.accentBlue,
  colors.accentBrown,
  colors.accentViolet,
  colors.accentTeal,
  colors.amber,
  colors.accentSlate,
  colors.lossText,
] as const;

export const radii = {
  card: 12,
  field: 10,
  pill: 999,
} as const;

export const textSizes = {
  headline: 21,
  largeTitle: 18,
  title: 16,
  body: 15,
  bodySmall: 14,
  button: 14,
  subtitle: 13,
  caption: 12,
  small: 11,
  emphasis: 17,
  large: 20,
  tileTitle: 22,
  display: 24,
} as const;

// A light Material 3 scheme seeded with the brand green.
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 3,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.brand,
    onPrimary: '#FFFFFF',
    primaryContainer: '#A3F5C6',
    onPrimaryContainer: '#002112',
    secondary: '#4E6356',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#D0E8D7',
    onSecondaryContainer: '#0B1F15',
    tertiary: '#3B6470',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#BFE9F8',
    onTertiaryContainer: '#001F27',
    error: '#BA1A1A',
    errorContainer: '#FFDAD6',
    background: colors.page,
    onBackground: colors.text,
    surface: colors.white,
    onSurface: colors.text,
    surfaceVariant: '#DCE5DD',
    onSurfaceVariant: '#414942',
    outline: '#717971',
    outlineVariant: colors.cardBorder,
    inverseSurface: '#2D312E',
    inverseOnSurface: '#EFF1EC',
    inversePrimary: '#87D8AA',
  },
};
