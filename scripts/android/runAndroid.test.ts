/*
 * Checks how androidSdk detects an SDK from the environment object it is handed: the two variables
 * in order, then an adb on PATH that is an executable file. The PATH cases use real temporary
 * folders, because the lookup asks the file system about mode and type; each is recorded in `made`
 * and removed after the last test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { androidSdk } from './runAndroid';

const made: string[] = [];
afterAll(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

/** A fresh folder holding `adb` as a file with that mode, or as a folder. */
function folderWithAdb(kind: 'executable' | 'plain file' | 'folder'): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-sdk-'));
  made.push(dir);
  const adb = path.join(dir, 'adb');
  if (kind === 'folder') fs.mkdirSync(adb);
  else fs.writeFileSync(adb, '#!/bin/sh\n', { mode: kind === 'executable' ? 0o755 : 0o644 });
  return dir;
}

describe('npm run android: the Android SDK', () => {
  it('is found by ANDROID_HOME, then ANDROID_SDK_ROOT, whatever PATH holds', () => {
    expect(androidSdk({ ANDROID_HOME: '/opt/android', ANDROID_SDK_ROOT: '/opt/other', PATH: '' })).toBe('ANDROID_HOME=/opt/android');
    expect(androidSdk({ ANDROID_SDK_ROOT: '/opt/other', PATH: '' })).toBe('ANDROID_SDK_ROOT=/opt/other');
  });

  it('is found by an executable adb on PATH, in the first folder that has one', () => {
    const first = folderWithAdb('executable');
    const second = folderWithAdb('executable');
    // The leading empty entry is skipped, and of the two folders that both hold an executable adb,
    // the earlier one wins.
    expect(androidSdk({ PATH: ['', first, second].join(path.delimiter) })).toBe(path.join(first, 'adb'));
  });

  test.each(['plain file', 'folder'] as const)('is not found by an adb on PATH that is a %s', (kind) => {
    expect(androidSdk({ PATH: folderWithAdb(kind) })).toBeUndefined();
  });

  it('is not found without the variables (or with them empty) and without adb', () => {
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'no-adb-'));
    made.push(empty);
    // An empty ANDROID_HOME counts as unset, so the search goes on to PATH; the next case has no
    // PATH at all.
    expect(androidSdk({ ANDROID_HOME: '', PATH: empty })).toBeUndefined();
    expect(androidSdk({})).toBeUndefined();
  });
});
