/*
 * Runs `checkRelease` on content folders and signing settings and compares the problem strings it
 * returns. The sample content is read straight from the repository, while the other cases use an
 * edited copy in a temporary folder made anew for each test. That same folder is passed as the
 * project folder, so keystore and properties files are found there and the real checkout is never
 * written to.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkRelease } from './checkRelease';

const root = path.resolve(__dirname, '../..');
/**
 * The order of these names matters: the case without a key joins them into the exact message it
 * expects.
 */
const KEY = {
  ANDROID_UPLOAD_STORE_FILE: 'upload.jks',
  ANDROID_UPLOAD_STORE_PASSWORD: 'store-secret',
  ANDROID_UPLOAD_KEY_ALIAS: 'upload',
  ANDROID_UPLOAD_KEY_PASSWORD: 'key-secret',
};

let work: string;
// The keystore is plain text, so the passing cases rest on the file being there, not on its being
// readable as a keystore.
beforeEach(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'check-release-'));
  fs.writeFileSync(path.join(work, 'upload.jks'), 'a keystore');
});
afterEach(() => fs.rmSync(work, { recursive: true, force: true }));

/** A copy of this app's content with identifiers of the real ids' form and hosts a user reaches. */
function realLookingContent(): string {
  // `mkdirSync` throws if the folder exists, so call this helper once per test.
  const folder = path.join(work, 'content');
  fs.mkdirSync(folder);
  // Replacing in the raw text changes each occurrence, nested ones too, and keeps what follows the
  // publisher part, such as `~` or `/` and its digits.
  const text = fs
    .readFileSync(path.join(root, 'app-content/content.json'), 'utf8')
    .replaceAll('ca-app-pub-3940256099942544', 'ca-app-pub-7301946285013579')
    .replaceAll('api.appbuilder.example', 'api.appbuilder.co.id')
    .replaceAll('ingest.errors.example', 'ingest.sentry.io')
    .replaceAll('paynanti-panduan.example', 'paynanti.co.id');
  const content = JSON.parse(text) as { gdprTestDeviceId?: string };
  // Left in, the test device would be reported and the cases expecting an empty list would fail.
  delete content.gdprTestDeviceId;
  fs.writeFileSync(path.join(folder, 'content.json'), JSON.stringify(content));
  return folder;
}

describe('npm run check:release', () => {
  it("names this app's sample AdMob ids, its test device and its .example hosts", () => {
    const problems = checkRelease(path.join(root, 'app-content'), work, KEY, false);
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^adMob\.appId: ca-app-pub-3940256099942544~\d+ is one of Google's sample AdMob ids/),
        expect.stringMatching(/^bannerUnits\[\d+\]\.unitId: ca-app-pub-3940256099942544\/\d+ is one of Google's sample/),
        expect.stringMatching(/^gdprTestDeviceId: [0-9A-F]{32} is a consent test device/),
        expect.stringMatching(/^reportingService\.baseUrl: api\.appbuilder\.example is a name for examples/),
        expect.stringMatching(/^crashReporting\.dsn: .*\.example is a name for examples/),
      ]),
    );
    // `arrayContaining` tolerates extra problems, so the absence of signing problems needs its own
    // assertion.
    expect(problems.some((problem) => problem.startsWith('(signing)'))).toBe(false);
  });

  it('passes a copy with real-looking identifiers, its icon and the upload key', () => {
    expect(checkRelease(realLookingContent(), work, KEY, false)).toEqual([]);
  });

  test.each<[string, Record<string, string>, boolean, string[]]>([
    ['no upload key', {}, false, [`(signing): no upload key: set ${Object.keys(KEY).join(', ')}, or build on EAS with its credentials`]],
    ['the former variable names', Object.fromEntries(Object.entries(KEY).map(([k, v]) => [k.replace('ANDROID_', 'PAYNANTI_'), v])), false, []],
    ['no upload key, but EAS signs', {}, true, []],
    [
      'a keystore that is not there',
      { ...KEY, ANDROID_UPLOAD_STORE_FILE: 'gone.jks' },
      false,
      [expect.stringMatching(/^\(signing\): no upload key: set ANDROID_UPLOAD_STORE_FILE \(.*gone\.jks does not exist\)/) as unknown as string],
    ],
  ])('with %s', (_case, env, eas, expected) => {
    // `toEqual` takes the whole list, so a stray content problem fails these signing cases too.
    expect(checkRelease(realLookingContent(), work, env, eas)).toEqual(expected);
  });

  it('reads the key from upload-keystore.properties as the release build does', () => {
    const lines = Object.entries(KEY).map(([name, value]) => `${name}=${value}`);
    fs.writeFileSync(path.join(work, 'upload-keystore.properties'), `# the upload key\n${lines.join('\n')}\n`);
    // With an empty environment and no EAS, the key can come only from the file.
    expect(checkRelease(realLookingContent(), work, {}, false)).toEqual([]);
  });

  it("names the template's icon where the content gives none", () => {
    const folder = realLookingContent();
    const file = path.join(folder, 'content.json');
    const content = JSON.parse(fs.readFileSync(file, 'utf8')) as { appIcon?: unknown };
    delete content.appIcon;
    fs.writeFileSync(file, JSON.stringify(content));
    expect(checkRelease(folder, work, KEY, false)).toEqual(["appIcon: none given: the app would ship the template's launcher icon"]);
  });
});
