/*
 * Checks that APP_CONTENT moves the whole build to another content folder: first the path helpers,
 * then the Metro config with its content transformer, then the Expo config. The helpers take a
 * folder or an environment as arguments and are called directly, while the config modules are
 * loaded afresh through withAppContent, under the variable each case wants. Cases that need a
 * folder outside the project write a temporary one with otherApp and list it in made for deletion
 * at the end.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

type AppContent = typeof import('./appContent');
type ConfigFile = (context: ConfigContext) => ExpoConfig;
interface MetroLike {
  cacheVersion: string;
  watchFolders: readonly string[];
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string | null) => unknown };
}

const ROOT = path.resolve(__dirname, '..');
/**
 * One load serves all cases, because the helpers read their arguments or process.env when called,
 * not when loaded.
 */
const appContent = jest.requireActual<AppContent>('./appContent.js');

/** Loads a module afresh with APP_CONTENT set (unset when undefined), as a new build would. */
function withAppContent<T>(value: string | undefined, load: () => T): T {
  const before = process.env.APP_CONTENT;
  // Assigning undefined to a process.env key would store the text "undefined", so an unset
  // variable has to be deleted.
  if (value === undefined) delete process.env.APP_CONTENT;
  else process.env.APP_CONTENT = value;
  try {
    let loaded: T | undefined;
    // The callback runs with a module registry of its own, so a config already loaded for another
    // folder is not reused. isolateModules returns nothing, hence the outer variable.
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded as T;
  } finally {
    // Runs even when the load throws, so a failing case does not change the folder for the next.
    // The load must be synchronous, since the variable is put back as soon as it returns.
    if (before === undefined) delete process.env.APP_CONTENT;
    else process.env.APP_CONTENT = before;
  }
}

