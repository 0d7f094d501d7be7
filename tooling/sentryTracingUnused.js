// Stands in, in both builds, for two modules of the React Native client that only options this
// app never sets use: mobile replay (replaysSessionSampleRate, replaysOnErrorSampleRate) and
// app-start tracking (tracesSampleRate, or Sentry.wrap's profiler). The client's index, its
// client and its integrations barrel import them whatever the options; these names are what they
// take (src/platform/crash/standIns.test.ts checks it). Calling one is a mistake this makes loud.
function absent(name) {
  return () => {
    throw new Error(`${name} is left out of the build (metro.config.js)`);
  };
}

// The client compares integration names with it; it must stay the client's own value.
export const MOBILE_REPLAY_INTEGRATION_NAME = 'MobileReplay';
export const mobileReplayIntegration = absent('mobileReplayIntegration');
export const serializeNetworkDetailUrlsForNative = absent('serializeNetworkDetailUrlsForNative');

export const appStartIntegration = absent('appStartIntegration');
export const _appLoaded = absent('appLoaded');
export const _extendAppStart = absent('extendAppStart');
export const _finishExtendedAppStart = absent('finishExtendedAppStart');
export const _getExtendedAppStartSpan = absent('getExtendedAppStartSpan');
export const _captureAppStart = absent('captureAppStart');
export const _setRootComponentCreationTimestampMs = absent('setRootComponentCreationTimestampMs');
