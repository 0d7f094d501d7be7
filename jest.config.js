// Two projects: the app's tests on the React Native preset, and the tests of code that runs in a
// browser page (the preview's bindings, the script injected into web pages) on the web preset,
// whose environment is a DOM. React Native's own setup redefines `window`, which a DOM forbids.
const { CONTENT_MODULE, DEFAULT_APP_CONTENT } = require('./tooling/appContent');
const sentryUnused = require('./tooling/sentryUnusedPackages');
const sentryOptionGated = require('./tooling/sentryOptionGated');

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const shared = {
  setupFilesAfterEnv: ['./src/test/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The tests' fixtures are the default app's content, whatever APP_CONTENT a shell has set.
    [`^${CONTENT_MODULE.replace(/[.]/g, '\\.')}$`]: `<rootDir>/${DEFAULT_APP_CONTENT}/content.json`,
    // As in both builds (metro.config.js): the crash tests then run the client without them.
    ...Object.fromEntries(sentryUnused.map((name) => [`^${name}$`, '<rootDir>/tooling/sentryUnused.js'])),
    // The React Native client's own feedback form, as imported from outside its folder.
    '^\\.\\.?/feedback/(FeedbackFormProvider|FeedbackButton|FeedbackForm|FeedbackFormManager|integration)$':
      '<rootDir>/tooling/sentryFeedbackUnused.js',
    // The integrations only unset options build, by the relative paths the client's barrel uses.
    [`^(${sentryOptionGated.map(escaped).join('|')})$`]: '<rootDir>/tooling/sentryOptionGatedUnused.js',
    // Mobile replay and app-start tracking, by the relative paths the client's modules use.
    '^(\\.\\.?/)+(replay/mobilereplay|mobilereplay|tracing/integrations/appStart|integrations/appStart)$':
      '<rootDir>/tooling/sentryTracingUnused.js',
    // The client's span-end helpers, as its tracing code imports them (the stand-in imports them by package path).
    '^\\.\\.?/onSpanEndUtils$': '<rootDir>/tooling/sentrySpanEndHooks.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|@noble/.*|@scure/.*|@sentry/.*|uuid))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Rendering tests walk whole navigators; on a loaded machine 5 s is not enough, and a timeout is no finding.
  testTimeout: 20_000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
      // Before the shared setup, so its afterEach (trees unmounted) runs before the console is restored.
      setupFilesAfterEnv: ['./src/test/setupApp.ts', ...shared.setupFilesAfterEnv],
      // With the tests of the scripts' and the build inputs' own logic (plain Node modules).
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/tooling/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'dom',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.dom.test.ts?(x)'],
    },
  ],
};
