/*
 * Holds the English text of the settings page: language, branches, the two PIN codes, the external
 * connection, mobile permissions, auto lock and fingerprint unlock. The wording keeps the settings
 * PIN and the mobile PIN apart throughout, since they guard different things. Several labels here
 * are quoted by the camera hint in the branches table.
 */
import type { Translation } from '../../catalogTypes';
import type { settings as source } from '../az/settings';

/**
 * `settingsPin` and `mobilePin` have parallel entries, but only the first names its PIN in the
 * field labels; for the mobile one the heading does that. `pin.notStored` sits outside both and
 * names neither, so it fits a failed save of either code. The fingerprint texts state a rule: it
 * stands in for the mobile PIN on the lock screen and never for the settings PIN, and turning it
 * on takes the mobile PIN. `page.title` and `branch.manageButton` are quoted in
 * `branches.scanner.noCamera`, so rename them there too. The first piece of `saveFailed` needs its
 * trailing space.
 */
export const settings: Translation<typeof source> = {
  'settings.page.title': 'Settings',
  'settings.page.subtitle': 'Branch connections and app settings.',
  'settings.page.switchNotStored': 'The setting was not saved.',
  'settings.page.otherSection': 'Other settings',

  'settings.language.title': 'Language',
  'settings.language.notLoaded': 'The language did not load.',
  'settings.language.notStored': 'The language choice was not saved.',

  'settings.branch.section': 'Branch settings',
  'settings.branch.manageButton': 'Manage branches',

  'settings.settingsPin.heading': 'Settings PIN code',
  'settings.settingsPin.current': 'Current settings PIN code',
  'settings.settingsPin.next': 'New settings PIN code',
  'settings.settingsPin.repeated': 'Repeat new settings PIN code',
  'settings.settingsPin.button': 'Change settings PIN code',

  'settings.mobilePin.heading': 'Mobile PIN code',
  'settings.mobilePin.current': 'Current PIN code',
  'settings.mobilePin.next': 'New PIN code',
  'settings.mobilePin.repeated': 'Repeat new PIN code',
  'settings.mobilePin.button': 'Change PIN code',
  'settings.pin.notStored': 'The PIN code was not saved.',

  'settings.agent.heading': 'External connection',
  'settings.agent.addressField': 'External address',
  'settings.agent.saveButton': 'Save external address',
  'settings.agent.scanButton': 'Scan QR code',
  'settings.agent.resetButton': 'Reset connection',
  'settings.agent.checking': 'Checking the external connection...',
  'settings.agent.saved': 'External connection saved.',
  'settings.agent.saveFailed':
    'The external connection cannot be reached. Check that the agent service is running in the desktop ' +
    'program and that the address is right: {reason}.',

  'settings.switches.heading': 'Mobile permissions',

  'settings.autoLock.title': 'Auto lock',

  'settings.biometric.heading': 'Fingerprint',
  'settings.biometric.title': 'Unlock with fingerprint',
  'settings.biometric.subtitle':
    'The lock screen asks for your fingerprint; the PIN code works too. The settings PIN code is still asked for.',
  'settings.biometric.pinMessage': 'Enter the mobile PIN code to turn on fingerprint unlock.',
  'settings.biometric.notConfirmed': 'The fingerprint was not confirmed.',
};
