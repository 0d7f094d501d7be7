// Copies the app's asset root (the selected content's bundle/, which app.config.ts passes as
// `source`) into the Android assets at prebuild, keeping its folder tree so pages load as
// file:///android_asset/<path> with relative links intact. The error pages the content does not
// bring are written as the runtime's defaults (`errorPageContent`: its name, language, colours).
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const { writeDefaultErrorPages } = require('../tooling/errorPages');

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ source?: string; errorPageContent?: { appName?: string; language?: string; colorScheme?: Record<string, string> } }} [options]
 */
function withAssetBundle(config, { source, errorPageContent = {} } = {}) {
  if (!source)
    throw new Error("withAssetBundle: no asset root given (app.config.ts passes the content folder's bundle/)");
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const from = path.resolve(modConfig.modRequest.projectRoot, source);
      const to = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/assets');
      if (!fs.existsSync(from)) throw new Error(`Asset root ${from} does not exist`);
      fs.mkdirSync(to, { recursive: true });
      fs.cpSync(from, to, { recursive: true });
      writeDefaultErrorPages(errorPageContent, from, to);
      return modConfig;
    },
  ]);
}

module.exports = withAssetBundle;
