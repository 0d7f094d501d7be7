// `npm run android`: `expo run:android` on the selected content (prebuild, Gradle build, install on
// a device or emulator) where an Android SDK is at hand; elsewhere one line saying so, and a failure.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import appContent from '../../tooling/appContent.js';

const isExecutableFile = (file: string) => {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/** How the Android SDK shows itself in `env`: its folder's variable, or adb on PATH; undefined without either. */
export function androidSdk(env: Readonly<Record<string, string | undefined>>): string | undefined {
  for (const name of ['ANDROID_HOME', 'ANDROID_SDK_ROOT']) {
    if (env[name]) return `${name}=${env[name]}`;
  }
  return (env.PATH ?? '')
    .split(path.delimiter)
    .filter((dir) => dir !== '')
    .map((dir) => path.join(dir, 'adb'))
    .find(isExecutableFile);
}

if (require.main === module) {
  if (androidSdk(process.env) === undefined) {
    console.error('npm run android: no Android SDK here (ANDROID_HOME and ANDROID_SDK_ROOT unset, no adb on PATH); `npm run web` runs the browser preview');
    process.exit(1);
  }
  const result = spawnSync('npx', ['expo', 'run:android', ...process.argv.slice(2)], { stdio: 'inherit', env: appContent.contentEnv() });
  process.exit(result.status ?? 1);
}
