// What a store build must not ship, read from a prebuilt android/ folder: permissions outside
// plugins/androidPermissions.json, cleartext beyond Audience Network's local proxy, backups, a
// release signed with the debug key, outside links Android 11 hides, the template's launcher icon.
// Each check returns its problems as sentences.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

/** An element as the XML reader gives it: attributes under `$`, text under `_`, child elements by tag. */
interface XmlElement {
  readonly $?: Readonly<Record<string, string | undefined>>;
  readonly _?: string;
  readonly [tag: string]: unknown;
}

/** What plugins/androidPermissions.json holds: each permission's name with its reason. */
export interface PermissionPolicy {
  readonly allowed: Readonly<Record<string, string>>;
  readonly blocked: Readonly<Record<string, string>>;
}

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];

const readXml = async (file: string): Promise<XmlElement> => (await XML.readXMLAsync({ path: file })) as XmlElement;

/** A document's root element of that tag (empty when the document has another). */
const rootOf = (document: XmlElement, tag: string): XmlElement => (document[tag] as XmlElement | undefined) ?? {};

/** The child elements of `element` with that tag. */
const children = (element: XmlElement | undefined, tag: string): XmlElement[] => (element?.[tag] as XmlElement[] | undefined) ?? [];

/** The permissions an Android manifest asks for, and those it removes (`tools:node="remove"`). */
function permissionsOf(manifest: XmlElement) {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const tag of PERMISSION_TAGS) {
    for (const entry of children(rootOf(manifest, 'manifest'), tag)) {
      const name = entry.$?.['android:name'];
      if (name) (entry.$?.['tools:node'] === 'remove' ? removed : asked).push(name);
    }
  }
  return { asked, removed };
}

/**
 * The main manifest asks only for allowed permissions and removes every blocked one (so a library
 * that declares it loses it at the merge); a linked package that declares a permission neither
 * allowed nor blocked is named, so a new library's request is decided on rather than merged unseen.
 */
export async function permissionProblems(
  androidDir: string,
  policy: PermissionPolicy,
  linkedAndroidDirs: readonly string[],
): Promise<string[]> {
  const problems: string[] = [];
  const allowed = new Set(Object.keys(policy.allowed));
  const blocked = Object.keys(policy.blocked);
  const main = permissionsOf(await readXml(path.join(androidDir, 'app/src/main/AndroidManifest.xml')));
  for (const name of main.asked) {
    if (!allowed.has(name)) problems.push(`the main manifest asks for ${name}, which plugins/androidPermissions.json does not allow`);
  }
  for (const name of blocked) {
    if (!main.removed.includes(name)) problems.push(`the main manifest does not remove ${name} (blocked in plugins/androidPermissions.json)`);
  }
  for (const dir of linkedAndroidDirs) {
    const file = path.join(dir, 'src/main/AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    for (const name of permissionsOf(await readXml(file)).asked) {
      if (!allowed.has(name) && !blocked.includes(name)) {
        problems.push(`${path.relative(process.cwd(), file)} declares ${name}: allow or block it in plugins/androidPermissions.json`);
      }
    }
  }
  if (problems.length === 0) console.log(`permissions: the main manifest asks for ${main.asked.join(', ')} and removes ${blocked.length} blocked ones`);
  return problems;
}

function applicationOf(manifest: XmlElement): Readonly<Record<string, string | undefined>> {
  return children(rootOf(manifest, 'manifest'), 'application')[0]?.$ ?? {};
}

/** Every host a config element (and the domain configs inside it) permits cleartext to. */
function cleartextHosts(element: XmlElement, inherited: boolean): string[] {
  const permitted = element.$?.cleartextTrafficPermitted === undefined ? inherited : element.$.cleartextTrafficPermitted === 'true';
  const domains = (element.domain as (string | XmlElement)[] | undefined) ?? [];
  const own = domains.map((domain) => (typeof domain === 'string' ? domain : (domain._ ?? '')).trim());
  return [...(permitted ? own : []), ...children(element, 'domain-config').flatMap((inner) => cleartextHosts(inner, permitted))];
}

/**
 * Release builds read the main source set's network security config: its base config permits no
 * cleartext and its domain configs permit it to 127.0.0.1 only, which must be among them. Only
 * debuggable source sets may carry a config of their own.
 */
