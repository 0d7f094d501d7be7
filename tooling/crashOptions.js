// The crash client's options, from the content: the same values start-up sets in code (the DSN,
// the release, one error event in ten). Known when the app is built, so the early error buffer can
// bring the client up for an error before start-up has read the content (metro.config.js inlines
// them), and the native SDK starts with them before any JavaScript (plugins/withCrashReportUpload.js).
const SAMPLE_RATE = 0.1;

/** The variable the bundle reads them from; Metro inlines EXPO_PUBLIC_ values when it builds. */
const CRASH_OPTIONS_VARIABLE = 'EXPO_PUBLIC_CRASH_OPTIONS';

/** packageName+versionName+versionCode@builderVersion, as the app's release identifier. */
function crashOptionsOf(content) {
  return {
    dsn: content.crashReporting.dsn,
    release: `${content.packageName}+${content.versionName}+${BigInt(content.versionCode).toString(10)}@${content.builderVersion}`,
    sampleRate: SAMPLE_RATE,
  };
}

module.exports = { CRASH_OPTIONS_VARIABLE, SAMPLE_RATE, crashOptionsOf };
