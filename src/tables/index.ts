// What other parts of the app may use of this folder.
export { TablesHomePage } from './TablesHomePage';
export { TicketHistoryPage } from './TicketHistoryPage';
export { AllTablesPage } from './AllTablesPage';
export { ClosedTicketDetailsPage } from './ClosedTicketDetailsPage';
export { OpenTablesPage } from './OpenTablesPage';
export { TableDetailsPage } from './TableDetailsPage';
export { TableMovePickerPage } from './TableMovePickerPage';
