// The reports' public entry: the hub, and the shared report controls that
// other features (history, purchases) use.
export type { ReportRange, ReportRangeMode } from './ReportRangeMode';
