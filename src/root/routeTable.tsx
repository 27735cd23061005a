import {
  AgentQrScannerPage,
  BRANCHES_TITLE,
  BranchEditorPage,
  branchEditorTitle,
  BranchesPage,
  SCANNER_TITLE,
} from '../branches';
import { translate, type TextKey } from '../i18n';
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
const reportTitle = (key: TextKey) => (params?: { branchName?: string }) =>
  params?.branchName ? `${translate(key)} · ${params.branchName}` : translate(key);

/**
 * Every screen above the root, by route name, with its app bar title. The
 * params of each route are declared beside its screens (`tableRoutes.ts`,
 * `reportRoutes.ts`...), its web address in `routePaths.ts`.
 */
export const ROUTES: RouteTable = {
  Menu: { screen: MenuHomePage, title: () => translate('menu.home.title') },
  AddProduct: { screen: AddProductPage, title: () => translate('menu.add.title') },
  EditProducts: { screen: EditProductsPage, title: () => translate('menu.products.title') },
  ProductEdit: { screen: ProductEditPage, title: () => translate('menu.edit.title') },
  MenuCategory: { screen: MenuCategoryPage, title: () => translate('menu.group.title') },

  Tables: { screen: TablesHomePage, title: 'Masalar' },
  OpenTables: { screen: OpenTablesPage, title: 'Açıq masalar' },
  AllTables: { screen: AllTablesPage, title: 'Bütün masalar' },
  // The ticket screen names its table once read (a push tap knows only the ticket's id).
  TableDetails: { screen: TableDetailsPage, title: (p) => p.shown?.tableName ?? '' },
  TableMovePicker: { screen: TableMovePickerPage, title: 'Masa daşı' },
  TicketHistory: { screen: TicketHistoryPage, title: 'Tarixçə' },
  ClosedTicketDetails: { screen: ClosedTicketDetailsPage, title: (p) => p.shown?.tableName ?? '' },

  // The reports' titles in the language shown when the app bar is drawn.
  Reports: { screen: ReportsHomePage, title: () => translate('reports.home.title') },
  BranchesOverview: { screen: BranchesOverviewPage, title: () => translate(OVERVIEW_TITLE) },
  DayEndReport: { screen: DayEndReportPage, title: reportTitle('reports.dayEnd.title') },
  ProductSalesReport: { screen: ProductSalesReportPage, title: reportTitle('reports.productSales.title') },
  ProfitReport: { screen: ProfitReportPage, title: reportTitle('reports.profit.title') },
  CashReport: { screen: CashReportPage, title: reportTitle('reports.cash.title') },
  OtherReports: { screen: OtherReportsPage, title: () => translate('reports.other.title') },
  SimpleReport: { screen: SimpleReportPage, title: (p) => simpleReportTitle(p.reportKey, translate) },
  RemainingProducts: { screen: RemainingProductsPage, title: 'Qalan məhsullar' },

  PurchaseInvoices: { screen: PurchaseInvoicesPage, title: 'Satılan məhsul alışı' },
  PurchaseInvoiceEdit: {
    screen: PurchaseInvoiceEditPage,
    title: (p) => (p?.invoiceId === undefined ? 'Yeni alış fakturası' : 'Fakturanı dəyiş'),
  },

  Users: { screen: UsersPage, title: () => translate('users.list.title') },
  UserCreate: { screen: UserCreatePage, title: () => translate('users.create.title') },
  UserEdit: { screen: UserEditPage, title: (p) => p.name },

  Settings: { screen: SettingsPage, title: () => translate('settings.page.title') },
  Branches: { screen: BranchesPage, title: () => translate(BRANCHES_TITLE) },
  BranchEditor: { screen: BranchEditorPage, title: (p) => translate(branchEditorTitle(p?.branchId)) },
  QrScanner: { screen: AgentQrScannerPage, title: () => translate(SCANNER_TITLE) },
};
