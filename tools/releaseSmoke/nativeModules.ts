// The native modules the release bundle may ask for, each faked as small as
// the app's start and screens need. A module the bundle asks for that is
// neither faked nor listed as absent fails the run: a new native dependency is
// noticed here, not silently stubbed.
import { randomBytes, randomUUID } from 'node:crypto';

import { WINDOW } from './fabric';
import type { createFileSystem } from './fileSystem';

export type Fake = Record<string, unknown>;

/** What the fakes record, for the run to check and report. */
export interface NativeRecord {
  exceptions: string[];
  unknownModules: string[];
  notifications: unknown[];
  printed: string[];
  /** Page sizes asked of the print module, in points (its default is US Letter). */
  pageSizes: string[];
  shared: string[];
  /** Returns from the share chooser, while one is open. */
  chooser: (() => void) | null;
}

/** The sharing module's error for a share while another is open. */
function sharingInProgress(): Error {
  const error = new Error('Another share request is being processed now.') as Error & { code: string };
  error.code = 'ERR_SHARING_IN_PROGRESS';
  return error;
}

/**
 * Modules React Native and the libraries ask for with an optional lookup and
 * do without on this app's phones (the app draws no native alerts, sounds,
 * share sheets of React Native's own, DOM observers or performance marks;
 * feature flags then keep their defaults but for the ones set below).
 */
export const ABSENT_MODULES = new Set([
  'AccessibilityInfo',
  'ActionSheetManager',
  'DevSettings',
  'DevLoadingView',
  'DialogManagerAndroid',
  'FrameRateLogger',
  'HeadlessJsTaskSupport',
  'IntentAndroid',
  'NativeIntersectionObserverCxx',
  'NativeMutationObserverCxx',
  'NativePerformanceCxx',
  'PushNotificationManager',
  'RNSModule',
  'ShareModule',
  'SoundManager',
  'Timing',
  'BlobModule',
  'RedBox',
  'LogBox',
  'EXDevLauncher',
  'ExpoUpdates',
  'ExpoGo',
  'ExpoFontUtils',
  'RNVectorIconsManager',
  'RNVectorIconsModule',
  // The preferences library's names on other platforms.
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
  // Expo's proxy of legacy modules: the app has none.
  'NativeUnimoduleProxy',
  'NativeModulesProxy',
]);

// The native side's defaults of a new-architecture app: React Native's own
// flags module answers these; every other flag keeps its JavaScript default.
const NEW_ARCHITECTURE_FLAGS: Record<string, boolean> = {
  enableBridgelessArchitecture: true,
  enableFabricRenderer: true,
  useTurboModules: true,
  useTurboModuleInterop: true,
  useNativeViewConfigsInBridgelessMode: true,
};

interface ExceptionData {
  message?: string;
  isFatal?: boolean;
  extraData?: { rawStack?: string };
}

/** The first frames of the raw stack: where in the bundle it was thrown. */
function where(data: ExceptionData): string {
  const lines = (data.extraData?.rawStack ?? '').split('\n').slice(1, 4);
  return lines.map((l) => l.trim()).join(' ');
}

function emitterMethods(): Fake {
  return { addListener: () => {}, removeListeners: () => {} };
}

