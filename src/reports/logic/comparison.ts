import { percent } from './percent';
import type { Translate } from '../../i18n';
import { money } from '../../ui/text/format';

/** How a total changed against the previous range. */
export interface Difference {
  /** Now minus before, to the cent. */
  amount: number;
  /** The change as a share of the previous figure; none when that was 0. */
  percent: number | null;
}

const toCents = (value: number) => Math.round(value * 100) / 100;

/**
 * The change of a total: in amount, and in percent of the previous figure.
 * Figures are compared to the cent, so sums that differ only by float noise
 * count as equal. A change from a negative figure keeps its direction (a
 * rise is positive).
 */
export function difference(current: number, previous: number): Difference {
  const amount = toCents(current) - toCents(previous);
  const settled = toCents(amount) === 0 ? 0 : toCents(amount);
  if (toCents(previous) === 0) return { amount: settled, percent: null };
  return { amount: settled, percent: (settled * 100) / Math.abs(toCents(previous)) };
}

/** An amount with its sign: +20,00, -5,00, 0,00. */
export function signedMoney(value: number): string {
  return value > 0 ? `+${money(value)}` : money(value);
}

/** A percentage with its sign: +20,00%, -5,00%, 0,00%; a dash when there is none. */
export function signedPercent(value: number | null): string {
  if (value === null) return '—';
  const text = percent(value);
  return text.startsWith('-') || text === '0,00%' ? text : `+${text}`;
}

/**
 * What a comparison line shows of a change: the amount and the percentage, or
 * that there was none (said in words: "0,00 0,00%" would read as no sales).
 */
export function changeTexts(change: Difference, t: Translate): { amount: string; percent: string | null } {
  if (change.amount === 0) return { amount: t('reports.comparison.noChange'), percent: null };
  return { amount: signedMoney(change.amount), percent: signedPercent(change.percent) };
}
