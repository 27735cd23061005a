// Agents are reached at arbitrary addresses, most of them over plain http on a
// port forward, and the target SDK refuses cleartext by default. This writes a
// network security configuration that permits cleartext for every host (agent
// hosts cannot be listed in advance) and trusts only the system's certificate
// authorities, and points the application at it.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const FILE_NAME = 'network_security_config';

const CONFIG_XML = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

function withConfigFile(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${FILE_NAME}.xml`), CONFIG_XML);
      return cfg;
    },
  ]);
}

function withConfigReference(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${FILE_NAME}`;
    return cfg;
  });
}

module.exports = function withCleartextNetworkConfig(config) {
  return withConfigReference(withConfigFile(config));
};
