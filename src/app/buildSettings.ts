import Constants from 'expo-constants';

// Settings of the build, defined under `extra` in app.config.ts and embedded
// in every build by Expo; read here so that the rest of the app has one source.
// Where no config is embedded (the React Native test environment mocks it
// empty), the same config file is read directly.
function extra(): Record<string, unknown> {
  const embedded = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  if (embedded && Object.keys(embedded).length > 0) return embedded;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../app.config') as { default: { extra?: Record<string, unknown> } };
  return config.default.extra ?? {};
}

function setting(name: string): string {
  const value = extra()[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error(`Build setting ${name} is missing.`);
  }
  return value;
}

export const buildSettings = {
  /** The mobile PIN while none is stored; also the demo PIN. */
  get defaultMobilePin(): string {
    return setting('defaultMobilePin');
  },
  /** The settings PIN while none is stored. */
  get defaultSettingsPin(): string {
    return setting('defaultSettingsPin');
  },
};
