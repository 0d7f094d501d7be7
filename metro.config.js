// Learn more: https://docs.expo.dev/guides/customizing-metro
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

// The crash client's Metro config: Expo's, with a debug id written into every bundle and its source
// map, so a release's crash reports can be matched to the maps uploaded with it.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { CONTENT_MODULE, contentFile, contentFolder, readContent } = require('./tooling/appContent');
const { CRASH_OPTIONS_VARIABLE, crashOptionsOf } = require('./tooling/crashOptions');

// No options file: the client is set up in code (src/platform/crash/).
const config = getSentryExpoConfig(__dirname, { optionsFile: false });
// The crash client's own resolver (it leaves out server-only modules of its core); ours asks it.
const sentryResolveRequest = config.resolver.resolveRequest;

// The crash client's options, known from the content when the bundle is built: the early error
// buffer can report an error that comes before start-up has read the content (tooling/crashOptions.js).
const appContent = contentFolder();
process.env[CRASH_OPTIONS_VARIABLE] = JSON.stringify(crashOptionsOf(readContent(appContent)));

// EXPO_PUBLIC_ values are inlined when a module is transformed, and the transform cache does not
// know them: builds with other values (the browser suite's test hooks, the story build) keep
// caches of their own, so a production export never inherits a flag.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('&');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicEnv}`;

// The app's content comes from the selected folder (APP_CONTENT, tooling/appContent.js). Its
// values reach the bundle through the app config too, so each folder keeps a cache of its own,
// as the flags above do; a folder outside the project is watched so Metro can read it.
config.cacheVersion = `${config.cacheVersion}|APP_CONTENT=${appContent}`;
if (path.relative(__dirname, appContent).startsWith('..')) {
  config.watchFolders = [...(config.watchFolders ?? []), appContent];
}

// The content reaches the bundle as `JSON.parse` of its text (tooling/contentTransformer.js). Expo
// runs a custom worker under its own, whose cache key does not cover ours: its source keys the cache.
const contentTransformer = path.join(__dirname, 'tooling/contentTransformer.js');
config.transformerPath = contentTransformer;
const transformerKey = crypto.createHash('sha256').update(fs.readFileSync(contentTransformer)).digest('hex');
config.cacheVersion = `${config.cacheVersion}|${transformerKey.slice(0, 12)}`;

// Paper's icon fallback requires a full icon set's glyph map when one is installed; this
// app gives Paper its own glyph component instead (shell/PaperIcon), so the map stays out.
const PAPER_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperDir = `${path.sep}react-native-paper${path.sep}`;

// The Sentry browser client's index (which the React Native client imports on both targets)
// re-exports session replay and the feedback widget; the app uses neither, so both builds get a
// stand-in (tooling/sentryUnused.js) in their place. Jest maps them the same way.
const SENTRY_UNUSED = new Set(require('./tooling/sentryUnusedPackages'));
const sentryUnused = path.join(__dirname, 'tooling/sentryUnused.js');

// Sentry's React package index also re-exports its web routers' tracing (React Router, TanStack);
// the React Native client takes none of them and the app navigates with React Navigation.
const SENTRY_ROUTERS = /^\.\/(reactrouter(v\d)?|tanstackrouter)\.js$/;
const sentryReactIndex = path.join('@sentry', 'react', 'build', 'esm', 'index.js');

// The React Native client's feedback form: reached from its index, its integration list and
// `wrap()`; the app calls none of them (tooling/sentryFeedbackUnused.js stands in).
const sentryFeedback = path.join('@sentry', 'react-native', 'dist', 'js', 'feedback') + path.sep;
const sentryFeedbackUnused = path.join(__dirname, 'tooling/sentryFeedbackUnused.js');

// The React Native client's span-end helpers, which never remove the hooks and listeners they add
// for each navigation span: tooling/sentrySpanEndHooks.js wraps them (Jest maps it the same way).
const sentrySpanEnd = path.join('@sentry', 'react-native', 'dist', 'js', 'tracing', 'onSpanEndUtils.js');
const sentrySpanEndHooks = path.join(__dirname, 'tooling/sentrySpanEndHooks.js');

// Mobile replay and app-start tracking, which only options the app never sets use, though the
// client imports them whatever its options (tooling/sentryTracingUnused.js stands in).
const SENTRY_TRACING_UNUSED = [
  path.join('@sentry', 'react-native', 'dist', 'js', 'replay', 'mobilereplay.js'),
  path.join('@sentry', 'react-native', 'dist', 'js', 'tracing', 'integrations', 'appStart.js'),
];
const sentryTracingUnused = path.join(__dirname, 'tooling/sentryTracingUnused.js');

// Integrations that only options the app never sets would build, as the client's integrations
// barrel imports them (tooling/sentryOptionGated.js lists them and why).
const SENTRY_OPTION_GATED = new Set(require('./tooling/sentryOptionGated'));
const sentryIntegrationsBarrel = path.join('@sentry', 'react-native', 'dist', 'js', 'integrations', 'exports.js');
const sentryOptionGatedUnused = path.join(__dirname, 'tooling/sentryOptionGatedUnused.js');

// react-native-web's locale direction test, whose cache never keeps a left-to-right answer
// (tooling/isLocaleRTLCached.js keeps both).
const rnwLocaleModule = path.join('react-native-web', 'dist', 'modules', 'useLocale', 'index.js');
const isLocaleRTLCached = path.join(__dirname, 'tooling/isLocaleRTLCached.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === CONTENT_MODULE) return { type: 'sourceFile', filePath: contentFile(appContent) };
  if (moduleName === './isLocaleRTL' && context.originModulePath.endsWith(rnwLocaleModule)) {
    return { type: 'sourceFile', filePath: isLocaleRTLCached };
  }
  if (SENTRY_OPTION_GATED.has(moduleName) && context.originModulePath.endsWith(sentryIntegrationsBarrel)) {
    return { type: 'sourceFile', filePath: sentryOptionGatedUnused };
  }
  if (PAPER_ICON_SETS.has(moduleName) && context.originModulePath.includes(paperDir)) return { type: 'empty' };
  if (SENTRY_UNUSED.has(moduleName)) return { type: 'sourceFile', filePath: sentryUnused };
  if (SENTRY_ROUTERS.test(moduleName) && context.originModulePath.endsWith(sentryReactIndex)) return { type: 'empty' };
  const resolution = (sentryResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    resolution.type === 'sourceFile' &&
    resolution.filePath.includes(sentryFeedback) &&
    !context.originModulePath.includes(sentryFeedback)
  ) {
    return { type: 'sourceFile', filePath: sentryFeedbackUnused };
  }
  if (resolution.type === 'sourceFile' && SENTRY_TRACING_UNUSED.some((file) => resolution.filePath.endsWith(file))) {
    return { type: 'sourceFile', filePath: sentryTracingUnused };
  }
  if (
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(sentrySpanEnd) &&
    context.originModulePath !== sentrySpanEndHooks
  ) {
    return { type: 'sourceFile', filePath: sentrySpanEndHooks };
  }
  return resolution;
};

// The asset root's assets/ folder (error pages) under the dev server, as the export serves it.
if (process.env.EXPO_PUBLIC_FOLDER) {
  const { serveBundleAssets } = require('./tooling/bundleAssets');
  const serve = serveBundleAssets(path.resolve(__dirname, process.env.EXPO_PUBLIC_FOLDER), readContent(appContent));
  const enhance = config.server.enhanceMiddleware;
  config.server.enhanceMiddleware = (middleware, server) => serve(enhance ? enhance(middleware, server) : middleware);
}

module.exports = config;
