import { decimalValue, MAX_NUMBER_TEXT } from '../../agent/coercions';
import type { TextKey } from '../../i18n';
import type { PurchaseLineInput } from '../records/PurchaseLineInput';

// Bounds of the amounts typed into an invoice line. Past twelve integer
// digits, quantity times price stops being exact to the cent in a double,
// and past the double range a figure is no figure at all.

/** The smallest amount refused: thirteen integer digits. */
export const PURCHASE_AMOUNT_LIMIT = 1e12;

/** The editor's messages for an amount past these bounds and for a total that is no figure. */
export const AMOUNT_TOO_LARGE: TextKey = 'purchases.editor.amountTooLarge';
export const TOTAL_NOT_FINITE: TextKey = 'purchases.editor.totalNotFinite';

// A long text of digits and marks with an optional exponent: a number too
// long to read. One class repeated and a disjoint ending keep it linear.
const LONG_NUMBER = /^[+-]?[\d.,]+(?:[eE][+-]?\d+)?$/;

/**
 * Whether a typed amount is a number beyond what a line takes: not finite,
 * or with more than twelve integer digits. A text that is no number is left
 * to the line's own checks.
 */
export function amountTooLarge(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed.length > MAX_NUMBER_TEXT) return LONG_NUMBER.test(trimmed);
  const value = decimalValue(trimmed);
  return value !== null && !(Math.abs(value) < PURCHASE_AMOUNT_LIMIT);
}

/** The line's typed amounts, quantity and purchase price, within bounds. */
export function lineAmountsTooLarge(line: PurchaseLineInput): boolean {
  return amountTooLarge(line.quantityField) || amountTooLarge(line.unitPriceField);
}
