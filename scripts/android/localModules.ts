// Checks every local Expo module under modules/: its Kotlin is committed and autolinking links it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Runs `git ls-files` from root, so the paths come back relative to root and callers join them to
 * it again. `dir` may name a folder or a single file. With -z the names are NUL-separated and
 * unquoted, so unusual characters survive; the piece after the last NUL is empty and is filtered
 * out.
 */
function trackedFiles(root: string, dir: string): string[] {
  const result = spawnSync('git', ['ls-files', '-z', '--', dir], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ls-files ${dir} failed: ${result.stderr.trim()}`);
  // Tracked but deleted in the working tree does not count: the build sees the working tree.
  return result.stdout.split('\0').filter((f) => f !== '' && fs.existsSync(path.join(root, f)));
}

/** What `expo-modules-autolinking resolve --json` prints, as far as the checks read it. */
export interface ResolvedModules {
  readonly modules: readonly {
    readonly packageName: string;
    readonly projects?: readonly { readonly sourceDir: string; readonly packages?: readonly string[] }[];
  }[];
}

/**
 * The resolver reports each Android project's sourceDir; these become absolute paths, so that a
 * lookup by a module's own absolute android folder matches. A package without `projects` adds
 * nothing.
 */
function autolinkedAndroidDirs(root: string): Set<string> {
  const result = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`expo-modules-autolinking resolve failed: ${result.stderr.trim()}`);
  const { modules } = JSON.parse(result.stdout) as ResolvedModules;
  return new Set(modules.flatMap((m) => (m.projects ?? []).map((p) => path.resolve(p.sourceDir))));
}

/** Declared Android module classes ("pkg.Class") that no tracked Kotlin file defines. */
function undefinedClasses(root: string, name: string, kotlinFiles: readonly string[]): string[] {
  const configFile = path.join(root, 'modules', name, 'expo-module.config.json');
  if (!fs.existsSync(configFile)) return ['expo-module.config.json is missing'];
  const config = JSON.parse(fs.readFileSync(configFile, 'utf8')) as { android?: { modules?: string[] } };
  const classes = config.android?.modules ?? [];
  // Reported here because the filter below would find nothing wrong with an empty list.
  if (classes.length === 0) return ['expo-module.config.json lists no android.modules'];
  const sources = kotlinFiles.map((f) => fs.readFileSync(path.join(root, f), 'utf8'));
  return classes
    .filter((qualified) => {
      // Splits at the last dot: `expo.modules.demo.DemoModule` gives package `expo.modules.demo`
      // and class `DemoModule`. One file must hold both the package line and the class; a class of
      // the same name in another package does not count.
      const dot = qualified.lastIndexOf('.');
      const pkg = qualified.slice(0, dot);
      const cls = qualified.slice(dot + 1);
      return !sources.some(
        (s) => new RegExp(`^package\\s+${pkg.replace(/\./g, '\\.')}\\s*$`, 'm').test(s) && new RegExp(`\\bclass\\s+${cls}\\b`).test(s),
      );
    })
    .map((c) => `expo-module.config.json names ${c}, which no tracked Kotlin file defines`);
}

/** One line per problem, each naming the module; empty when every module is sound. */
export function checkLocalModules(root: string): string[] {
  const modulesDir = path.join(root, 'modules');
  if (!fs.existsSync(modulesDir)) return [];
  const names = fs
    .readdirSync(modulesDir, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name)
    .sort();
  // Resolved once for all modules, since each call starts a process.
  const linked = autolinkedAndroidDirs(root);
  const problems: string[] = [];
  for (const name of names) {
    const androidDir = `modules/${name}/android`;
    const kotlin = trackedFiles(root, `${androidDir}/src`).filter((f) => f.endsWith('.kt'));
    // Without Kotlin files every declared class would be reported as undefined too, so the class
    // check runs only when there are some.
    if (kotlin.length === 0) problems.push(`module ${name}: no git-tracked Kotlin sources in the working tree under ${androidDir}/src`);
    else for (const p of undefinedClasses(root, name, kotlin)) problems.push(`module ${name}: ${p}`);
    if (!trackedFiles(root, `${androidDir}/build.gradle`).length) problems.push(`module ${name}: ${androidDir}/build.gradle is missing or not tracked`);
    // Resolved against root to match the absolute paths in `linked`; the relative
    // `modules/<name>/android` would never be found there.
    if (!linked.has(path.resolve(root, androidDir))) {
      problems.push(`module ${name}: not autolinked for Android (missing from expo-modules-autolinking resolve --platform android)`);
    }
  }
  return problems;
}
