import {
  AgentQrScannerPage,
  BRANCHES_TITLE,
  BranchEditorPage,
  branchEditorTitle,
  BranchesPage,
  SCANNER_TITLE,
} from '../branches';
import type { TextKey, Translate } from '../i18n';
import { AddProductPage, EditProductsPage, MenuCategoryPage, MenuHomePage, ProductEditPage } from '../menu';
import { PurchaseInvoiceEditPage, PurchaseInvoicesPage, RemainingProductsPage } from '../purchases';
import {
  BranchesOverviewPage,
  CashReportPage,
  DayEndReportPage,
  OtherReportsPage,
  OVERVIEW_TITLE,
  ProductSalesReportPage,
  ProfitReportPage,
  ReportsHomePage,
  simpleReportTitle,
  SimpleReportPage,
} from '../reports';
import { SettingsPage } from '../settings';
import {
  AllTablesPage,
  ClosedTicketDetailsPage,
  OpenTablesPage,
  TableDetailsPage,
  TableMovePickerPage,
  TablesHomePage,
  TicketHistoryPage,
} from '../tables';
import type { RouteTable } from '../ui/navigation/AppNavigator';
import { UserCreatePage, UserEditPage, UsersPage } from '../users';

/** A report's title, naming the branch when it was opened for a given one. */
const reportTitle =
  (key: TextKey) =>
  (params: { branchName?: string } | undefined, t: Translate): string =>
    params?.branchName ? `${t(key)} · ${params.branchName}` : t(key);

/**
 * Every screen above the root, by route name, with its app bar title. The
 * params of each route are declared beside its screens (`tableRoutes.ts`,
 * `reportRoutes.ts`...), its web address in `routePaths.ts`. A title is the
 * key of a text (the screen's own title where its area has one), or made from
 * the params with the texts of the language shown, each time the stack draws:
 * an open screen's title follows a change of language.
 */
export const ROUTES: RouteTable = {
  Menu: { screen: MenuHomePage, title: 'menu.home.title' },
  AddProduct: { screen: AddProductPage, title: 'menu.add.title' },
  EditProducts: { screen: EditProductsPage, title: 'menu.products.title' },
  ProductEdit: { screen: ProductEditPage, title: 'menu.edit.title' },
  MenuCategory: { screen: MenuCategoryPage, title: 'menu.group.title' },

  Tables: { screen: TablesHomePage, title: 'tables.home.title' },
  OpenTables: { screen: OpenTablesPage, title: 'tables.openList.title' },
  AllTables: { screen: AllTablesPage, title: 'tables.allTables.title' },
  // The ticket screen names its table once read (a push tap knows only the ticket's id).
  TableDetails: { screen: TableDetailsPage, title: (p) => p.shown?.tableName ?? '' },
  TableMovePicker: { screen: TableMovePickerPage, title: 'root.routes.tableMove' },
  TicketHistory: { screen: TicketHistoryPage, title: 'tables.history.title' },
  ClosedTicketDetails: { screen: ClosedTicketDetailsPage, title: (p) => p.shown?.tableName ?? '' },

  Reports: { screen: ReportsHomePage, title: 'reports.home.title' },
  BranchesOverview: { screen: BranchesOverviewPage, title: OVERVIEW_TITLE },
  DayEndReport: { screen: DayEndReportPage, title: reportTitle('reports.dayEnd.title') },
  ProductSalesReport: { screen: ProductSalesReportPage, title: reportTitle('reports.productSales.title') },
  ProfitReport: { screen: ProfitReportPage, title: reportTitle('reports.profit.title') },
  CashReport: { screen: CashReportPage, title: reportTitle('reports.cash.title') },
  OtherReports: { screen: OtherReportsPage, title: 'reports.other.title' },
  SimpleReport: { screen: SimpleReportPage, title: (p, t) => simpleReportTitle(p.reportKey, t) },
  RemainingProducts: { screen: RemainingProductsPage, title: 'purchases.remaining.title' },

  PurchaseInvoices: { screen: PurchaseInvoicesPage, title: 'purchases.list.title' },
  PurchaseInvoiceEdit: {
    screen: PurchaseInvoiceEditPage,
    title: (p, t) =>
      t(p?.invoiceId === undefined ? 'root.routes.newPurchaseInvoice' : 'root.routes.editPurchaseInvoice'),
  },

  Users: { screen: UsersPage, title: 'users.list.title' },
  UserCreate: { screen: UserCreatePage, title: 'users.create.title' },
  UserEdit: { screen: UserEditPage, title: (p) => p.name },

  Settings: { screen: SettingsPage, title: 'settings.page.title' },
  Branches: { screen: BranchesPage, title: BRANCHES_TITLE },
  BranchEditor: { screen: BranchEditorPage, title: (p, t) => t(branchEditorTitle(p?.branchId)) },
  QrScanner: { screen: AgentQrScannerPage, title: SCANNER_TITLE },
};
