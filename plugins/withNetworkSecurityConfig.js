// Meta's Audience Network plays media through a local proxy at http://127.0.0.1, which Android 9
// and later refuse unless the network security config permits cleartext to that host. Release
// builds permit it there only. Debug builds load their JavaScript from Metro over http on the
// computer's address, and a network security config overrides their manifest's
// usesCleartextTraffic, so their source sets get a config of their own that permits cleartext.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';

const RELEASE_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <!-- Audience Network's media cache (Meta's integration guide for Android 9 and later). -->
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="true">127.0.0.1</domain>
  </domain-config>
</network-security-config>
`;

const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <!-- Debug builds only: Metro serves the JavaScript over http. -->
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

// The template's debuggable source sets, each with a manifest that asks for cleartext.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function writeResource(sourceSet, text) {
  fs.mkdirSync(path.join(sourceSet, 'res/xml'), { recursive: true });
  fs.writeFileSync(path.join(sourceSet, 'res/xml', `${RESOURCE}.xml`), text);
}

function withNetworkSecurityConfig(config) {
  config = withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const src = path.join(modConfig.modRequest.platformProjectRoot, 'app/src');
      writeResource(path.join(src, 'main'), RELEASE_CONFIG);
      for (const name of DEBUG_SOURCE_SETS) {
        if (fs.existsSync(path.join(src, name))) writeResource(path.join(src, name), DEBUG_CONFIG);
      }
      return modConfig;
    },
  ]);
}

module.exports = withNetworkSecurityConfig;
