// What other parts of the app may use of this folder.
export { SettingsPage } from './SettingsPage';
