// An XML resource that an attribute of the manifest's <application> names: the attribute points
// at @xml/<resource>, and the resource file is written into the source sets the caller lists.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** `files(src)` gives [source set folder, XML text] pairs, under android/app/src. */
function withApplicationXml(config, { attribute, resource, files }) {
  config = withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$[attribute] = `@xml/${resource}`;
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const src = path.join(modConfig.modRequest.platformProjectRoot, 'app/src');
      for (const [sourceSet, text] of files(src)) {
        fs.mkdirSync(path.join(sourceSet, 'res/xml'), { recursive: true });
        fs.writeFileSync(path.join(sourceSet, 'res/xml', `${resource}.xml`), text);
      }
      return modConfig;
    },
  ]);
}

module.exports = { withApplicationXml };
