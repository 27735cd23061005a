/*
 * Supplies the English wording for PIN entry, fingerprint unlock, waiting and PIN changes. It is
 * typed against both Azerbaijani halves, `access` and `accessLater`, so one object here answers
 * two source files. The source imports are type-only and vanish when compiled, so this module does
 * not pull the Azerbaijani texts in with it.
 */
import type { Translation } from '../../catalogTypes';
import type { access as source } from '../az/access';
import type { accessLater as sourceLater } from '../az/accessLater';

/**
 * The placeholders keep their source names but may move: `{duration}` opens the Azerbaijani
 * sentence and closes the English one. Here `one` and `other` really differ, so 1 and 30 give "1
 * minute" and "30 seconds", and the message ends "Try again in 1 minute 30 seconds."
 */
export const access: Translation<typeof source & typeof sourceLater> = {
  'access.pin.heading': 'PIN code',
  'access.pin.fieldLabel': 'PIN code',
  'access.pin.prompt': 'Enter the PIN code to sign in to the mobile app.',
  'access.pin.wrong': 'The PIN code is wrong.',
  'access.pin.notChecked': 'The PIN code could not be checked. Try again.',
  'access.pin.demoHint': 'You are not connected to any database. Default PIN {pin}. For testing only.',
  'access.pin.remember': 'Remember the PIN code',
  'access.pin.login': 'Sign in',
  'access.pin.changeConnection': 'Change connection',
  'access.pinPrompt.confirm': 'Confirm',

  'access.biometric.button': 'Unlock with fingerprint',
  'access.biometric.enrolmentChanged':
    'The fingerprints on this phone have changed. Enter the PIN code; you can turn fingerprint unlock on again in the settings.',
  'access.biometric.unlockPrompt': 'Unlock Velqor Restoran',
  'access.biometric.enrolPrompt': 'Confirm your fingerprint',

  'access.wait.message': 'Too many wrong PIN codes. Try again in {duration}.',
  'access.wait.minutes': { one: '{count} minute', other: '{count} minutes' },
  'access.wait.seconds': { one: '{count} second', other: '{count} seconds' },
  'access.wait.minutesSeconds': '{minutes} {seconds}',

  'access.pinChange.mobile.changed': 'The mobile PIN code has been changed.',
  'access.pinChange.mobile.wrongCurrent': 'The current PIN code is wrong.',
  'access.pinChange.mobile.badRepeat': 'Repeat the new PIN code exactly.',
  'access.pinChange.settings.changed': 'The settings PIN code has been changed.',
  'access.pinChange.settings.wrongCurrent': 'The current settings PIN code is wrong.',
  'access.pinChange.settings.badRepeat': 'Repeat the new settings PIN code exactly.',
};
