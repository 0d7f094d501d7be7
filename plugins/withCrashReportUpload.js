// The native SDK starts in MainApplication, before any JavaScript, from an options file the client's
// plugin writes at prebuild (sentry.options.json at the project root, copied into the APK's assets
// by its Gradle script): a native crash before the JavaScript start is reported too. The options
// are the ones start-up sets in code (tooling/crashOptions.js), which app.config.ts hands in.
//
// A release's crash reports name functions and lines only once its source maps reach the crash
// service under the bundle's debug id (Metro writes it into both: metro.config.js). The crash
// client's own plugin wires the upload into the Android build. It uploads when SENTRY_ORG,
// SENTRY_PROJECT and SENTRY_AUTH_TOKEN are set where the app is built; without them the build still
// succeeds and says why nothing was uploaded. The token is never written into the project: the
// client's Gradle script reads it from the environment.
const { withAppBuildGradle } = require('expo/config-plugins');
const { withSentry } = require('@sentry/react-native/expo');

const UPLOAD_VARIABLES = ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'];
const MARK = '// crash report upload';

function withCrashReportUpload(config, { options } = {}) {
  const nativeInit = options ? { useNativeInit: true, options } : {};
  const missing = UPLOAD_VARIABLES.filter((name) => !process.env[name]);
  if (missing.length === 0) {
    const url = process.env.SENTRY_URL;
    return withSentry(config, {
      organization: process.env.SENTRY_ORG,
      project: process.env.SENTRY_PROJECT,
      ...(url ? { url } : {}),
      ...nativeInit,
    });
  }
  // Named, though empty, so the client's plugin does not warn of them at every prebuild.
  config = withSentry(config, { organization: '', project: '', disableAutoUpload: true, ...nativeInit });
  const line = `Crash reports: no source maps are uploaded for this build (set ${missing.join(', ')} to upload them)`;
  return withAppBuildGradle(config, (modConfig) => {
    if (!modConfig.modResults.contents.includes(MARK)) {
      modConfig.modResults.contents += `\n${MARK}: skipped, as the variables were not set at prebuild.\nprintln("${line}")\n`;
    }
    return modConfig;
  });
}

module.exports = withCrashReportUpload;
