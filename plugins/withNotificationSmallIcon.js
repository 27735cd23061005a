// Ships the notification small icon as the drawable "ic_stat_velqor" and makes
// it the default icon of the app's notifications.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const META_KEYS = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];

function withIconFile(config, { icon, name }) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      fs.mkdirSync(res, { recursive: true });
      fs.copyFileSync(path.resolve(cfg.modRequest.projectRoot, icon), path.join(res, `${name}.png`));
      return cfg;
    },
  ]);
}

function withIconMetadata(config, { name }) {
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    for (const key of META_KEYS) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, key, `@drawable/${name}`, 'resource');
    }
    return cfg;
  });
}

module.exports = function withNotificationSmallIcon(config, props) {
  return withIconMetadata(withIconFile(config, props), props);
};
