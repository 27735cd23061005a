/*
 * Contains the English text for the home screen: its top bar, tiles, branch switcher and
 * everything that tells the user whether the business day is open. The day texts fall into groups
 * for the card, the closed notice, the action sheet and the gate in front of tables and purchases.
 * These groups repeat one another's sentences in full, so a change to one usually has to be
 * carried to the others.
 */
import type { Translation } from '../../catalogTypes';
import type { home as source } from '../az/home';

/**
 * The day has two closed states, not started and ended, and the `dayClosed` and `dayGate` texts
 * keep them apart: the first tells the user to start the day, the second says that work is paused.
 * `tablesEnded` and `purchasesEnded` contain the whole of `dayClosed.endedText`, and the
 * `NotStarted` pair contains `dayClosed.notStartedText`. In `tablesEnded` the first piece must
 * keep its trailing space, or the two sentences run together. `openTickets` stores whole sentences
 * per form because the verb changes too: "1 ticket is open." but "3 tickets are open."
 * `openWithoutStart` is `openSince` without the colon and value, for when there is no start to
 * print.
 */
export const home: Translation<typeof source> = {
  'home.topBar.settingsTooltip': 'Settings',
  'home.topBar.lockTooltip': 'Log out',
  'home.settingsPin.title': 'Settings',
  'home.settingsPin.message': 'Enter the settings PIN code to change the settings.',
  'home.demoNote': 'Demo mode: you are not connected to the database. The data is for testing only.',

  'home.tiles.menuTitle': 'Menu',
  'home.tiles.menuSubtitle': 'Products and groups',
  'home.tiles.tablesTitle': 'Tables',
  'home.tiles.tablesSubtitle': 'Open and free tables',
  'home.tiles.historyTitle': 'History',
  'home.tiles.historySubtitle': 'Closed tickets',
  'home.tiles.reportsTitle': 'Reports',
  'home.tiles.reportsSubtitle': 'End of day and cash',
  'home.tiles.purchasesTitle': 'Purchases',
  'home.tiles.purchasesSubtitle': 'Buying products for sale',
  'home.tiles.usersTitle': 'Users',
  'home.tiles.usersSubtitle': 'PIN and role',

  'home.branchCard.label': 'Branch: {branch}',
  'home.branchSwitcher.title': 'Choose a branch',
  'home.branchSwitcher.line': 'Choose the branch to switch to.',
  'home.branchSwitcher.checking': 'Checking {branch}...',
  'home.branchSwitcher.activated': '{branch} is now active.',

  'home.dayCard.readingTitle': 'Day status',
  'home.dayCard.readingLine': 'Loading...',
  'home.dayCard.openTitle': 'Day started',
  'home.dayCard.openWithoutStart': 'Open business day',

  'home.dayClosed.notStartedTitle': 'Day not started',
  'home.dayClosed.notStartedText': 'Start the day first to continue working.',
  'home.dayClosed.endedTitle': 'Day ended',
  'home.dayClosed.endedText': 'The day has been ended, so sales, tables and payments are paused.',
  'home.dayClosed.button': 'Day actions',

  'home.daySheet.title': 'Day actions',
  'home.daySheet.notRead': 'Day details not loaded.',
  'home.daySheet.openSince': 'Open business day: {start}',
  'home.daySheet.lastClosed': 'The last day is closed.',
  'home.daySheet.openTickets': {
    one: '{count} ticket is open. Close the open tickets before ending the day.',
    other: '{count} tickets are open. Close the open tickets before ending the day.',
  },
  'home.daySheet.endButton': 'End the day',
  'home.daySheet.startButton': 'Start the day',
  'home.daySheet.closeButton': 'Close',
  'home.daySheet.started': 'Day started.',
  'home.daySheet.ended': 'Day ended.',

  'home.dayGate.notStartedTitle': 'Day not started',
  'home.dayGate.endedTitle': 'Day ended',
  'home.dayGate.unsuitableTitle': 'Day status does not allow this',
  'home.dayGate.tablesNotStarted':
    'Table operations need an open business day. Start the day first to continue working.',
  'home.dayGate.tablesEnded':
    'Table operations need an open business day. ' +
    'The day has been ended, so sales, tables and payments are paused.',
  'home.dayGate.purchasesNotStarted':
    'Purchases need an open business day. Start the day first to continue working.',
  'home.dayGate.purchasesEnded':
    'Purchases need an open business day. The day has been ended, so sales, tables and payments are paused.',
  'home.dayGate.closeButton': 'Close',
};
