// Release builds are signed with the upload key, never the template's debug key: its store file,
// alias and passwords come from environment variables or, for each one unset, from the git-ignored
// upload-keystore.properties at the project root (same names as keys). A release build that lacks
// any of them stops before compiling, naming what is missing. Debug builds keep the debug key. On
// EAS Build the key is EAS's: its own Gradle script signs from the credentials.json it writes.
const { withAppBuildGradle } = require('expo/config-plugins');

const UPLOAD_KEY_VARIABLES = [
  'ANDROID_UPLOAD_STORE_FILE',
  'ANDROID_UPLOAD_STORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_KEY_PASSWORD',
];
// The names the variables had when the runtime built one app; still read, for one release.
const FORMER_NAMES = Object.fromEntries(
  UPLOAD_KEY_VARIABLES.map((name) => [name, name.replace(/^ANDROID_/, 'PAYNANTI_')]),
);
const PROPERTIES_FILE = 'upload-keystore.properties';
const EAS_CREDENTIALS = 'credentials.json';
const MARK = '// upload key';

// Before `android {`: the values, and the one message a release build fails with.
const SETUP = `${MARK}: ${UPLOAD_KEY_VARIABLES.length} values, each from the environment, else from ${PROPERTIES_FILE}.
def uploadKeyNames = [${UPLOAD_KEY_VARIABLES.map((name) => `'${name}'`).join(', ')}]
def uploadKeyFormerNames = [${UPLOAD_KEY_VARIABLES.map((name) => `'${name}': '${FORMER_NAMES[name]}'`).join(', ')}]
def uploadKeyProperties = new Properties()
def uploadKeyPropertiesFile = new File(projectRoot, '${PROPERTIES_FILE}')
if (uploadKeyPropertiesFile.isFile()) {
    uploadKeyPropertiesFile.withInputStream { uploadKeyProperties.load(it) }
}
def uploadKeyValue = { name -> System.getenv(name) ?: uploadKeyProperties.getProperty(name) }
def uploadKey = uploadKeyNames.collectEntries { name -> [(name): uploadKeyValue(name) ?: uploadKeyValue(uploadKeyFormerNames[name])] }
def uploadKeyMissing = uploadKeyNames.findAll { name -> !uploadKey[name] }
// EAS Build writes the credentials it holds there, and its own script signs the release with them.
def easSigns = new File(projectRoot, '${EAS_CREDENTIALS}').isFile()
def uploadStoreFile = null
if (uploadKey.ANDROID_UPLOAD_STORE_FILE) {
    uploadStoreFile = new File(uploadKey.ANDROID_UPLOAD_STORE_FILE)
    if (!uploadStoreFile.isAbsolute()) uploadStoreFile = new File(projectRoot, uploadKey.ANDROID_UPLOAD_STORE_FILE)
}
// On EAS there is nothing to stop for: its credentials sign.
def uploadKeyProblem = null
if (!easSigns && !uploadKeyMissing.isEmpty()) {
    uploadKeyProblem = "Release builds are signed with the upload key: set \${uploadKeyMissing.join(', ')} " +
        "in the environment or in ${PROPERTIES_FILE} at the project root " +
        "(${UPLOAD_KEY_VARIABLES.join(', ')}; see docs/ANDROID.md, Signing)."
} else if (!easSigns && !uploadStoreFile.isFile()) {
    uploadKeyProblem = "ANDROID_UPLOAD_STORE_FILE names no file: \${uploadStoreFile}"
}

`;

// Inside `signingConfigs {`, after the debug entry.
const RELEASE_SIGNING = `        release {
            if (!easSigns && uploadKeyProblem == null) {
                storeFile uploadStoreFile
                storePassword uploadKey.ANDROID_UPLOAD_STORE_PASSWORD
                keyAlias uploadKey.ANDROID_UPLOAD_KEY_ALIAS
                keyPassword uploadKey.ANDROID_UPLOAD_KEY_PASSWORD
            }
        }
`;

// At the end: only the tasks that sign (an APK's packaging, an App Bundle's signing) need the key,
// so a debug build or a sync never asks for it.
const RELEASE_GUARD = `
${MARK}: a release build without it stops here, before anything compiles.
gradle.taskGraph.whenReady { graph ->
    def signing = ["\${project.path}:packageRelease", "\${project.path}:signReleaseBundle"].any { graph.hasTask(it.toString()) }
    if (signing && uploadKeyProblem != null) throw new GradleException(uploadKeyProblem)
}
`;

function edit(contents) {
  if (contents.includes(MARK)) return contents;
  const android = /^android \{$/m;
  const debugSigning = /(signingConfigs \{\n\s+debug \{\n(?:.*\n)*?\s+\}\n)/;
  const releaseUsesDebug =
    /(buildTypes \{[\s\S]*?\n\s+release \{\n(?:\s*\/\/.*\n)*\s+signingConfig )signingConfigs\.debug/;
  for (const [what, pattern] of [
    ['android {', android],
    ['the debug signing config', debugSigning],
    ['the release build type signed with signingConfigs.debug', releaseUsesDebug],
  ]) {
    if (!pattern.test(contents))
      throw new Error(`withReleaseSigning: android/app/build.gradle has no ${what}; the template changed`);
  }
  return (
    contents
      .replace(android, `${SETUP}android {`)
      .replace(debugSigning, `$1${RELEASE_SIGNING}`)
      .replace(releaseUsesDebug, '$1signingConfigs.release') + RELEASE_GUARD
  );
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy')
      throw new Error('withReleaseSigning: android/app/build.gradle is not Groovy');
    modConfig.modResults.contents = edit(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withReleaseSigning;
