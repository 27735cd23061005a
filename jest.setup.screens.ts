import { overridePlatform } from './src/platform';
import { nodeLoopbackHttp } from './src/testing/nodeHttp';

// Screens run without native views: safe-area insets come from the library's
// own test double.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The preset replaces the global fetch with the native runtime's, which has no
// network here: screen tests reach their loopback servers over Node's HTTP.
beforeEach(() => {
  overridePlatform({ http: nodeLoopbackHttp });
});