/** A content folder outside the project: this app's content with another identity. */
function otherApp(withFirebase: boolean): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'other-app-'));
  const content = JSON.parse(fs.readFileSync(path.join(ROOT, 'app-content/content.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  // The assignment is shallow, so colorScheme is spread first: only primary changes and the other
  // colours stay.
  Object.assign(content, {
    appName: 'دليل',
    packageName: 'org.example.dalil_app',
    versionName: '3.1.0',
    versionCode: '310',
    linkScheme: 'dalil',
    colorScheme: { ...(content.colorScheme as object), primary: '0xFF00796B' },
    adMob: { appId: 'ca-app-pub-1111111111111111~2222222222' },
  });
  fs.writeFileSync(path.join(folder, 'content.json'), JSON.stringify(content));
  fs.mkdirSync(path.join(folder, 'bundle'));
  if (withFirebase) fs.writeFileSync(path.join(folder, 'google-services.json'), '{}');
  return folder;
}

/**
 * otherApp does not register its folders, so each caller has to push the result here to have it
 * deleted.
 */
const made: string[] = [];
afterAll(() => {
  for (const folder of made) fs.rmSync(folder, { recursive: true, force: true });
});

describe('the content folder', () => {
  // A relative value is resolved against the project root, a trailing slash is dropped and an
  // absolute path is taken as it is.
  test.each([
    [undefined, path.join(ROOT, 'app-content')],
    ['', path.join(ROOT, 'app-content')],
    ['examples/dalil', path.join(ROOT, 'examples/dalil')],
    ['examples/dalil/', path.join(ROOT, 'examples/dalil')],
    ['/tmp/other-app', '/tmp/other-app'],
  ])('APP_CONTENT=%j selects %s', (value, folder) => {
    expect(appContent.contentFolder({ ...process.env, APP_CONTENT: value })).toBe(folder);
  });

  // The last folder sits beside the project and begins with the project's own name. Its relative
  // path starts with "..", so it counts as outside, where comparing the two paths by prefix would
  // take it as inside.
  test.each([
    [path.join(ROOT, 'examples/dalil'), 'examples/dalil/bundle'],
    [path.join(ROOT, 'app-content'), 'app-content/bundle'],
    // Expo refuses a public folder outside the project, even for a build that needs none.
    ['/tmp/other-app', undefined],
    [path.join(ROOT, '..', `${path.basename(ROOT)}-other`), undefined],
  ])("gives a build of %s the folder absolute and Expo's public folder %j", (folder, publicFolder) => {
    expect(appContent.contentVars(folder)).toEqual({ APP_CONTENT: folder, EXPO_PUBLIC_FOLDER: publicFolder });
  });

  it('leaves no public folder of an earlier build behind for a folder outside the project', () => {
    // contentVars keeps the key with the value undefined and is spread last, which overwrites the
    // inherited folder. Leaving the key out would let the old value through.
    expect(
      appContent.contentEnv('/tmp/other-app', { ...process.env, EXPO_PUBLIC_FOLDER: 'app-content/bundle' })
        .EXPO_PUBLIC_FOLDER,
    ).toBeUndefined();
  });

  it('names the folder when its content.json cannot be read', () => {
    // A string given to toThrow matches part of the message, so the system's own error text in
    // parentheses may vary.
    expect(() => appContent.readContent('/nonexistent/app')).toThrow(
      'APP_CONTENT: cannot read /nonexistent/app/content.json',
    );
  });
});

describe('the bundler', () => {
  const metro = (value: string | undefined) =>
    withAppContent(value, () => jest.requireActual<MetroLike>('../metro.config.js'));
  // This runs after APP_CONTENT has been restored, so the resolver must keep the folder chosen
  // when its config was loaded.
  const resolveContent = (config: MetroLike) =>
    config.resolver.resolveRequest(
      { originModulePath: path.join(ROOT, 'src/app/boot.ts') },
      appContent.CONTENT_MODULE,
      'web',
    );

  it("resolves the app's content import from the selected folder", () => {
    expect(resolveContent(metro(undefined))).toEqual({
      type: 'sourceFile',
      filePath: path.join(ROOT, 'app-content/content.json'),
    });
    expect(resolveContent(metro('examples/dalil'))).toEqual({
      type: 'sourceFile',
      filePath: path.join(ROOT, 'examples/dalil/content.json'),
    });
  });

  it("keeps each folder's builds in a cache of their own, and watches a folder outside the project", () => {
    const folder = otherApp(false);
    made.push(folder);
    const [base, again, example, outside] = [
      metro(undefined),
      metro('app-content'),
      metro('examples/dalil'),
      metro(folder),
    ];
    expect(again.cacheVersion).toBe(base.cacheVersion);
    // Three different versions leave three members in the set; two equal ones would leave fewer
    // and mix the builds' caches.
    expect(new Set([base.cacheVersion, example.cacheVersion, outside.cacheVersion]).size).toBe(3);
    expect(base.watchFolders).not.toContain(folder);
    expect(outside.watchFolders).toContain(folder);
  });

  describe('the content as JSON text', () => {
    type Transformer = typeof import('./contentTransformer');
    type Source = ReturnType<Transformer['sourceFor']>;
    /** What the worker gets for a project-relative file, with APP_CONTENT set as a build would. */
    const sourceFor = (folder: string | undefined, filename: string, data: Buffer): Source =>
      withAppContent(folder, () =>
        jest.requireActual<Transformer>('./contentTransformer.js').sourceFor(ROOT, filename, data),
      );
    /** The module's exports, as the bundle would run it. */
    const evaluate = (code: string): unknown => {
      const module = { exports: {} as unknown };
      // The code gets this stand-alone module object as its parameter and assigns its exports, so
      // the result is read back from the object afterwards.
      new Function('module', code)(module);
      return module.exports;
    };

    it.each([
      ['the default folder', undefined, 'app-content/content.json'],
      ['another folder', 'examples/dalil', 'examples/dalil/content.json'],
    ])("gives the worker %s's content.json as a script parsing its text", (_case, folder, file) => {
      const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
      const source = sourceFor(folder, file, Buffer.from(text));
      // The name gains .js because the source handed on is now a JavaScript statement, no longer
      // JSON.
      expect(source.filename).toBe(`${file}.js`);
      const code = source.data.toString('utf8');
      expect(code).toMatch(/^module\.exports = JSON\.parse\("/);
      // One string of the minified text, no object literal beside it.
      expect(code.length).toBeLessThan(text.length * 1.3);
      expect(evaluate(code)).toEqual(JSON.parse(text));
    });

    it("passes every other file on as it is, another folder's content.json too", () => {
      for (const file of ['examples/dalil/content.json', 'src/app/boot.ts', 'app.json']) {
        const data = Buffer.from('{}');
        expect(sourceFor(undefined, file, data)).toEqual({ filename: file, data });
      }
    });

    it("is the bundler's worker, in front of Expo's, and its source keys the cache", () => {
      const config = metro(undefined) as MetroLike & { transformerPath: string };
      expect(config.transformerPath).toBe(path.join(ROOT, 'tooling/contentTransformer.js'));
      // Expo gives its worker's path under an unstable_ key, so the path is loaded and checked for
      // a transform function; a renamed key fails here.
      const expo = jest.requireActual<{ unstable_transformerPath: string }>('@expo/metro-config');
      expect(typeof jest.requireActual<{ transform: unknown }>(expo.unstable_transformerPath).transform).toBe(
        'function',
      );
      // An edit to the transformer changes this digest and so the cache version, which keeps
      // results of the earlier code from being reused.
      const digest = crypto.createHash('sha256').update(fs.readFileSync(config.transformerPath)).digest('hex');
      expect(config.cacheVersion).toContain(digest.slice(0, 12));
    });
  });
});

describe('the Expo config', () => {
  // The exported function is called inside the load too, while APP_CONTENT still names the folder.
  const expoConfig = (value: string | undefined) =>
    withAppContent(value, () =>
      jest.requireActual<{ default: ConfigFile }>('../app.config.ts').default({ config: {} } as ConfigContext),
    );
  // A plugin entry is a bare name or a pair of name and options, and only a pair has options to
  // read. With no such pair, the index on undefined throws and the case fails.
  const admobAppId = (config: ExpoConfig) =>
    (
      config.plugins?.find((p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads') as [
        string,
        { androidAppId: string },
      ]
    )[1].androidAppId;
  const splash = (config: ExpoConfig) =>
    (
      config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen') as [
        string,
        { backgroundColor: string },
      ]
    )[1].backgroundColor;
  const identity = (config: ExpoConfig) => ({
    name: config.name,
    slug: config.slug,
    version: config.version,
    scheme: config.scheme,
    package: config.android?.package,
    versionCode: config.android?.versionCode,
    googleServicesFile: config.android?.googleServicesFile,
    firebase: config.plugins?.includes('@react-native-firebase/app'),
    admob: admobAppId(config),
    splash: splash(config),
  });

  it("takes this app's identity from its content, as before the switch", () => {
    expect(identity(expoConfig(undefined))).toEqual({
      name: 'Panduan PayNanti',
      slug: 'id-paynanti-panduan',
      version: '1.0.2',
      scheme: 'paynanti',
      package: 'id.paynanti.panduan',
      versionCode: 1002,
      googleServicesFile: undefined,
      firebase: false,
      admob: 'ca-app-pub-3940256099942544~3347511713',
      splash: '#E35100',
    });
  });

  test.each([false, true])("takes another folder's identity from it (Firebase configuration: %s)", (withFirebase) => {
    const folder = otherApp(withFirebase);
    made.push(folder);
    // Derived values: the dots and the underscore of org.example.dalil_app become hyphens in the
    // slug, the text 310 becomes a number, and 0xFF00796B loses its leading FF to give #00796B.
    // The services file path and the Firebase plugin appear together or not at all.
    expect(identity(expoConfig(folder))).toEqual({
      name: 'دليل',
      slug: 'org-example-dalil-app',
      version: '3.1.0',
      scheme: 'dalil',
      package: 'org.example.dalil_app',
      versionCode: 310,
      googleServicesFile: withFirebase ? path.join(folder, 'google-services.json') : undefined,
      firebase: withFirebase,
      admob: 'ca-app-pub-1111111111111111~2222222222',
      splash: '#00796B',
    });
  });
});
