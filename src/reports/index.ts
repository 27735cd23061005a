// The reports' public entry: the hub, and the shared report controls that
// other features (the ticket history) use.
export { ReportsHomePage } from './ReportsHomePage';
export { ReportDateRangeBar, ReportPrintAction, SummaryTile, SummaryTiles } from './reportControls';
export { percent } from './percent';
export type { ReportRange, ReportRangeMode } from './ReportRangeMode';
export { OtherReportsPage } from './ReportsHomePage';
export { BranchesOverviewPage, OVERVIEW_TITLE } from './BranchesOverviewPage';
export { CashReportPage } from './CashReportPage';
export { DayEndReportPage } from './DayEndReportPage';
export { ProductSalesReportPage } from './ProductSalesReportPage';
export { ProfitReportPage } from './ProfitReportPage';
export { SimpleReportPage } from './SimpleReportPage';
export { simpleReportDefinition } from './simpleReportDefinitions';