/** React Native's own modules (reached through the TurboModule proxy). */
export function reactNativeModules(record: NativeRecord, storage: Map<string, string>): Record<string, Fake> {
  const dimensions = {
    width: Math.round(WINDOW.width * WINDOW.scale),
    height: Math.round(WINDOW.height * WINDOW.scale),
    scale: WINDOW.scale,
    fontScale: WINDOW.fontScale,
    densityDpi: 420,
  };
  return {
    NativeReactNativeFeatureFlagsCxx: new Proxy(
      {},
      {
        get: (_t, name: string) =>
          name in NEW_ARCHITECTURE_FLAGS ? () => NEW_ARCHITECTURE_FLAGS[name] : undefined,
      },
    ),
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'velqor/smoke',
        Model: 'Smoke',
        Manufacturer: 'Velqor',
        Brand: 'velqor',
        uiMode: 'normal',
        ServerHost: undefined,
      }),
      getAndroidID: () => 'smoke',
    },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: { windowPhysicalPixels: dimensions, screenPhysicalPixels: dimensions },
        isIPhoneX_deprecated: false,
      }),
    },
    ExceptionsManager: {
      reportException: (data: ExceptionData) => {
        record.exceptions.push(`${data.isFatal ? 'fatal: ' : ''}${data.message} ${where(data)}`.trim());
      },
      reportFatalException: (message: string) => record.exceptions.push(`fatal: ${message}`),
      reportSoftException: (message: string) => record.exceptions.push(message),
      updateExceptionMessage: () => {},
      dismissRedbox: () => {},
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (ok: (s: { app_state: string }) => void) => ok({ app_state: 'active' }),
      ...emitterMethods(),
    },
    Appearance: {
      getColorScheme: () => 'light',
      setColorScheme: () => {},
      ...emitterMethods(),
    },
    DeviceEventManager: { invokeDefaultBackPressHandler: () => {} },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: () => {},
      setTranslucent: () => {},
      setStyle: () => {},
      setHidden: () => {},
    },
    I18nManager: {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'az_AZ' }),
      allowRTL: () => {},
      forceRTL: () => {},
      swapLeftAndRightInRTL: () => {},
    },
    KeyboardObserver: emitterMethods(),
    Clipboard: { getString: async () => '', setString: () => {} },
    ToastAndroid: {
      getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
      show: () => {},
    },
    Vibration: { vibrate: () => {}, vibrateByPattern: () => {}, cancel: () => {} },
    ImageLoader: {
      getSize: async () => [1, 1],
      getSizeWithHeaders: async () => ({ width: 1, height: 1 }),
      prefetchImage: async () => true,
      queryCache: async () => ({}),
      abortRequest: () => {},
    },
    Networking: {
      sendRequest: () => {},
      abortRequest: () => {},
      clearCookies: () => {},
      ...emitterMethods(),
    },
    WebSocketModule: {
      connect: () => {},
      send: () => {},
      sendBinary: () => {},
      ping: () => {},
      close: () => {},
      ...emitterMethods(),
    },
    FileReaderModule: { readAsDataURL: async () => '', readAsText: async () => '' },
    NativeAnimatedModule: nativeAnimated(),
    NativeAnimatedTurboModule: nativeAnimated(),
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: 24, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
        },
      }),
    },
    // The date and time pickers' dialogs: every one is dismissed.
    ...Object.fromEntries(
      ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker'].map((name) => [
        name,
        { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
      ]),
    ),
    // The preferences store: an in-memory map with the library's batch calls.
    RNCAsyncStorage: {
      multiGet: (keys: string[], done: (e: unknown, r: [string, string | null][]) => void) =>
        done(
          null,
          keys.map((k) => [k, storage.get(k) ?? null]),
        ),
      multiSet: (pairs: [string, string][], done: (e: unknown) => void) => {
        for (const [k, v] of pairs) storage.set(k, v);
        done(null);
      },
      multiRemove: (keys: string[], done: (e: unknown) => void) => {
        for (const k of keys) storage.delete(k);
        done(null);
      },
      multiMerge: (pairs: [string, string][], done: (e: unknown) => void) => {
        for (const [k, v] of pairs) storage.set(k, v);
        done(null);
      },
      getAllKeys: (done: (e: unknown, keys: string[]) => void) => done(null, [...storage.keys()]),
      clear: (done: (e: unknown) => void) => {
        storage.clear();
        done(null);
      },
    },
  };
}

function nativeAnimated(): Fake {
  const noop = () => {};
  return new Proxy(
    { getValue: (_tag: number, done: (v: number) => void) => done(0), ...emitterMethods() },
    { get: (target: Fake, name: string) => (name in target ? target[name] : noop) },
  );
}

