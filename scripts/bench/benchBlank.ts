// The baseline for the benchmark: a blank Expo app with a stack navigator and
// Paper, two screens. Made in a temporary folder with this project's locked
// versions, installed from npm, and kept there between runs.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Each name must have its own top-level entry in the project's package-lock.json. The order counts
 * too: it carries through to the dependencies object that is hashed for the folder name, so even a
 * reshuffle leads to a new folder and a fresh install.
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
 * These labels are filled into the App.js source below, so the exported values and the text on
 * screen cannot drift apart. Changing one also changes the returned key.
 */
export const BLANK_TEXTS = { first: 'BLANK HOME', open: 'OPEN SECOND', second: 'SECOND SCREEN', openPage: 'OPEN PAGE' };

// The app's page the bench opens, copied for the blank's third screen: the same document in a
// plain iframe, so the app's tap can also be set against a second screen that loads a page.
export const BENCH_PAGE_DIR = 'app-content/bundle/downloaded_assets/custompage_1661306680_5141466937';

// As React Navigation's guide has it: the gesture handler is imported on native only.
const INDEX = `import './gesture-handler';
import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`;

/**
 * This is an outer template literal: the BLANK_TEXTS placeholders are filled in here, while plain
 * JSX braces such as {n} reach App.js untouched. That is why the card title is joined with +, as a
 * nested template would end this string or be evaluated too early. CARDS runs from 1 to 24.
 */
const APP = `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import Page from './Page';

const Stack = createStackNavigator();
const linking = { prefixes: [], config: { screens: { Home: '', Second: 'second', Page: 'page' } } };
const CARDS = Array.from({ length: 24 }, (_, i) => i + 1);

function Home({ navigation }) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Text variant="headlineMedium">${BLANK_TEXTS.first}</Text>
      <Button mode="contained" onPress={() => navigation.navigate('Second')}>${BLANK_TEXTS.open}</Button>
      <Button mode="outlined" onPress={() => navigation.navigate('Page')}>${BLANK_TEXTS.openPage}</Button>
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
            <Stack.Screen name="Page" component={Page} />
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
 * Metro picks Page.web.js over Page.js when it bundles for web. The iframe address matches the
 * public/page folder filled in ensureBlankApp, so the copied page needs an index.html at its top
 * level.
 */
const PAGE_WEB = `import { createElement } from 'react';
import { View } from 'react-native';

export default function Page() {
  return (
    <View style={{ flex: 1 }}>
      {createElement('iframe', { src: '/page/index.html', title: 'page', style: { border: 0, width: '100%', height: '100%', flex: 1 } })}
    </View>
  );
}
`;

const PAGE_NATIVE = `import { Text } from 'react-native-paper';

export default function Page() {
  return <Text>The page is a web screen.</Text>;
}
`;

/**
 * Maps each package to the exact version the project has installed. Exact versions rather than
 * ranges keep npm from choosing a newer release of these packages; their own dependencies are not
 * pinned here.
 */
function lockedVersions(root: string): Record<string, string> {
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8')) as {
    packages?: Record<string, { version?: string }>;
  };
  const out: Record<string, string> = {};
  for (const name of PACKAGES) {
    // Only the top-level copy counts; one nested under another package has a longer key and is not
    // found.
    const version = lock.packages?.[`node_modules/${name}`]?.version;
    if (!version) throw new Error(`bench: ${name} is not in package-lock.json`);
    out[name] = version;
  }
  return out;
}

/**
 * Blocks until the command ends and shows its output live. Any status but 0 throws, including the
 * null that spawnSync gives when the command could not start or was killed by a signal.
 */
function run(cmd: string, args: readonly string[], cwd: string) {
  console.log(`> ${cmd} ${args.join(' ')}  (in ${cwd})`);
  const result = spawnSync(cmd, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${result.status})`);
}

/** Creates (or reuses) the blank app; returns its folder and a key of its sources. */
export function ensureBlankApp(root: string): { dir: string; key: string } {
  // Built before any folder is touched, so a package missing from the lock file stops the run with
  // nothing written.
  const pkg = {
    name: 'bench-blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: lockedVersions(root),
  };
  const app = { expo: { name: 'bench-blank', slug: 'bench-blank', web: { bundler: 'metro', output: 'single' } } };
  const sources: Record<string, string> = {
    'app.json': JSON.stringify(app, null, 2),
    'index.js': INDEX,
    'gesture-handler.native.js': "import 'react-native-gesture-handler';\n",
    'gesture-handler.js': '',
    'App.js': APP,
    'Page.web.js': PAGE_WEB,
    'Page.js': PAGE_NATIVE,
  };
  const pageDir = path.join(root, BENCH_PAGE_DIR);
  // Base64 lets binary files pass through JSON.stringify for the key without loss. The listing is
  // flat, and a subfolder would make readFileSync throw.
  const page = Object.fromEntries(
    fs.readdirSync(pageDir).map((name) => [name, fs.readFileSync(path.join(pageDir, name)).toString('base64')]),
  );
  // Twelve hex digits, 48 bits, serve both the folder name and the key. A version bump therefore
  // gives a new folder and leaves the old one in place.
  const hash = (value: unknown) => crypto.createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 12);
  // Installed once per set of versions; the sources are written every time.
  const dir = path.join(os.tmpdir(), `panduan-bench-blank-${hash(pkg)}`);
  const installed = path.join(dir, '.installed');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  // The marker is written only after npm succeeds. A failed install throws first, so the next call
  // tries again in the same folder; deleting the marker forces a reinstall.
  if (!fs.existsSync(installed)) {
    run('npm', ['install', '--no-audit', '--no-fund', '--loglevel', 'error'], dir);
    fs.writeFileSync(installed, new Date().toISOString());
  }
  for (const [name, text] of Object.entries(sources)) fs.writeFileSync(path.join(dir, name), text);
  // Expo copies public/ into the web export.
  fs.rmSync(path.join(dir, 'public'), { recursive: true, force: true });
  // Starting from an emptied public folder keeps files since removed from the page from lingering
  // in the export.
  fs.mkdirSync(path.join(dir, 'public', 'page'), { recursive: true });
  for (const [name, data] of Object.entries(page))
    fs.writeFileSync(path.join(dir, 'public', 'page', name), Buffer.from(data, 'base64'));
  // The key covers sources and page but not versions; those show only in the folder name.
  return { dir, key: hash({ sources, page }) };
}

// Run directly, it must start in the project root, where the lock file and page folder are looked
// up.
if (require.main === module) {
  console.log(ensureBlankApp(process.cwd()).dir);
}