export async function networkSecurityProblems(androidDir: string): Promise<string[]> {
  const problems: string[] = [];
  const manifest = await readXml(path.join(androidDir, 'app/src/main/AndroidManifest.xml'));
  const application = applicationOf(manifest);
  if (application['android:networkSecurityConfig'] !== '@xml/network_security_config') {
    problems.push('the main manifest does not reference @xml/network_security_config');
  }
  if (application['android:usesCleartextTraffic'] === 'true') problems.push('the main manifest permits cleartext traffic everywhere');
  const src = path.join(androidDir, 'app/src');
  const file = path.join(src, 'main/res/xml/network_security_config.xml');
  if (!fs.existsSync(file)) return [...problems, 'android/app/src/main/res/xml/network_security_config.xml is missing'];
  const config = rootOf(await readXml(file), 'network-security-config');
  const base = children(config, 'base-config')[0];
  if (base?.$?.cleartextTrafficPermitted !== 'false') problems.push('the network security config\'s base config does not say cleartextTrafficPermitted="false"');
  const hosts = children(config, 'domain-config').flatMap((domainConfig) => cleartextHosts(domainConfig, false));
  const others = hosts.filter((host) => host !== '127.0.0.1');
  if (others.length > 0) problems.push(`the network security config permits cleartext to ${others.join(', ')}`);
  if (!hosts.includes('127.0.0.1')) problems.push('the network security config does not permit cleartext to 127.0.0.1 (Audience Network\'s media cache)');
  for (const sourceSet of fs.readdirSync(src)) {
    if (sourceSet === 'main' || sourceSet.startsWith('debug')) continue;
    if (fs.existsSync(path.join(src, sourceSet, 'res/xml/network_security_config.xml'))) {
      problems.push(`the ${sourceSet} source set overrides the network security config`);
    }
  }
  if (problems.length === 0) console.log('network security config: cleartext to 127.0.0.1 only, base config without cleartext');
  return problems;
}

const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** No backup up to Android 11 (allowBackup) and, from 12 on, no domain in cloud backups or device transfers. */
export async function backupProblems(androidDir: string): Promise<string[]> {
  const problems: string[] = [];
  const application = applicationOf(await readXml(path.join(androidDir, 'app/src/main/AndroidManifest.xml')));
  if (application['android:allowBackup'] !== 'false') problems.push(`the main manifest has android:allowBackup="${application['android:allowBackup']}"`);
  if (application['android:dataExtractionRules'] !== '@xml/data_extraction_rules') {
    problems.push('the main manifest does not reference @xml/data_extraction_rules');
    return problems;
  }
  const file = path.join(androidDir, 'app/src/main/res/xml/data_extraction_rules.xml');
  if (!fs.existsSync(file)) return [...problems, 'android/app/src/main/res/xml/data_extraction_rules.xml is missing'];
  const rules = rootOf(await readXml(file), 'data-extraction-rules');
  for (const section of ['cloud-backup', 'device-transfer']) {
    const element = children(rules, section)[0];
    if (!element) {
      problems.push(`the data extraction rules have no <${section}>`);
      continue;
    }
    if (element.include) problems.push(`the data extraction rules include files in <${section}>`);
    const excluded = children(element, 'exclude').filter((e) => !e.$?.path).map((e) => e.$?.domain);
    const kept = BACKUP_DOMAINS.filter((domain) => !excluded.includes(domain));
    if (kept.length > 0) problems.push(`<${section}> still carries the ${kept.join(', ')} domain(s)`);
  }
  if (problems.length === 0) console.log('backup: off, and every domain left out of cloud backups and device transfers');
  return problems;
}

/** The body of the block `name { … }` at the top level of `text`, or undefined. */
function block(text: string, name: string): string | undefined {
  const opening = new RegExp(`\\b${name}\\s*\\{`, 'g');
  for (let match = opening.exec(text); match; match = opening.exec(text)) {
    const before = text.slice(0, match.index);
    if ((before.match(/\{/g)?.length ?? 0) !== (before.match(/\}/g)?.length ?? 0)) continue;
    let depth = 1;
    for (let i = opening.lastIndex; i < text.length; i++) {
      if (text[i] === '{') depth++;
      else if (text[i] === '}' && --depth === 0) return text.slice(opening.lastIndex, i);
    }
  }
  return undefined;
}

function blockAt(text: string, names: readonly string[]): string | undefined {
  return names.reduce<string | undefined>((inner, name) => (inner === undefined ? undefined : block(inner, name)), text);
}

export const UPLOAD_KEY_VARIABLES = [
  'ANDROID_UPLOAD_STORE_FILE',
  'ANDROID_UPLOAD_STORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_KEY_PASSWORD',
];
/** The names before they were generic, still read for one release. */
export const FORMER_UPLOAD_KEY_VARIABLES = UPLOAD_KEY_VARIABLES.map((name) => name.replace(/^ANDROID_/, 'PAYNANTI_'));

/**
 * The release build type is signed with a release signing config of its own (never the debug
 * key), whose values come from the upload-key variables, and a release build without them stops
 * with a Gradle error naming them; the debug build type keeps the debug key.
 */
