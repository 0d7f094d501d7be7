const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SDKS = [
  'react-native-google-mobile-ads',
  'react-native-applovin-max',
  'react-native-fbads',
  '@sentry/react-native',
  'react-native-flurry-sdk',
  '@react-native-firebase/app',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  'expo-screen-orientation',
  'expo-localization',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-navigation-bar',
  'expo-system-ui',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-examples-*/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'app-content/bundle/*',
      'examples/*/bundle/*',
      'test-results/*',
    ],
  },
  // The build inputs, CommonJS modules read by Node, Metro and Jest alike.
  { files: ['tooling/**/*.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...SDKS.map((name) => ({
              name,
              message: `Reach ${name} through its wrapper under src/platform/ (PlatformServices).`,
            })),
            {
              name: 'react-native',
              importNames: ['BackHandler', 'Linking', 'AppState', 'Platform'],
              message:
                'Target-specific: use PlatformServices (hardwareBack, urlLauncher, lifecycle, rendering) from src/platform/.',
            },
          ],
        },
      ],
    },
  },
]);
