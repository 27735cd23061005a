/*
 * Holds the English text for adding, checking, switching, editing and deleting branches, along
 * with the log lines written while a connection is tried. Entries are plain data: words in braces
 * are placeholders, stored here unfilled, and an entry with `one` and `other` carries a form per
 * plural category. Some texts are made to go inside others, as the step names do in the step log
 * lines. Others quote labels from this table or from the settings table, so wording has to be
 * changed in step. The type ties the table to the az `branches` source.
 */
import type { Translation } from '../../catalogTypes';
import type { branches as source } from '../az/branches';

/**
 * Step lines are built in two stages: `stepBranchActivation` with the name "Bar" gives "Activation
 * of Bar", and that as `{step}` in `stepDone` with 850 gives "Activation of Bar completed (850
 * ms)." Step names therefore stay noun phrases without a full stop. `scanner.noCamera` quotes
 * `branches.address.label`, `settings.page.title`, `settings.branch.manageButton` and
 * `branches.list.newBranch`; renaming one of those labels leaves the hint pointing at a name that
 * is not on screen. Its joined pieces need their trailing spaces. In the `repoint` texts `{name}`
 * is the saved name and `{newName}` the one replacing it.
 */
export const branches: Translation<typeof source> = {
  'branches.connection.initialStatus': 'Choose a branch, scan the QR code or enter the external address.',
  'branches.connection.checkingExternal': 'Checking the external connection...',
  'branches.connection.qrSaving': 'Saving the QR connection...',
  'branches.connection.connectFailed':
    'Could not connect. Check that the agent service is running in the desktop program and that the address is correct: {reason}.',
  'branches.connection.noneConnected':
    'The connections were added, but none could be made active. Check that the agent service is running in the desktop program.',
  'branches.connection.noneConnectedReason':
    'The connections were added, but none could be made active. Check that the agent service is running in the desktop program: {reason}.',
  'branches.connection.qrPairingFailed': 'The QR connection was not completed: {reason}.',
  'branches.connection.subtitle': 'Mobile control panel for branches',
  'branches.connection.lock': 'Log out',
  'branches.connection.heading': 'Branches',
  'branches.connection.newNameLabel': 'New branch name',
  'branches.connection.addAndConnect': 'Add branch and connect',
  'branches.connection.diagnosticsHeading': 'Diagnostics',
  'branches.connection.copyLog': 'Copy',
  'branches.connection.clearLog': 'Clear',
  'branches.connection.logCopied': 'Diagnostics copied.',

  'branches.status.checking': 'Checking {name}...',
  'branches.status.activated': '{name} is now active.',
  'branches.status.added': '{name} added.',
  'branches.status.saved': '{name} saved.',
  'branches.status.deleted': '{name} deleted.',

  'branches.log.externalConnect': 'External connection: {address}, branch: {name}.',
  'branches.log.fromList': 'Connecting from the list: {name} -> {address}.',
  'branches.log.qrRead': {
    one: 'QR code read: {count} connection found.',
    other: 'QR code read: {count} connections found.',
  },
  'branches.log.qrStopped': 'QR connection stopped: {reason}.',
  'branches.log.savingExternal': 'Saving the external connection: {address}.',
  'branches.log.tryingActive': 'Checking the active connection: {address}.',
  'branches.log.stepExternalActivation': 'External connection activation',
  'branches.log.stepBranchActivation': 'Activation of {name}',
  'branches.log.stepExternalSave': 'External connection save',
  'branches.log.stepStarted': '{step} started.',
  'branches.log.stepDone': '{step} completed ({ms} ms).',
  'branches.log.stepTimedOut': '{step} timed out ({seconds} s).',
  'branches.log.stepFailed': '{step} failed: {reason}.',

  'branches.diagnostics.start': 'Diagnostics: {address}.',
  'branches.diagnostics.dnsChecking': 'Checking DNS: {host}.',
  'branches.diagnostics.dnsUnavailable': 'DNS cannot be checked on this device; continuing with TCP/HTTP.',
  'branches.diagnostics.dnsEmpty': 'DNS gave an empty answer; continuing with TCP/HTTP.',
  'branches.diagnostics.dnsAnswer': 'DNS answer: {addresses}.',
  'branches.diagnostics.dnsFailed': 'DNS did not answer: {reason}. Continuing with TCP/HTTP.',
  'branches.diagnostics.portChecking': 'Checking TCP port: {host}:{port}.',
  'branches.diagnostics.portOpen': 'TCP port open: {address}.',
  'branches.diagnostics.portFailed': 'TCP port did not answer: {reason}.',
  'branches.diagnostics.calling': 'Calling {path}.',
  'branches.diagnostics.callFailed': '{path} did not answer: {reason}.',
  'branches.diagnostics.unknownAgent': 'The agent’s answer was not recognised.',

  'branches.connectError.timeout':
    'No connection to {name}. The external connection does not answer. Check that the agent service and the external connection are running in the desktop program.',
  'branches.connectError.hostNotFound':
    'No connection to {name}. The external address was not found. Check the internet connection and the external address.',
  'branches.connectError.refused':
    'No connection to {name}. The agent service does not answer. Start the agent in the desktop program.',
  'branches.connectError.badAnswer': 'No connection to {name}. The server’s answer is not valid: {reason}.',
  'branches.connectError.other':
    'No connection to {name}. Check that the agent service and the external connection are running in the desktop program. Details: {reason}.',

  'branches.address.label': 'External address',
  'branches.address.hint': 'https://restaurant.example.com',
  'branches.address.invalid': 'The external address is not valid.',
  'branches.name.placeholder': 'For example: Restaurant A',

  'branches.qr.scanButton': 'Scan QR code',
  'branches.qr.noAddress': 'The QR code has no agent address.',
  'branches.scanner.title': 'Scan QR code',
  'branches.scanner.hint': 'Scan the QR code in the Mobile agent section of the desktop program.',
  'branches.scanner.noCamera':
    'No camera was found on this device. Go back and type the address by hand. The “External address” field ' +
    'also takes the text of the QR code (the pairing code). In demo mode this field is on the “Settings” ' +
    'screen; you can also add a branch with “Manage branches” → “New branch”.',
  'branches.scanner.cameraRefused':
    'Camera access was not allowed. To scan the QR code, allow camera access in the device settings, or go back and type the address by hand.',
  'branches.scanner.preparing': 'Preparing the camera',
  'branches.scanner.allowCamera': 'Allow camera access',

  'branches.editor.editTitle': 'Edit branch',
  'branches.editor.newTitle': 'New branch',
  'branches.editor.nameLabel': 'Branch name',
  'branches.editor.nameMissing': 'Enter the branch name.',
  'branches.editor.qrRead': 'QR code read.',
  'branches.editor.save': 'Save',

  'branches.selection.title': 'Branch selection',
  'branches.selection.settings': 'Branch settings',
  'branches.selection.pinMessage': 'Enter the settings PIN code to add or change a branch.',
  'branches.selection.heading': 'Branches',
  'branches.selection.subtitle': 'Choose the branch you want to work with.',

  'branches.list.title': 'Branches',
  'branches.list.subtitle':
    'Each restaurant is saved with its own agent address. Activate the branch you need.',
  'branches.list.newBranch': 'New branch',
  'branches.list.checkingNew': 'Checking {name}...',

  'branches.card.active': 'Active',
  'branches.card.edit': 'Edit',
  'branches.card.delete': 'Delete',
  'branches.card.kindDemo': 'Demo mode',
  'branches.card.kindLocal': 'Local connection',
  'branches.card.kindExternal': 'External connection',

  'branches.deleteDialog.title': 'Delete branch',
  'branches.deleteDialog.body': 'Remove {name} from the list?',
  'branches.deleteDialog.close': 'Close',
  'branches.deleteDialog.confirm': 'Delete',

  'branches.repoint.addressTitle': 'The branch address changes',
  'branches.repoint.renameTitle': 'The branch name changes',
  'branches.repoint.renameBody':
    'This QR code belongs to the saved branch {name}: the branch will be renamed {newName}.',
  'branches.repoint.moveBody': 'The address of {name} will change from {oldAddress} to {newAddress}.',
  'branches.repoint.moveRenameBody':
    'The address of {name} will change from {oldAddress} to {newAddress}, and its name to {newName}.',
  'branches.repoint.checkNote': 'Make sure the QR code comes from this branch’s agent.',
  'branches.repoint.insecureNote':
    'The new address is an unencrypted (http) connection: data will travel over the network unprotected.',
  'branches.repoint.close': 'Close',
  'branches.repoint.proceed': 'Continue',
  'branches.repoint.addressCancelled': 'The branch address was not changed.',
  'branches.repoint.renameCancelled': 'The branch name was not changed.',
};
