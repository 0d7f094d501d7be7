/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./src/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // As in both builds (metro.config.js): the crash tests then run the client without them.
    '^@sentry-internal/(replay|replay-canvas|feedback)$': '<rootDir>/scripts/metro/sentryUnused.js',
    // The React Native client's own feedback widget, as imported from outside its folder.
    '^\\.\\.?/feedback/(FeedbackWidgetProvider|FeedbackButton|FeedbackWidget|FeedbackWidgetManager|integration)$':
      '<rootDir>/scripts/metro/sentryFeedbackUnused.js',
    // The client's span-end helpers, as its tracing code imports them (the stand-in imports them by package path).
    '^\\.\\.?/onSpanEndUtils$': '<rootDir>/scripts/metro/sentrySpanEndHooks.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|@noble/.*|@scure/.*|@sentry/.*|uuid))',
  ],
};
