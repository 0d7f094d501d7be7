// Expo's default Metro configuration, with one change.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// EXPO_PUBLIC_ values are inlined when a module is transformed, and the transform cache does not
// know them: builds with and without the browser suite's test flag keep caches of their own.
config.cacheVersion = `${config.cacheVersion ?? ''}|test-hooks=${process.env.EXPO_PUBLIC_TEST_HOOKS ?? ''}`;

module.exports = config;
