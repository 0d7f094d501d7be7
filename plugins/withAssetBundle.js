// Copies the app's asset root (the selected content's bundle/, which app.config.ts passes as
// `source`) into the Android assets at prebuild, keeping its folder tree so pages load as
// file:///android_asset/<path> with relative links intact.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

function withAssetBundle(config, { source } = {}) {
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
      return modConfig;
    },
  ]);
}

module.exports = withAssetBundle;
