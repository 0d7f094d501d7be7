// Nothing the app stores may reach another device: the preferences hold the gamification install
// id, and the ad, consent and crash SDKs keep ids of their own. `android.allowBackup: false` (in
// app.config.ts) turns off every backup up to Android 11, but from Android 12 on it governs cloud
// backups only; device-to-device transfers follow the data extraction rules, which here leave out
// every domain of both.
const path = require('node:path');

const { withApplicationXml } = require('./applicationXml');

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
  return withApplicationXml(config, {
    attribute: 'android:dataExtractionRules',
    resource: RESOURCE,
    files: (src) => [[path.join(src, 'main'), RULES]],
  });
}

module.exports = withNoBackup;
