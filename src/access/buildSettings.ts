import Constants from 'expo-constants';

// Settings of the build, defined under `extra` in app.config.ts and embedded
// in every build by Expo; read here so that the rest of the app has one source.
function extra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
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
