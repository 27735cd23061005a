// What other parts of the app may use of this folder.
export { MOBILE_PIN_CHANGE_MESSAGES, SETTINGS_PIN_CHANGE_MESSAGES, pinStore } from './pinStore';
export type { PinChange, PinChangeMessages, PinChangeOutcome } from './pinStore';
export type { PinKind } from './pinAttempts';
export { usePinWait } from './usePinWait';
export { requireStoredPin } from './requireStoredPin';
export { buildSettings } from './buildSettings';
export { biometricUnlock } from './biometricUnlock';
