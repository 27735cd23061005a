// Screens run without native views: safe-area insets come from the library's
// own test double.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The preset puts the native runtime's fetch in place, which has no network
// here; screen tests talk to real loopback servers through Node's HTTP.
Object.defineProperty(globalThis, 'fetch', {
  value: require('node-fetch'),
  writable: true,
  configurable: true,
});
