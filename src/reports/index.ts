// The reports' public entry: the hub, and the shared report controls that
// other features (the ticket history) use.
export { ReportsHomePage } from './screens/ReportsHomePage';
export {
  ReportDateRangeBar,
  ReportPrintAction,
  SummaryTile,
  SummaryTiles,
} from './components/reportControls';
export { percent } from './logic/percent';
export type { ReportRange, ReportRangeMode } from './logic/ReportRangeMode';
export { OtherReportsPage } from './screens/ReportsHomePage';
export { BranchesOverviewPage, OVERVIEW_TITLE } from './screens/BranchesOverviewPage';
export { CashReportPage } from './screens/CashReportPage';
export { DayEndReportPage } from './screens/DayEndReportPage';
export { ProductSalesReportPage } from './screens/ProductSalesReportPage';
export { ProfitReportPage } from './screens/ProfitReportPage';
export { SimpleReportPage } from './screens/SimpleReportPage';
export { simpleReportTitle } from './logic/simpleReportDefinitions';
