// Checks that every local module's Kotlin is committed and autolinked, bundles the Android
// JavaScript to Hermes bytecode and runs prebuild in a temporary copy, then checks that our
// config plugins did their work.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appContent from '../../tooling/appContent.js';
import { crashOptionsOf } from '../../tooling/crashOptions.js';
import { findFiles } from '../findFiles';
import {
  backupProblems,
  debugIdProblems,
  launcherIconProblems,
  linkQueryProblems,
  networkSecurityProblems,
  type PermissionPolicy,
  permissionProblems,
  releaseSigningProblems,
} from './androidRelease';
import { expectedAndroidAssets } from './androidAssets';
import { checkLocalModules, type ResolvedModules } from './localModules';

/** What this check reads of the content; the content check has validated the rest. */
interface AndroidContent {
  readonly packageName: string;
  readonly linkScheme: string;
  readonly adMob: { readonly appId: string };
  readonly appIcon?: object;
  readonly activities: readonly { readonly kind: string; readonly filePath?: string }[];
}

/** What `expo-modules-autolinking react-native-config --json` prints, as far as the checks read it. */
interface ReactNativeConfig {
  readonly dependencies?: Readonly<
    Record<string, { readonly platforms?: { readonly android?: { readonly sourceDir?: string } | null } }>
  >;
}

const root = process.cwd();
// The selected content (APP_CONTENT); every command below builds that app.
const contentFolder = appContent.contentFolder();
const buildEnv = appContent.contentEnv(contentFolder);
// Unchecked content must not reach a build: the app itself carries no schema.
if (spawnSync('npm', ['run', 'check:content'], { cwd: root, stdio: 'inherit', env: buildEnv }).status !== 0) process.exit(1);
const content = appContent.readContent(contentFolder) as AndroidContent;
const permissionPolicy = JSON.parse(fs.readFileSync(path.join(root, 'plugins/androidPermissions.json'), 'utf8')) as PermissionPolicy;
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'check-android-'));
const problems: string[] = [];

/** Runs a command; with `capture`, its output is shown once it ends and returned. */
function run(
  cmd: string,
  args: readonly string[],
  cwd: string,
  { capture = false, env = buildEnv }: { capture?: boolean; env?: NodeJS.ProcessEnv } = {},
): string {
  console.log(`> ${cmd} ${args.join(' ')}  (in ${cwd})`);
  const result = spawnSync(cmd, args, {
    cwd,
    stdio: capture ? ['inherit', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (capture) {
    process.stdout.write(result.stdout);
    process.stderr.write(result.stderr);
  }
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${result.status})`);
  return capture ? `${result.stdout}${result.stderr}` : '';
}

function json<T>(cmd: string, args: readonly string[], cwd: string): T {
  const result = spawnSync(cmd, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: { ...buildEnv, CI: '1' } });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${result.status})`);
  return JSON.parse(result.stdout) as T;
}

// The ad networks' native code must reach the Android build: our two local modules through
// Expo's autolinking, AppLovin through React Native's, and Meta's SDK through our module's Gradle file.
function checkAdNativeCode(project: string) {
  const expoModules = json<ResolvedModules>('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], project).modules;
  for (const name of ['audience-network', 'consent-storage']) {
    const linked = expoModules.find((m) => m.packageName === name);
    const sourceDir = linked?.projects?.[0]?.sourceDir;
    if (!sourceDir) {
      problems.push(`the local module ${name} is not autolinked for Android`);
      continue;
    }
    if (findFiles(sourceDir, (f) => f.endsWith('.kt')).length === 0) problems.push(`the local module ${name} has no Kotlin sources`);
    console.log(`autolinked: ${name} (${path.relative(project, sourceDir)})`);
  }
  // Meta's SDK is initialised from the Application, through the module's Expo package and its listener.
  const fanPackage = 'id.paynanti.audiencenetwork.AudienceNetworkPackage';
  if (!expoModules.find((m) => m.packageName === 'audience-network')?.projects?.[0]?.packages?.includes(fanPackage)) {
    problems.push(`autolinking does not list ${fanPackage}, so Audience Network is never initialised`);
  } else console.log(`autolinked: ${fanPackage} (the Application's lifecycle listener)`);
  const rn = json<ReactNativeConfig>('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], project);
  const applovin = rn.dependencies?.['react-native-applovin-max']?.platforms?.android?.sourceDir;
  if (!applovin || !fs.existsSync(path.join(applovin, 'build.gradle'))) problems.push('react-native-applovin-max is not autolinked for Android');
  else console.log('autolinked: react-native-applovin-max');
  const fanGradle = path.join(project, 'modules/audience-network/android/build.gradle');
  if (!fs.existsSync(fanGradle) || !/com\.facebook\.android:audience-network-sdk:/.test(fs.readFileSync(fanGradle, 'utf8'))) {
    problems.push('the Audience Network SDK is not a dependency of modules/audience-network');
  }
}

// A made-up configuration of the shape Firebase's console writes; nothing reads its values here.
const SAMPLE_GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'sample-project', storage_bucket: 'sample-project.appspot.com' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: content.packageName },
      },
      api_key: [{ current_key: 'sample-key' }],
    },
  ],
  configuration_version: '1',
};

