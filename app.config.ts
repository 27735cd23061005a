import type { ExpoConfig } from 'expo/config';

// Build settings. The two PINs apply while the user has stored none; a build can
// override them through the environment without touching the code.
const defaultMobilePin = process.env.VELQOR_DEFAULT_MOBILE_PIN ?? '9172';
const defaultSettingsPin = process.env.VELQOR_DEFAULT_SETTINGS_PIN ?? '2958';

// The push service's configuration file is kept out of the repository; a build
// that should receive push names it here. Without it the app runs without push.
const googleServicesFile = process.env.VELQOR_GOOGLE_SERVICES_FILE?.trim() || undefined;

// Permissions that the template and the libraries bring but the app never uses
// (overlays, shared storage, media images, direct vibration: notification
// channels vibrate through the system).
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.VIBRATE',
];

const config: ExpoConfig = {
  name: 'Velqor Restoran',
  slug: 'velqor-restoran',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'az.velqor.restoran',
    versionCode: 1,
    adaptiveIcon: {
      // The plate alone, inside the launcher's safe zone, on the brand green.
      foregroundImage: './assets/images/adaptive_icon_foreground.png',
      backgroundColor: '#169B62',
    },
    permissions: ['CAMERA', 'POST_NOTIFICATIONS', 'INTERNET'],
    blockedPermissions,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    favicon: './assets/images/app_icon.png',
    name: 'Velqor Restoran',
    shortName: 'Velqor',
    themeColor: '#169B62',
    backgroundColor: '#F6F8F6',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/images/app_icon.png', imageWidth: 160, backgroundColor: '#F6F8F6' },
    ],
    // Dark status bar icons over the light pages.
    ['expo-status-bar', { style: 'dark' }],
    './plugins/withCleartextNetworkConfig',
    './plugins/withReleaseSigning',
    'expo-secure-store',
    // The biometric unlock: USE_BIOMETRIC (and USE_FINGERPRINT for Android before 9).
    'expo-local-authentication',
    [
      'expo-camera',
      {
        cameraPermission: 'Agent QR kodunu oxumaq üçün kamera lazımdır.',
        recordAudioAndroid: false,
      },
    ],
    // Listed before expo-notifications, whose manifest step would otherwise drop the icon entry.
    [
      './plugins/withNotificationSmallIcon',
      { icon: './assets/images/ic_stat_velqor.png', name: 'ic_stat_velqor' },
    ],
    ['expo-notifications', { color: '#169B62', defaultChannel: 'velqor_alerts' }],
  ],
  extra: {
    defaultMobilePin,
    defaultSettingsPin,
  },
};

export default config;
