// What other parts of the app may use of this folder.
export { TablesHomePage } from './screens/TablesHomePage';
export { TicketHistoryPage } from './screens/TicketHistoryPage';
export { AllTablesPage } from './screens/AllTablesPage';
export { ClosedTicketDetailsPage } from './screens/ClosedTicketDetailsPage';
export { OpenTablesPage } from './screens/OpenTablesPage';
export { TableDetailsPage } from './screens/TableDetailsPage';
export { TableMovePickerPage } from './screens/TableMovePickerPage';
