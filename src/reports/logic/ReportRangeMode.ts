/**
 * The range every report request carries: the work period the agent has open
 * (no dates sent), or whole calendar days from a start to an end date.
 */
export type ReportRangeMode = 'workPeriod' | 'custom';

/** The range a report screen holds; the dates count only in `custom` mode. */
export interface ReportRange {
  mode: ReportRangeMode;
  start: Date;
  end: Date;
}
