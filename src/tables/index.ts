// What other parts of the app may use of this folder.
export { TablesHomePage } from './TablesHomePage';
export { TicketHistoryPage } from './TicketHistoryPage';