/**
 * Copies the project (without its generated folders) and the selected content, and runs prebuild
 * in the copy on the copied content, whose Firebase configuration the check then sets.
 */
function prebuildCopy(name: string, googleServices: typeof SAMPLE_GOOGLE_SERVICES | undefined): string {
  const copy = path.join(work, name);
  fs.mkdirSync(copy);
  for (const entry of fs.readdirSync(root)) {
    if (['node_modules', 'android', 'ios', 'dist', '.git', '.expo'].includes(entry) || entry.startsWith('dist-examples-')) continue;
    fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  const relative = path.relative(root, contentFolder);
  const copiedContent = relative.startsWith('..') || path.isAbsolute(relative) ? path.join(copy, 'selected-content') : path.join(copy, relative);
  fs.cpSync(contentFolder, copiedContent, { recursive: true });
  const servicesFile = appContent.googleServicesFile(copiedContent);
  if (googleServices) fs.writeFileSync(servicesFile, JSON.stringify(googleServices, null, 2));
  else fs.rmSync(servicesFile, { force: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const log = run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], copy, {
    capture: true,
    env: { ...process.env, APP_CONTENT: copiedContent },
  });
  // Expo CLI marks what it could not apply with "»" (a setting whose package is missing, say).
  for (const line of log.split('\n').filter((l) => l.trimStart().startsWith('»'))) {
    problems.push(`prebuild (${name}) warned: ${line.trim()}`);
  }
  return copy;
}

/** The Android folders of every autolinked package, Expo modules and React Native libraries alike. */
function linkedAndroidDirs(project: string): string[] {
  const expoModules = json<ResolvedModules>('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], project).modules;
  const rn = json<ReactNativeConfig>('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], project);
  const dirs = [
    ...expoModules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(rn.dependencies ?? {}).map((d) => d.platforms?.android?.sourceDir),
  ];
  return [...new Set(dirs.filter((dir): dir is string => Boolean(dir)))];
}

function checkFirebaseGradle(copy: string, expected: boolean) {
  const rootGradle = fs.readFileSync(path.join(copy, 'android/build.gradle'), 'utf8');
  const appGradle = fs.readFileSync(path.join(copy, 'android/app/build.gradle'), 'utf8');
  const lines = {
    'the google-services classpath in android/build.gradle': /com\.google\.gms:google-services:/.test(rootGradle),
    'the google-services plugin in android/app/build.gradle': /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle),
    'android/app/google-services.json': fs.existsSync(path.join(copy, 'android/app/google-services.json')),
  };
  for (const [what, present] of Object.entries(lines)) {
    if (present !== expected) {
      problems.push(`${expected ? 'with' : 'without'} a Firebase configuration, ${what} is ${present ? 'present' : 'missing'}`);
    }
  }
  console.log(`Firebase ${expected ? 'configured' : 'not configured'}: Gradle lines ${expected ? 'present' : 'absent'} as expected`);
}

/**
 * The native crash SDK starts in MainApplication, before any JavaScript, from the options file
 * prebuild wrote: the options start-up sets in code.
 */
function checkNativeCrashInit(copy: string) {
  const file = path.join(copy, 'sentry.options.json');
  if (!fs.existsSync(file)) {
    problems.push('prebuild wrote no sentry.options.json for the native crash SDK');
    return;
  }
  const written = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  for (const [key, value] of Object.entries(crashOptionsOf(appContent.readContent(contentFolder)))) {
    if (written[key] !== value) problems.push(`sentry.options.json: ${key} is ${String(written[key])}, not ${String(value)}`);
  }
  const [main] = findFiles(path.join(copy, 'android/app/src/main'), (f) => /MainApplication\.(kt|java)$/.test(f));
  if (main === undefined || !fs.readFileSync(main, 'utf8').includes('RNSentrySDK.init(this)')) {
    problems.push('MainApplication does not start the native crash SDK (RNSentrySDK.init)');
  } else console.log('native crash SDK: started in MainApplication from sentry.options.json, with the options start-up sets');
}

/** The export, both prebuilds and the checks of what they made; their findings go to `problems`. */
async function checkBuilds() {
  problems.push(...checkLocalModules(root));
  const exportDir = path.join(work, 'export');
  const exportLog = run('npx', ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', exportDir], root, {
    capture: true,
  });
  // Release builds are tree-shaken (.env.production); Expo CLI says so when it bundles that way.
  if (!exportLog.includes('Experimental tree shaking is enabled')) {
    problems.push('the Android export was bundled without tree shaking (EXPO_UNSTABLE_TREE_SHAKING, .env.production)');
  }
  const [hermes] = findFiles(exportDir, (f) => f.endsWith('.hbc'));
  if (hermes === undefined) problems.push('no Hermes bytecode bundle (.hbc) in the Android export');
  else {
    console.log(`Hermes bundle: ${path.relative(exportDir, hermes)} (${fs.statSync(hermes).size} bytes)`);
    const map = `${hermes}.map`;
    if (!fs.existsSync(map)) problems.push('the Android export wrote no source map beside its Hermes bundle');
    else problems.push(...debugIdProblems(fs.readFileSync(hermes), fs.readFileSync(map, 'utf8'), 'the Hermes bundle'));
  }

  // This app ships no Firebase configuration: prebuild must pass without Firebase's plugin.
  const copy = prebuildCopy('project', undefined);
  checkFirebaseGradle(copy, false);
  checkNativeCrashInit(copy);
  const manifest = fs.readFileSync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const appId = content.adMob.appId;
  if (!new RegExp(`com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"\\s+android:value="${appId.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"`).test(manifest)) {
    problems.push(`AndroidManifest.xml lacks the AdMob app id ${appId}`);
  }
  // Links of the content's scheme open the app (app.config.ts declares it for the intent filter).
  if (!manifest.includes(`android:scheme="${content.linkScheme}"`)) {
    problems.push(`AndroidManifest.xml has no intent filter for the link scheme ${content.linkScheme}`);
  }
  if (!manifest.includes(`package="${content.packageName}"`)) {
    const gradle = fs.readFileSync(path.join(copy, 'android/app/build.gradle'), 'utf8');
    if (!gradle.includes(`applicationId '${content.packageName}'`) && !gradle.includes(`applicationId "${content.packageName}"`)) {
      problems.push(`the Android project does not carry the package ${content.packageName}`);
    }
  }
  const assets = path.join(copy, 'android/app/src/main/assets');
  const expected = expectedAndroidAssets(contentFolder);
  for (const file of expected) {
    if (!fs.existsSync(path.join(assets, file))) problems.push(`Android assets lack ${file}`);
  }
  const settings = fs.readFileSync(path.join(copy, 'android/settings.gradle'), 'utf8');
  console.log(`Android assets: ${findFiles(assets, () => true).length} files copied`);
  if (!/autolinking|useExpoModules/.test(settings)) problems.push('settings.gradle does not autolink Expo modules');
  checkAdNativeCode(copy);
  const android = path.join(copy, 'android');
  problems.push(...(await permissionProblems(android, permissionPolicy, linkedAndroidDirs(copy))));
  problems.push(...(await networkSecurityProblems(android)));
  problems.push(...(await backupProblems(android)));
  problems.push(...releaseSigningProblems(android));
  problems.push(...(await linkQueryProblems(android)));
  // Without an icon of its own the app ships the template's robot: only the release check refuses that.
  if (content.appIcon !== undefined) problems.push(...launcherIconProblems(android, require.resolve('expo/template.tgz')));
  else console.log("launcher icons: the content names none, so the template's ship (check:release refuses that)");

  // With a configuration file the plugin comes in and adds its Gradle lines.
  const withFirebase = prebuildCopy('project-firebase', SAMPLE_GOOGLE_SERVICES);
  checkFirebaseGradle(withFirebase, true);
}

async function main() {
  try {
    await checkBuilds();
  } catch (error) {
    problems.push(error instanceof Error ? error.message : String(error));
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }

  if (problems.length > 0) {
    for (const p of problems) console.error(`check:android: ${p}`);
    process.exit(1);
  }
  console.log(
    'check:android: local modules committed and autolinked; Hermes bundle built tree-shaken, with the debug id of its source map; manifest has the AdMob app id, the link scheme and queries for the outside links; launcher icons of the content; asset root copied into the Android assets; ' +
      'prebuild passes without a Firebase configuration and adds the Firebase Gradle lines with one; ' +
      'ad modules and SDKs autolinked; prebuild printed no warning; the native crash SDK started from the options file; ' +
      'permissions within plugins/androidPermissions.json; cleartext to 127.0.0.1 only; backup off; release signed with the upload key',
  );
}

void main();
