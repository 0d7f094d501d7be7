// Bundles the Android JavaScript to Hermes bytecode and runs prebuild in a
// temporary copy, then checks that our config plugins did their work.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The paths below hang on the current directory, so the script has to be started from the project
 * root.
 */
const root = process.cwd();
const content = JSON.parse(fs.readFileSync(path.join(root, 'app-content/content.json'), 'utf8'));
/**
 * Made after the content is read, so a missing or malformed content.json stops the script before
 * there is a folder to clean up.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'check-android-'));
/**
 * Failed checks are collected here instead of thrown, so one run can report several of them; a
 * failed command does throw and skips the checks after it.
 */
const problems = [];

/**
 * Passes the command's output straight to the console. A command that cannot start or is killed
 * has status null, which also counts as failure.
 */
function run(cmd, args, cwd) {
  console.log(`> ${cmd} ${args.join(' ')}  (in ${cwd})`);
  const result = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${result.status})`);
}

function json(cmd, args, cwd) {
  // Output is captured for parsing, and the buffer is raised to 64 MiB because spawnSync ends a
  // child that exceeds its much smaller default.
  const result = spawnSync(cmd, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: { ...process.env, CI: '1' } });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${result.status})`);
  return JSON.parse(result.stdout);
}

// The ad networks' native code must reach the Android build: our two local modules through
// Expo's autolinking, AppLovin through React Native's, and Meta's SDK through our module's Gradle file.
function checkAdNativeCode(project) {
  // Needs the project after prebuild, with node_modules linked in, since the resolver runs inside
  // it.
  const expoModules = json('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], project).modules;
  for (const name of ['audience-network', 'consent-storage']) {
    const linked = expoModules.find((m) => m.packageName === name);
    // An unknown module, one without projects and one without a source folder all end up undefined
    // here and are reported the same way.
    const sourceDir = linked?.projects?.[0]?.sourceDir;
    if (!sourceDir) {
      problems.push(`the local module ${name} is not autolinked for Android`);
      continue;
    }
    // Being linked is not enough: a module folder without Kotlin files would add no code of its
    // own to the build.
    if (findFiles(sourceDir, (f) => f.endsWith('.kt')).length === 0) problems.push(`the local module ${name} has no Kotlin sources`);
    console.log(`autolinked: ${name} (${path.relative(project, sourceDir)})`);
  }
  const rn = json('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], project);
  const applovin = rn.dependencies?.['react-native-applovin-max']?.platforms?.android?.sourceDir;
  if (!applovin || !fs.existsSync(path.join(applovin, 'build.gradle'))) problems.push('react-native-applovin-max is not autolinked for Android');
  else console.log('autolinked: react-native-applovin-max');
  const fanGradle = path.join(project, 'modules/audience-network/android/build.gradle');
  // The existence test comes first so that a missing file is reported as a problem instead of
  // throwing. The pattern ends at the colon, so any SDK version matches.
  if (!fs.existsSync(fanGradle) || !/com\.facebook\.android:audience-network-sdk:/.test(fs.readFileSync(fanGradle, 'utf8'))) {
    problems.push('the Audience Network SDK is not a dependency of modules/audience-network');
  }
}

/**
 * Walks the tree depth first and passes full paths to the test. A symbolic link does not count as
 * a directory here, so linked folders are not entered.
 */
function findFiles(dir, test) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...findFiles(full, test));
    else if (test(full)) out.push(full);
  }
  return out;
}

try {
  const exportDir = path.join(work, 'export');
  // Exporting into the temporary folder leaves the project's own output alone.
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', exportDir], root);
  const bundles = findFiles(exportDir, (f) => f.endsWith('.hbc'));
  if (bundles.length === 0) problems.push('no Hermes bytecode bundle (.hbc) in the Android export');
  else console.log(`Hermes bundle: ${path.relative(exportDir, bundles[0])} (${fs.statSync(bundles[0]).size} bytes)`);

  const copy = path.join(work, 'project');
  fs.mkdirSync(copy);
  for (const name of fs.readdirSync(root)) {
    // Leaving out android and ios makes prebuild generate the native project from the config, so
    // the checks see what the plugins produce and not an existing folder. The other names are
    // dependencies, output, caches and history.
    if (['node_modules', 'android', 'ios', 'dist', '.git', '.expo'].includes(name)) continue;
    fs.cpSync(path.join(root, name), path.join(copy, name), { recursive: true });
  }
  // Linked rather than copied to save time and space; the loop above skipped this name, so the
  // path is still free.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], copy);

  const manifest = fs.readFileSync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const appId = content.adMob.appId;
  // The id is escaped so that its characters match literally: a dot becomes "\." and cannot stand
  // for another character. The \s+ lets the two attributes sit on separate lines.
  if (!new RegExp(`com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"\\s+android:value="${appId.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"`).test(manifest)) {
    problems.push(`AndroidManifest.xml lacks the AdMob app id ${appId}`);
  }
  if (!manifest.includes(`package="${content.packageName}"`)) {
    const gradle = fs.readFileSync(path.join(copy, 'android/app/build.gradle'), 'utf8');
    // Gradle accepts either quote style, so both count; this file is consulted only when the
    // manifest does not name the package itself.
    if (!gradle.includes(`applicationId '${content.packageName}'`) && !gradle.includes(`applicationId "${content.packageName}"`)) {
      problems.push(`the Android project does not carry the package ${content.packageName}`);
    }
  }
  const assets = path.join(copy, 'android/app/src/main/assets');
  // Paths are relative to the Android assets folder: the file of each customPage activity from the
  // content, plus fixed pages listed by hand.
  const expected = [
    ...content.activities.filter((a) => a.kind === 'customPage').map((a) => a.filePath),
    'assets/error_page.html',
    'assets/wovent_sys_zephrin_error_page.html',
    'downloaded_assets/custompage_1661306027_963481d2b8/more.html',
  ];
  for (const file of expected) {
    if (!fs.existsSync(path.join(assets, file))) problems.push(`Android assets lack ${file}`);
  }
  const settings = fs.readFileSync(path.join(copy, 'android/settings.gradle'), 'utf8');
  console.log(`Android assets: ${findFiles(assets, () => true).length} files copied`);
  if (!/autolinking|useExpoModules/.test(settings)) problems.push('settings.gradle does not autolink Expo modules');
  checkAdNativeCode(copy);
} catch (error) {
  // A thrown error joins the problems already found, so the earlier findings are still printed.
  problems.push(error.message);
} finally {
  // Runs before the exit below, since process.exit inside the try would skip it. Removing the copy
  // deletes the node_modules link, not the folder it points to.
  fs.rmSync(work, { recursive: true, force: true });
}

if (problems.length > 0) {
  for (const p of problems) console.error(`check:android: ${p}`);
  process.exit(1);
}
console.log('check:android: Hermes bundle built; manifest has the AdMob app id; asset root copied into the Android assets; ad modules and SDKs autolinked');
