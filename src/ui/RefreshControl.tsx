// The pull-to-refresh control of scrolling screens. Phones use the platform's
// own; the web build has its own file beside this one.
export { RefreshControl } from 'react-native';