/** Expo's modules (reached through `globalThis.expo.modules`). */
export function expoModules(
  record: NativeRecord,
  secure: Map<string, string>,
  fileSystem: ReturnType<typeof createFileSystem>,
  sharedObject: new () => object,
  appConfig: object,
): Record<string, Fake> {
  let prints = 0;
  return {
    ExpoModulesCore: {},
    ExpoSecureStore: {
      AFTER_FIRST_UNLOCK: 0,
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
      ALWAYS: 2,
      WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
      ALWAYS_THIS_DEVICE_ONLY: 4,
      WHEN_UNLOCKED: 5,
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
      getValueWithKeyAsync: async (key: string) => secure.get(key) ?? null,
      getValueWithKeySync: (key: string) => secure.get(key) ?? null,
      setValueWithKeyAsync: async (value: string, key: string) => void secure.set(key, value),
      setValueWithKeySync: (value: string, key: string) => void secure.set(key, value),
      deleteValueWithKeyAsync: async (key: string) => void secure.delete(key),
      canUseBiometricAuthentication: () => false,
    },
    ExpoCrypto: {
      getRandomValues: (array: Uint8Array) => {
        array.set(randomBytes(array.length));
        return array;
      },
      getRandomBase64StringAsync: async (n: number) => randomBytes(n).toString('base64'),
      getRandomBase64String: (n: number) => randomBytes(n).toString('base64'),
      randomUUID: () => randomUUID(),
    },
    // Keys and sealed data exist as classes; the phone's build never encrypts with them.
    // The embedded app config, as the build scripts put it in the package.
    ExponentConstants: {
      manifest: JSON.stringify(appConfig),
      appOwnership: null,
      executionEnvironment: 'bare',
      statusBarHeight: 24,
      systemFonts: [],
      isDevice: true,
    },
    ExpoLinearGradient: {},
    ExpoCamera: {
      getCameraPermissionsAsync: async () => ({
        status: 'granted',
        granted: true,
        canAskAgain: true,
        expires: 'never',
      }),
      requestCameraPermissionsAsync: async () => ({
        status: 'granted',
        granted: true,
        canAskAgain: true,
        expires: 'never',
      }),
      isAvailableAsync: async () => true,
    },
    ExpoCryptoAES: {
      EncryptionKey: class EncryptionKey extends sharedObject {},
      SealedData: class SealedData extends sharedObject {},
    },
    ExpoApplication: {
      applicationName: 'Velqor Restoran',
      applicationId: 'az.velqor.restoran',
      nativeApplicationVersion: '1.0.0',
      nativeBuildVersion: '1',
      getAndroidId: () => 'smoke',
      getInstallationTimeAsync: async () => 0,
    },
    ExpoClipboard: {
      getStringAsync: async () => '',
      setStringAsync: async () => true,
      hasStringAsync: async () => false,
      addClipboardListener: () => {},
      removeClipboardListener: () => {},
    },
    // A phone without biometric hardware: the settings offer no biometric unlock.
    ExpoLocalAuthentication: {
      hasHardwareAsync: async () => false,
      isEnrolledAsync: async () => false,
      getEnrolledLevelAsync: async () => 0,
      supportedAuthenticationTypesAsync: async () => [],
      authenticateAsync: async () => ({ success: false, error: 'not_available' }),
      cancelAuthenticate: async () => {},
    },
    ExpoScreenCapture: {
      preventScreenCapture: async () => {},
      allowScreenCapture: async () => {},
      isAvailableAsync: async () => true,
    },
    ExpoPrint: {
      print: async (options: { html?: string }) => void record.printed.push(options.html ?? ''),
      printToFileAsync: async (options: { html?: string; width?: number; height?: number }) => {
        record.printed.push(options.html ?? '');
        record.pageSizes.push(`${options.width ?? 612}x${options.height ?? 792}`);
        return { uri: fileSystem.printedFile(++prints), numberOfPages: 1 };
      },
    },
    // As on the phone, one share at a time: the promise holds until the
    // chooser returns (`chooserReturns`), and another share meanwhile throws.
    ExpoSharing: {
      shareAsync: (url: string) => {
        if (record.chooser) return Promise.reject(sharingInProgress());
        record.shared.push(url);
        return new Promise<void>((done) => {
          record.chooser = () => {
            record.chooser = null;
            done();
          };
        });
      },
      isAvailableAsync: async () => true,
    },
    ExpoNotificationPresenter: {
      presentNotificationAsync: async (_id: string, content: unknown) =>
        void record.notifications.push(content),
      getPresentedNotificationsAsync: async () => [],
      dismissNotificationAsync: async () => {},
      dismissAllNotificationsAsync: async () => {},
    },
    ExpoNotificationPermissionsModule: {
      getPermissionsAsync: async () => ({
        status: 'granted',
        granted: true,
        canAskAgain: true,
        expires: 'never',
      }),
      requestPermissionsAsync: async () => ({
        status: 'granted',
        granted: true,
        canAskAgain: true,
        expires: 'never',
      }),
    },
    ExpoNotificationChannelManager: {
      setNotificationChannelAsync: async (id: string) => ({ id }),
      getNotificationChannelAsync: async () => null,
      getNotificationChannelsAsync: async () => [],
      deleteNotificationChannelAsync: async () => {},
    },
    ExpoNotificationsEmitter: {
      ...emitterMethods(),
      getLastNotificationResponseAsync: async () => null,
      getLastNotificationResponse: () => null,
      clearLastNotificationResponse: () => {},
    },
    ExpoNotificationsHandlerModule: { ...emitterMethods(), handleNotificationAsync: async () => {} },
    ExpoPushTokenManager: {
      ...emitterMethods(),
      // No push service configuration in the stand-in: registration gets no token.
      getDevicePushTokenAsync: async () => {
        throw new Error('no push service in the stand-in');
      },
      unregisterForNotificationsAsync: async () => {},
    },
    ExpoTopicSubscriptionModule: {
      subscribeToTopicAsync: async () => {},
      unsubscribeFromTopicAsync: async () => {},
    },
    ExpoNotificationScheduler: {
      getAllScheduledNotificationsAsync: async () => [],
      scheduleNotificationAsync: async (id: string) => id,
      cancelScheduledNotificationAsync: async () => {},
      cancelAllScheduledNotificationsAsync: async () => {},
      getNextTriggerDateAsync: async () => null,
    },
    ExpoNotificationCategoriesModule: {
      getNotificationCategoriesAsync: async () => [],
      setNotificationCategoryAsync: async () => null,
      deleteNotificationCategoryAsync: async () => false,
    },
    ExpoNotificationChannelGroupManager: {
      getNotificationChannelGroupAsync: async () => null,
      getNotificationChannelGroupsAsync: async () => [],
      setNotificationChannelGroupAsync: async () => null,
      deleteNotificationChannelGroupAsync: async () => {},
    },
    ExpoBadgeModule: { getBadgeCountAsync: async () => 0, setBadgeCountAsync: async () => true },
    NotificationsServerRegistrationModule: {
      getInstallationIdAsync: async () => 'smoke-installation',
      getRegistrationInfoAsync: async () => null,
      setRegistrationInfoAsync: async () => {},
    },
    ExpoBackgroundNotificationTasksModule: {
      registerTaskAsync: async () => null,
      unregisterTaskAsync: async () => null,
    },
    ExpoTaskManager: {
      ...emitterMethods(),
      EVENT_NAME: 'TaskManager.executeTask',
      isAvailableAsync: async () => true,
      notifyTaskFinishedAsync: async () => {},
      isTaskRegisteredAsync: async () => false,
      getRegisteredTasksAsync: async () => [],
      getTaskOptionsAsync: async () => null,
      unregisterTaskAsync: async () => {},
      unregisterAllTasksAsync: async () => {},
    },
    ExpoFontLoader: { getLoadedFonts: () => [], loadAsync: async () => {} },
    ExpoAsset: { downloadAsync: async (url: string) => url },
    FileSystem: fileSystem.module,
    // The app's own name lookup and port probe module (Kotlin on the phone):
    // no name resolves and no port answers.
    VelqorDns: {
      resolve: async () => [],
      connect: async (host: string, port: number) => {
        throw Object.assign(new Error(`failed to connect to ${host} (port ${port})`), { code: 'ERR_TCP' });
      },
    },
  };
}

