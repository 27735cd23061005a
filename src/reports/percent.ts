import { money } from '../ui/format';

/** A percentage with two decimals, a decimal comma and "%" (12,50%, -3,00%). */
export function percent(value: number): string {
  return `${money(value)}%`;
}