export function releaseSigningProblems(androidDir: string): string[] {
  const problems: string[] = [];
  const gradle = fs.readFileSync(path.join(androidDir, 'app/build.gradle'), 'utf8');
  const release = blockAt(gradle, ['android', 'buildTypes', 'release']);
  const signedWith = release?.match(/^\s*signingConfig\s+(\S+)/m)?.[1];
  if (signedWith !== 'signingConfigs.release') problems.push(`the release build type is signed with ${signedWith ?? 'nothing'}, not signingConfigs.release`);
  const debug = blockAt(gradle, ['android', 'buildTypes', 'debug']);
  if (!/^\s*signingConfig\s+signingConfigs\.debug\s*$/m.test(debug ?? '')) problems.push('the debug build type is no longer signed with signingConfigs.debug');
  const releaseSigning = blockAt(gradle, ['android', 'signingConfigs', 'release']);
  if (releaseSigning === undefined) problems.push('android/app/build.gradle has no release signing config');
  else {
    for (const property of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
      if (!new RegExp(`^\\s*${property}\\s+\\S`, 'm').test(releaseSigning)) problems.push(`the release signing config sets no ${property}`);
    }
    if (/debug\.keystore|'android'/.test(releaseSigning)) problems.push('the release signing config uses the debug keystore');
  }
  for (const name of [...UPLOAD_KEY_VARIABLES, ...FORMER_UPLOAD_KEY_VARIABLES]) {
    if (!gradle.includes(`'${name}'`)) problems.push(`android/app/build.gradle does not read ${name}`);
  }
  if (!/whenReady[\s\S]*:packageRelease[\s\S]*:signReleaseBundle[\s\S]*throw new GradleException\(uploadKeyProblem\)/.test(gradle)) {
    problems.push('android/app/build.gradle does not stop a release build that lacks the upload key');
  }
  if (problems.length === 0) console.log(`release signing: the upload key from ${UPLOAD_KEY_VARIABLES.join(', ')}; debug builds keep the debug key`);
  return problems;
}

/** The link schemes pages open in other apps, which `Linking.canOpenURL` must be able to see. */
export const OUTSIDE_LINK_SCHEMES = ['mailto', 'tel', 'sms', 'market', 'http', 'https'];

/**
 * From Android 11 on, `canOpenURL` (a VIEW intent resolved) sees only the apps the manifest's
 * <queries> names: each outside link scheme needs a VIEW intent of its own, with no category,
 * since the check asks with none.
 */
export async function linkQueryProblems(androidDir: string): Promise<string[]> {
  const manifest = rootOf(await readXml(path.join(androidDir, 'app/src/main/AndroidManifest.xml')), 'manifest');
  const declared = new Set(
    children(manifest, 'queries').flatMap((query) =>
      children(query, 'intent')
        .filter((intent) => children(intent, 'category').length === 0)
        .filter((intent) => children(intent, 'action').some((action) => action.$?.['android:name'] === 'android.intent.action.VIEW'))
        .flatMap((intent) => children(intent, 'data').map((data) => data.$?.['android:scheme'])),
    ),
  );
  const missing = OUTSIDE_LINK_SCHEMES.filter((scheme) => !declared.has(scheme));
  if (missing.length === 0) console.log(`link queries: VIEW intents for ${OUTSIDE_LINK_SCHEMES.join(', ')}`);
  return missing.map((scheme) => `AndroidManifest.xml declares no VIEW query for ${scheme}: links of that scheme would find no app on Android 11 and later`);
}

const RES = 'app/src/main/res';
const hash = (file: string) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/**
 * Every launcher icon the template ships (`expo/template.tgz`, which prebuild copies) was
 * replaced: a file still equal to the template's is its Android robot.
 */
export function launcherIconProblems(androidDir: string, templateTarball: string): string[] {
  const unpacked = fs.mkdtempSync(path.join(os.tmpdir(), 'template-'));
  try {
    const untar = spawnSync('tar', ['-xzf', templateTarball, '-C', unpacked, `package/android/${RES}`], { encoding: 'utf8' });
    if (untar.status !== 0) return [`the template's icons could not be read from ${templateTarball}: ${untar.stderr.trim()}`];
    const templateRes = path.join(unpacked, 'package/android', RES);
    const icons = fs
      .readdirSync(templateRes)
      .filter((dir) => dir.startsWith('mipmap-'))
      .flatMap((dir) => fs.readdirSync(path.join(templateRes, dir)).map((file) => path.join(dir, file)));
    const problems = icons.flatMap((icon) => {
      const built = path.join(androidDir, RES, icon);
      if (!fs.existsSync(built)) return [`the launcher icon ${icon} is missing from the prebuilt project`];
      return hash(built) === hash(path.join(templateRes, icon)) ? [`${icon} is the template's launcher icon`] : [];
    });
    if (icons.length === 0) problems.push("the template's resources hold no launcher icon to compare with");
    if (problems.length === 0) console.log(`launcher icons: all ${icons.length} differ from the template's`);
    return problems;
  } finally {
    fs.rmSync(unpacked, { recursive: true, force: true });
  }
}

/**
 * A bundle and its source map share one debug id: the crash service matches a report's frames to
 * the uploaded map by it. The map names it; the bundle carries it in the snippet that registers
 * it at run time (a string of the Hermes bytecode, a comment and a string of web JavaScript).
 */
export function debugIdProblems(bundle: Buffer, sourceMap: string, name: string): string[] {
  const debugId = (JSON.parse(sourceMap) as { debugId?: unknown }).debugId;
  if (typeof debugId !== 'string' || !/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/.test(debugId)) {
    return [`the source map of ${name} carries no debug id`];
  }
  if (!bundle.includes(`sentry-dbid-${debugId}`)) return [`${name} does not carry its source map's debug id ${debugId}`];
  console.log(`debug id: ${name} and its source map carry ${debugId}`);
  return [];
}
