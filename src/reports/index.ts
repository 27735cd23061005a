// The reports' public entry: the hub, and the shared report controls that
// other features (the ticket history) use.
export { ReportsHomePage } from './ReportsHomePage';
export { ReportDateRangeBar, ReportPrintAction, SummaryTile, SummaryTiles } from './reportControls';
export { percent } from './percent';
export type { ReportRange, ReportRangeMode } from './ReportRangeMode';
