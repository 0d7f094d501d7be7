// The baseline for the benchmark: a blank Expo app with a stack navigator and
// Paper, two screens. Made in a temporary folder with this project's locked
// versions, installed from npm, and kept there between runs.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * These become the blank app's dependencies. Each needs its own top-level entry in the project's
 * package-lock.json, or lockedVersions throws. Changing the list changes the hash in the folder
 * name, which means a new folder and a new install.
 */
const PACKAGES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/stack',
  '@react-navigation/elements',
  'react-native-paper',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-gesture-handler',
];

/**
 * Filled into the App.js source below and also exported, so a script that looks for these texts on
 * screen uses the same strings the app draws.
 */
export const BLANK_TEXTS = { first: 'BLANK HOME', open: 'OPEN SECOND', second: 'SECOND SCREEN' };

// As React Navigation's guide has it: the gesture handler is imported on native only.
const INDEX = `import './gesture-handler';
import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`;

/**
 * A template literal: `${...}` is replaced when this module loads, not when the blank app runs.
 * That is why the app's own code joins strings with `+`, as in `'Card ' + n`.
 */
const APP = `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const linking = { prefixes: [], config: { screens: { Home: '', Second: 'second' } } };
const CARDS = Array.from({ length: 24 }, (_, i) => i + 1);

function Home({ navigation }) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Text variant="headlineMedium">${BLANK_TEXTS.first}</Text>
      <Button mode="contained" onPress={() => navigation.navigate('Second')}>${BLANK_TEXTS.open}</Button>
      {CARDS.map((n) => (
        <Card key={n} style={styles.card}>
          <Card.Title title={'Card ' + n} subtitle="A card of the list" />
          <Card.Content><Text>Some text on card {n}.</Text></Card.Content>
        </Card>
      ))}
    </ScrollView>
  );
}

function Second() {
  return (
    <View style={styles.centre}>
      <Text variant="headlineMedium">${BLANK_TEXTS.second}</Text>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer linking={linking}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: { marginVertical: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
`;

/**
 * Reads the exact installed version of each package, not the range in package.json, so both apps
 * are built on the same releases of these packages.
 */
function lockedVersions(root) {
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const out = {};
  for (const name of PACKAGES) {
    const version = lock.packages?.[`node_modules/${name}`]?.version;
    if (!version) throw new Error(`bench: ${name} is not in package-lock.json`);
    out[name] = version;
  }
  return out;
}

function run(cmd, args, cwd) {
  console.log(`> ${cmd} ${args.join(' ')}  (in ${cwd})`);
  const result = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } });
  // A command killed by a signal has status null and throws here too.
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${result.status})`);
}

/** Creates (or reuses) the blank app; returns its folder and a key of its sources. */
export function ensureBlankApp(root) {
  const pkg = {
    name: 'bench-blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: lockedVersions(root),
  };
  const app = { expo: { name: 'bench-blank', slug: 'bench-blank', web: { bundler: 'metro', output: 'single' } } };
  // Metro takes gesture-handler.native.js for Android and gesture-handler.js for web, so the one
  // import in index.js serves both platforms.
  const sources = {
    'app.json': JSON.stringify(app, null, 2),
    'index.js': INDEX,
    'gesture-handler.native.js': "import 'react-native-gesture-handler';\n",
    'gesture-handler.js': '',
    'App.js': APP,
  };
  // Twelve hex digits of the SHA-256 of the value's JSON. Key order counts, so reordering PACKAGES
  // also gives a new hash.
  const hash = (value) => crypto.createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 12);
  // Installed once per set of versions; the sources are written every time.
  const dir = path.join(os.tmpdir(), `panduan-bench-blank-${hash(pkg)}`);
  const installed = path.join(dir, '.installed');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  // The marker is written only after npm succeeds. A failed install throws before that, so the
  // next run finds no marker and installs again in the same folder.
  if (!fs.existsSync(installed)) {
    run('npm', ['install', '--no-audit', '--no-fund', '--loglevel', 'error'], dir);
    fs.writeFileSync(installed, new Date().toISOString());
  }
  for (const [name, text] of Object.entries(sources)) fs.writeFileSync(path.join(dir, name), text);
  // The key covers the sources only, the folder name the package.json. Editing App.js therefore
  // keeps the installed packages but changes the key, and an export stored under the old key is
  // not taken for the new app's.
  return { dir, key: hash(sources) };
}

// Run directly, it prepares the app and prints its folder; an import does neither. It must be
// started from the project root, where package-lock.json is read.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureBlankApp(process.cwd()).dir);
}
