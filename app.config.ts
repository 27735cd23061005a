import type { ExpoConfig } from 'expo/config';

// Build settings. The two PINs apply while the user has stored none; a build can
// override them through the environment without touching the code.
const defaultMobilePin = process.env.VELQOR_DEFAULT_MOBILE_PIN ?? '9172';
const defaultSettingsPin = process.env.VELQOR_DEFAULT_SETTINGS_PIN ?? '2958';

const config: ExpoConfig = {
  name: 'Velqor Restoran',
  slug: 'velqor-restoran',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_icon.png',
  userInterfaceStyle: 'light',
  scheme: 'velqor',
  android: {
    package: 'az.velqor.restoran',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/app_icon.png',
      backgroundColor: '#F6F8F6',
    },
    permissions: ['CAMERA', 'POST_NOTIFICATIONS', 'INTERNET'],
  },
  web: {
    favicon: './assets/images/app_icon.png',
    name: 'Velqor Restoran',
    shortName: 'Velqor',
    themeColor: '#169B62',
    backgroundColor: '#F6F8F6',
  },
  plugins: [
    'expo-secure-store',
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
