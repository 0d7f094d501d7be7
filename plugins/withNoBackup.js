// Nothing the app stores may reach another device: the preferences hold the gamification install
// id, and the ad, consent and crash SDKs keep ids of their own. `android.allowBackup: false` (in
// app.config.ts) turns off every backup up to Android 11, but from Android 12 on it governs cloud
// backups only; device-to-device transfers follow the data extraction rules, which here leave out
// every domain of both.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" />`).join('\n');
const RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes}
  </cloud-backup>
  <device-transfer>
${excludes}
  </device-transfer>
</data-extraction-rules>
`;

function withNoBackup(config) {
  config = withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$['android:dataExtractionRules'] = `@xml/${RESOURCE}`;
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RESOURCE}.xml`), RULES);
      return modConfig;
    },
  ]);
}

module.exports = withNoBackup;
