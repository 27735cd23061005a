/*
 * Maps a table or ticket to one of three visual states, and each state to a fixed set of CSS
 * colours. The colours are written as ARGB hex and converted once, when the module loads, so
 * drawing a tile only picks a ready palette.
 */
import type { OpenTable } from '../records/OpenTable';
import type { RestaurantTable } from '../records/RestaurantTable';

/** The five colour roles of a table state. */
export interface TableVisualColors {
  background: string;
  /** The table name. */
  foreground: string;
  /** Icon, amount and notes. */
  accent: string;
  border: string;
  shadow: string;
}

/** An ARGB hex colour ("1FB42318") as a CSS colour. */
export function argb(hex: string): string {
  // The input has alpha first, while `rgba()` wants it last as a fraction. '1FB42318' gives alpha
  // 31 and 180, 35, 24; 31 / 255 rounds to 0.122, hence `rgba(180, 35, 24, 0.122)`.
  const alpha = parseInt(hex.slice(0, 2), 16);
  const rgb = hex.slice(2);
  // Opaque colours stay in short hex form: 'FFB42318' becomes `#B42318`.
  if (alpha === 255) return `#${rgb}`;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(rgb.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/**
 * Five strings in a row, so the compiler cannot catch a swapped pair. The result is frozen because
 * all users of a state share the one object.
 */
function palette(background: string, foreground: string, accent: string, border: string, shadow: string) {
  return Object.freeze({
    background: argb(background),
    foreground: argb(foreground),
    accent: argb(accent),
    border: argb(border),
    shadow: argb(shadow),
  });
}

export const lockedColors: TableVisualColors = palette(
  'FFFFF1F0',
  'FF7A271A',
  'FFB42318',
  'FFFFB4AB',
  '1FB42318',
);
export const occupiedColors: TableVisualColors = palette(
  'FFFFF5D6',
  'FF5C3B00',
  'FFD97706',
  'FFFFD166',
  '24D97706',
);
export const freeColors: TableVisualColors = palette(
  'FFEAF8F0',
  'FF075F3B',
  'FF169B62',
  'FFBDE8CF',
  '1A169B62',
);

/** Amber and green of the "Qalıq" pill. */
export const remainingDueColor = argb('FFD97706');
export const remainingPaidColor = argb('FF169B62');

export type TableVisualState = 'locked' | 'occupied' | 'free';

/**
 * The lock is tested first, so a table both locked and occupied shows as locked.
 */
export function tableVisualState(table: RestaurantTable): TableVisualState {
  return table.isLocked ? 'locked' : table.isOccupied ? 'occupied' : 'free';
}

/**
 * A ticket has no free state: whatever is not locked counts as occupied.
 */
export function openTableVisualState(ticket: OpenTable): TableVisualState {
  return ticket.isLocked ? 'locked' : 'occupied';
}

export function colorsOf(state: TableVisualState): TableVisualColors {
  return state === 'locked' ? lockedColors : state === 'occupied' ? occupiedColors : freeColors;
}
