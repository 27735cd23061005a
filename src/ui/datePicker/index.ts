// The date and time pickers: the platform's own dialogs on Android, the
// browser's date and time inputs in a dialog on the web.
export { useDateTimePicker } from './useDateTimePicker';
export type { DateRequest, DateTimePicker, PickedTime } from './datePicker.types';
