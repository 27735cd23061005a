// A total past the range of a double (huge amounts from an agent, or many
// branches added up) shows as a dash; the screen then says why once.

export const TOTALS_TOO_LARGE_TEXT = 'reports.screen.totalsTooLarge' as const;

/** Whether any of the totals is not a finite number. */
export function someTotalUnshown(totals: readonly number[]): boolean {
  return totals.some((total) => !Number.isFinite(total));
}
