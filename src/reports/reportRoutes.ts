/**
 * A report opened for a given saved branch (from the all-branches screen)
 * names it: its screen works with that branch's own client and names the
 * branch in its title and files. Without one, the opener's client.
 */
export interface ReportRouteParams {
  branchId?: string;
  branchName?: string;
}

declare module '../ui/navigation/routes' {
  interface RouteParams {
    Reports: undefined;
    BranchesOverview: undefined;
    DayEndReport: ReportRouteParams | undefined;
    ProductSalesReport: ReportRouteParams | undefined;
    ProfitReport: ReportRouteParams | undefined;
    CashReport: ReportRouteParams | undefined;
    OtherReports: undefined;
    /** `reportKey`: the report's key in the agent's paths. */
    SimpleReport: { reportKey: string } & ReportRouteParams;
  }
}
