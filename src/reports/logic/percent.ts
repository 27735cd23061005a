import { money, NO_FIGURE } from '../../ui/text/format';

/** A percentage with two decimals, a decimal comma and "%" (12,50%, -3,00%); a dash when not finite. */
export function percent(value: number): string {
  return Number.isFinite(value) ? `${money(value)}%` : NO_FIGURE;
}
