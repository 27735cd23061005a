import { configure } from '@testing-library/react-native';

import { overridePlatform } from './src/platform';
import { nodeLoopbackHttp } from './src/testing/nodeHttp';
import { resetPlatformPicker } from './src/testing/platformPickerDouble';

// findBy* and waitFor end as soon as their condition holds; on a busy machine a
// screen (or a chunk it loads) can take seconds to appear, so they wait up to 10 s.
configure({ asyncUtilTimeout: 10_000 });

// Screens run without native views: safe-area insets come from the library's
// own test double.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The icon font counts as loaded, as it is once the app has started: icons
// draw at once instead of updating themselves after the test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The preset replaces the global fetch with the native runtime's, which has no
// network here: screen tests reach their loopback servers over Node's HTTP.
beforeEach(() => {
  overridePlatform({ http: nodeLoopbackHttp });
});

// The platform's date and time dialogs have no native side here: a test double
// answers for it (src/testing/platformPickerDouble.ts).
for (const [spec, name] of [
  ['NativeModuleDatePicker', 'RNCDatePicker'],
  ['NativeModuleTimePicker', 'RNCTimePicker'],
  ['NativeModuleMaterialDatePicker', 'RNCMaterialDatePicker'],
  ['NativeModuleMaterialTimePicker', 'RNCMaterialTimePicker'],
]) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: require('./src/testing/platformPickerDouble').platformPickerModule(name),
  }));
}
beforeEach(() => {
  resetPlatformPicker();
});

// A list fills in further cells a moment after it draws, on a timer of its own;
// under test that timer's update runs inside act, as any event of the test does.
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const actual = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  const { deliverInAct } = jest.requireActual('./src/testing/waiting');
  const List = actual.default;
  class ListInTests extends List {
    _scheduleCellsToRenderUpdate(...args: unknown[]) {
      const before = this._updateCellsToRenderTimeoutID;
      super._scheduleCellsToRenderUpdate(...args);
      const timer = this._updateCellsToRenderTimeoutID;
      if (timer == null || timer === before) return;
      clearTimeout(timer);
      this._updateCellsToRenderTimeoutID = setTimeout(() => {
        this._updateCellsToRenderTimeoutID = null;
        deliverInAct(() => this._updateCellsToRender());
      }, this.props.updateCellsBatchingPeriod ?? 50);
    }
  }
  return { ...actual, __esModule: true, default: ListInTests };
});
