// What other parts of the app may use of this folder.
export { MOBILE_PIN_CHANGE_MESSAGES, SETTINGS_PIN_CHANGE_MESSAGES, pinStore } from './pinStore';
export type { PinChange, PinChangeOutcome } from './pinStore';
export { requireStoredPin } from './requireStoredPin';
export { buildSettings } from './buildSettings';
