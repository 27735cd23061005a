// Screens run without native views: safe-area insets come from the library's
// own test double.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
