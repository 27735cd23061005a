// A small app for the release smoke run's own tests: it draws one text, or
// fails in the way the run was asked for (the global set before the bundle
// runs), so the tests can see that each kind of failure is caught.
import { requireNativeModule } from 'expo-modules-core';
import { AppRegistry, Text, View } from 'react-native';

const fault = (globalThis as { velqorSmokeFault?: string }).velqorSmokeFault ?? 'none';

function FaultyApp() {
  if (fault === 'first-draw') throw new Error('drawing failed');
  if (fault === 'native-module') {
    try {
      requireNativeModule('VelqorNoSuchModule');
    } catch {
      // The app copes; the stand-in still notices the module is unknown.
    }
  }
  if (fault === 'error-log') console.error('something went wrong');
  if (fault === 'rejection') void Promise.reject(new Error('nobody waits for this'));
  if (fault === 'empty') return <View />;
  return (
    <View>
      <Text>Hazır</Text>
    </View>
  );
}

AppRegistry.registerComponent('main', () => FaultyApp);