const CAMERA_EVENTS = [
  'onCameraReady',
  'onMountError',
  'onBarcodeScanned',
  'onPictureSaved',
  'onAvailableLensesChanged',
  'onResponsiveOrientationChanged',
];

/** The native views the app draws through Expo's view host: their props and events. */
const VIEWS: Record<string, { props: string[]; events: string[] }> = {
  ExpoLinearGradient: {
    props: ['colors', 'locations', 'startPoint', 'endPoint', 'borderRadii', 'dither'],
    events: [],
  },
  ExpoCamera: {
    props: [
      'facing',
      'flashMode',
      'enableTorch',
      'animateShutter',
      'zoom',
      'mode',
      'mute',
      'videoQuality',
      'videoStabilizationMode',
      'barcodeScannerSettings',
      'barcodeScannerEnabled',
      'pictureSize',
      'autoFocus',
      'ratio',
      'mirror',
      'videoBitrate',
      'active',
    ],
    events: CAMERA_EVENTS,
  },
};

/** The view config Expo's host gives a view, or none for a view the stand-in does not know. */
export function viewConfig(moduleName: string, record: NativeRecord) {
  const view = VIEWS[moduleName];
  if (!view) {
    record.unknownModules.push(`Expo view ${moduleName}`);
    return null;
  }
  return {
    validAttributes: Object.fromEntries(view.props.map((p) => [p, true])),
    directEventTypes: Object.fromEntries(
      view.events.map((e) => [`top${e.slice(2)}`, { registrationName: e }]),
    ),
  };
}
