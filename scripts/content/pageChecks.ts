// What the pages of a bundle hold that the user would meet as a dead link, an error page or a
// broken image: every HTML file parsed as a browser parses it (parse5), its in-app links, relative
// links and sources resolved against the bundle, and every image file's bytes read.
import fs from 'node:fs';
import path from 'node:path';
import { parse, type DefaultTreeAdapterMap } from 'parse5';

import { findFiles } from '../findFiles';

type Element = DefaultTreeAdapterMap['element'];
type ParentNode = DefaultTreeAdapterMap['parentNode'];

export interface PageFinding {
  /** An error is met by the user as a dead link, an error page or a broken image. */
  readonly level: 'error' | 'warning';
  /** Relative to the asset root, "/"-separated. */
  readonly file: string;
  /** 1-based; absent for a finding about a whole file. */
  readonly line?: number;
  readonly message: string;
}

/** What the checker needs of the content: each activity's route and kind. */
export interface PageRoute {
  readonly route: string;
  readonly kind: string;
}

/** What the checker holds the pages to, for the check's help. */
export const PAGE_RULES = [
  "every zephrinV3://<route>[/<file>] link names a route of the activity list, and a file inside that custom page's folder (error)",
  'every relative link, frame and image names an existing file of the bundle, in the same case (error); a missing script, stylesheet or media file is a warning',
  'every image file holds JPEG, PNG, GIF, WebP, BMP, ICO, AVIF or SVG (error), the format its extension names (warning)',
  'every page is valid UTF-8 (warning)',
] as const;

const IN_APP_SCHEME = 'zephrinv3://';
// Handed to other apps by the web view's URL rules, or never leaving the page: not checked here.
const OUTSIDE = /^(https?:|sms:|mailto:|market:|tel:|data:|javascript:|blob:|about:)/i;

type RefKind = 'link' | 'image' | 'frame' | 'resource';

// The attributes that name a file, by element; srcset lists several.
const URL_ATTRIBUTES: Readonly<Record<string, readonly (readonly [string, RefKind])[]>> = {
  a: [['href', 'link']],
  area: [['href', 'link']],
  img: [
    ['src', 'image'],
    ['srcset', 'image'],
  ],
  source: [
    ['src', 'resource'],
    ['srcset', 'image'],
  ],
  input: [['src', 'image']],
  video: [
    ['src', 'resource'],
    ['poster', 'image'],
  ],
  audio: [['src', 'resource']],
  track: [['src', 'resource']],
  iframe: [['src', 'frame']],
  embed: [['src', 'resource']],
  object: [['data', 'resource']],
  script: [['src', 'resource']],
  link: [['href', 'resource']],
};

/** The image formats Android's web view draws, by their first bytes. */
type ImageFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'ico' | 'avif' | 'svg';
const EXTENSIONS: Readonly<Record<string, ImageFormat>> = {
  '.jpg': 'jpeg',
  '.jpeg': 'jpeg',
  '.png': 'png',
  '.gif': 'gif',
  '.webp': 'webp',
  '.bmp': 'bmp',
  '.ico': 'ico',
  '.avif': 'avif',
  '.svg': 'svg',
};

/** The image format of the bytes, a format the web view does not draw, or undefined for no image. */
export function sniffImage(bytes: Uint8Array): ImageFormat | 'heic' | 'tiff' | undefined {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  const starts = (...signature: number[]) => signature.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  if (ascii(0, 2) === 'BM') return 'bmp';
  if (starts(0, 0, 1, 0)) return 'ico';
  if (ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (brand === 'avif' || brand === 'avis') return 'avif';
    if (['heic', 'heix', 'hevc', 'mif1', 'msf1'].includes(brand)) return 'heic';
  }
  if (starts(0x49, 0x49, 0x2a, 0) || starts(0x4d, 0x4d, 0, 0x2a)) return 'tiff';
  const text = new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, 1024)).replace(/^\uFEFF/, '');
  if (/^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i.test(text)) return 'svg';
  return undefined;
}

const FORMAT_NAMES: Readonly<Record<string, string>> = {
  jpeg: 'JPEG',
  png: 'PNG',
  gif: 'GIF',
  webp: 'WebP',
  bmp: 'BMP',
  ico: 'ICO',
  avif: 'AVIF',
  svg: 'SVG',
  heic: 'HEIC',
  tiff: 'TIFF',
};
const EXTENSION_OF: Readonly<Record<ImageFormat, string>> = {
  jpeg: '.jpg',
  png: '.png',
  gif: '.gif',
  webp: '.webp',
  bmp: '.bmp',
  ico: '.ico',
  avif: '.avif',
  svg: '.svg',
};

/** What is wrong with an image file's bytes, for a file that should be an image. */
function imageProblem(file: string, bytes: Uint8Array): Omit<PageFinding, 'file'> | undefined {
  const format = sniffImage(bytes);
  const named = EXTENSIONS[path.extname(file).toLowerCase()];
  if (format === undefined) {
    return { level: 'error', message: `is not an image: its bytes are no format Android's web view draws` };
  }
  if (format === 'heic' || format === 'tiff') {
    return {
      level: 'error',
      message: `holds ${FORMAT_NAMES[format]}, which Android's web view does not draw: convert it to JPEG or PNG`,
    };
  }
  if (named !== undefined && named !== format) {
    return {
      level: 'warning',
      message: `holds ${FORMAT_NAMES[format]} bytes under a ${FORMAT_NAMES[named]} name: rename it to ${EXTENSION_OF[format]}`,
    };
  }
  return undefined;
}

/** The offset of the first byte that starts no valid UTF-8 sequence, or undefined for valid UTF-8. */
export function firstInvalidUtf8(bytes: Uint8Array): number | undefined {
  const within = (at: number, low: number, high: number) => {
    const byte = bytes[at];
    return byte !== undefined && byte >= low && byte <= high;
  };
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i]!;
    // The second byte's range per lead byte, as RFC 3629 table 3 gives it; later ones are 80..BF.
    let length: number;
    let second: readonly [number, number] = [0x80, 0xbf];
    if (lead < 0x80) length = 1;
    else if (lead >= 0xc2 && lead <= 0xdf) length = 2;
    else if (lead === 0xe0) [length, second] = [3, [0xa0, 0xbf]];
    else if (lead === 0xed) [length, second] = [3, [0x80, 0x9f]];
    else if (lead >= 0xe1 && lead <= 0xef) length = 3;
    else if (lead === 0xf0) [length, second] = [4, [0x90, 0xbf]];
    else if (lead === 0xf4) [length, second] = [4, [0x80, 0x8f]];
    else if (lead >= 0xf1 && lead <= 0xf3) length = 4;
    else return i;
    if (length > 1 && !within(i + 1, second[0], second[1])) return i;
    for (let k = 2; k < length; k++) if (!within(i + k, 0x80, 0xbf)) return i;
    i += length;
  }
  return undefined;
}

/** The exact-case file of `relative` (a "/"-separated path under `root`), or a near miss. */
function lookUp(
  root: string,
  relative: string,
): { kind: 'file' | 'folder' | 'missing' } | { kind: 'case'; actual: string } {
  let dir = root;
  const actual: string[] = [];
  const parts = relative.split('/');
  for (const [i, part] of parts.entries()) {
    let names: string[];
    try {
      names = fs.readdirSync(dir);
    } catch {
      return { kind: 'missing' };
    }
    const exact = names.includes(part) ? part : undefined;
    const folded = exact ?? names.find((name) => name.toLowerCase() === part.toLowerCase());
    if (folded === undefined) return { kind: 'missing' };
    actual.push(folded);
    dir = path.join(dir, folded);
    if (i === parts.length - 1) {
      if (exact === undefined) return { kind: 'case', actual: actual.join('/') };
      return { kind: fs.statSync(dir).isDirectory() ? 'folder' : 'file' };
    }
  }
  return { kind: 'missing' };
}

/** The "/"-separated path `ref` names relative to `from`'s folder, or undefined when it leaves the root. */
function resolveRelative(from: string, ref: string): string | undefined {
  const url = new URL(ref, `file:///root/${from}`);
  if (url.protocol !== 'file:' || !url.pathname.startsWith('/root/')) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(url.pathname.slice('/root/'.length));
  } catch {
    return undefined;
  }
  return decoded;
}

const srcsetUrls = (value: string): string[] =>
  value
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .filter((url) => url !== '');

function* elements(node: ParentNode): Generator<Element> {
  for (const child of node.childNodes) {
    if ('tagName' in child) {
      yield child;
      if (child.tagName === 'template') yield* elements((child as DefaultTreeAdapterMap['template']).content);
    }
    if ('childNodes' in child) yield* elements(child);
  }
}

interface Reference {
  readonly url: string;
  readonly kind: RefKind;
  readonly line: number;
  readonly label: string;
}

function references(html: string): Reference[] {
  const document = parse(html, { sourceCodeLocationInfo: true });
  const out: Reference[] = [];
  for (const element of elements(document)) {
    const attributes = URL_ATTRIBUTES[element.tagName];
    if (attributes === undefined) continue;
    for (const [name, kind] of attributes) {
      const attribute = element.attrs.find((a) => a.name === name);
      if (attribute === undefined) continue;
      const line = element.sourceCodeLocation?.attrs?.[name]?.startLine ?? element.sourceCodeLocation?.startLine ?? 1;
      const urls = name === 'srcset' ? srcsetUrls(attribute.value) : [attribute.value.trim()];
      // A stylesheet or icon that is missing leaves the page unstyled: a warning, not a broken page.
      const rel = element.attrs.find((a) => a.name === 'rel')?.value.toLowerCase() ?? '';
      const linkKind: RefKind = element.tagName === 'link' && /\bicon\b/.test(rel) ? 'image' : kind;
      for (const url of urls) {
        out.push({ url, kind: linkKind, line, label: `<${element.tagName} ${name}="${url}">` });
      }
    }
  }
  return out;
}

const BROKEN: Readonly<Record<RefKind, { level: PageFinding['level']; meets: string }>> = {
  link: { level: 'error', meets: 'the error page' },
  frame: { level: 'error', meets: 'the error page in the frame' },
  image: { level: 'error', meets: 'a broken image' },
  resource: { level: 'warning', meets: 'a page without it' },
};

/** The findings of one page (its path relative to the asset root). */
function checkPage(root: string, page: string, routes: ReadonlyMap<string, string>): PageFinding[] {
  const bytes = fs.readFileSync(path.join(root, page));
  const findings: PageFinding[] = [];
  const at = (line: number | undefined, level: PageFinding['level'], message: string) =>
    findings.push({ file: page, ...(line === undefined ? {} : { line }), level, message });

  const invalid = firstInvalidUtf8(bytes);
  if (invalid !== undefined) {
    const line = bytes.subarray(0, invalid).filter((b) => b === 0x0a).length + 1;
    at(line, 'warning', `is not valid UTF-8 (byte ${invalid}): its text shows garbled; save it as UTF-8`);
  }
  for (const ref of references(new TextDecoder('utf-8').decode(bytes))) {
    const { url } = ref;
    if (url === '' || url.startsWith('#')) continue;
    if (url.toLowerCase().startsWith(IN_APP_SCHEME)) {
      const rest = url.slice(IN_APP_SCHEME.length).split(/[?#]/)[0] ?? '';
      const slash = rest.indexOf('/');
      const route = `/${slash < 0 ? rest : rest.slice(0, slash)}`;
      const sub = slash < 0 ? '' : rest.slice(slash + 1);
      const kind = routes.get(route);
      if (kind === undefined) {
        at(ref.line, 'error', `${ref.label}: no activity has the route "${route}", so the link does nothing`);
      } else if (sub !== '' && kind !== 'customPage') {
        at(ref.line, 'warning', `${ref.label}: "${route}" is no custom page, so "/${sub}" is dropped`);
      } else if (sub !== '') {
        const folder = `downloaded_assets${route}`;
        const target = resolveRelative(`${folder}/index.html`, sub);
        if (target === undefined || !target.startsWith(`${folder}/`)) {
          at(
            ref.line,
            'error',
            `${ref.label}: "${sub}" leaves the page's folder ${folder}/, so it opens the error page`,
          );
        } else {
          findings.push(...missing(root, page, ref, target));
        }
      }
      continue;
    }
    if (OUTSIDE.test(url) || /^[a-z][a-z0-9+.-]*:/i.test(url)) {
      // file:///android_asset/<path> is the bundle itself.
      const asset = /^file:\/\/\/android_asset\/(.*)$/i.exec(url)?.[1];
      if (asset !== undefined) findings.push(...missing(root, page, ref, resolveRelative('', asset)));
      continue;
    }
    if (url.startsWith('//')) continue;
    findings.push(...missing(root, page, ref, url.startsWith('/') ? undefined : resolveRelative(page, url)));
  }
  return findings;
}

/** Findings for a reference to `target` (undefined: outside the bundle). */
function missing(root: string, page: string, ref: Reference, target: string | undefined): PageFinding[] {
  const broken = BROKEN[ref.kind];
  const finding = (level: PageFinding['level'], message: string): PageFinding[] => [
    { file: page, line: ref.line, level, message: `${ref.label}: ${message}` },
  ];
  if (target === undefined || target === '') {
    return finding(broken.level, `points outside the bundle, so the user meets ${broken.meets}`);
  }
  const found = lookUp(root, target.replace(/\/$/, ''));
  if (found.kind === 'case') {
    return finding(broken.level, `no file ${target}; Android's assets are case-sensitive and hold ${found.actual}`);
  }
  if (found.kind === 'missing') return finding(broken.level, `no file ${target}, so the user meets ${broken.meets}`);
  // Android's asset URLs name files only: a folder is no index page there.
  if (found.kind === 'folder') {
    return finding(broken.level, `${target} is a folder, so the user meets ${broken.meets} (name its file)`);
  }
  if (ref.kind === 'image' && EXTENSIONS[path.extname(target).toLowerCase()] === undefined) {
    const problem = imageProblem(target, fs.readFileSync(path.join(root, target)));
    if (problem !== undefined) return finding(problem.level, `${target} ${problem.message}`);
  }
  return [];
}

/** Every finding of the bundle at `root`: its pages in path order, then its image files. */
export function checkPages(root: string, activities: readonly PageRoute[]): PageFinding[] {
  const routes = new Map(activities.map((a) => [a.route, a.kind]));
  const files = findFiles(root, () => true)
    .map((file) => path.relative(root, file).split(path.sep).join('/'))
    .sort();
  const findings: PageFinding[] = [];
  for (const file of files.filter((f) => /\.html?$/i.test(f))) findings.push(...checkPage(root, file, routes));
  for (const file of files.filter((f) => EXTENSIONS[path.extname(f).toLowerCase()] !== undefined)) {
    const problem = imageProblem(file, fs.readFileSync(path.join(root, file)));
    if (problem !== undefined) findings.push({ file, ...problem });
  }
  return findings;
}

/** One line of output: "error: bundle/<file>:<line>: <message>". */
export function pageFindingLine(finding: PageFinding, rootLabel = 'bundle'): string {
  const where = `${rootLabel}/${finding.file}${finding.line === undefined ? '' : `:${finding.line}`}`;
  return `${finding.level}: ${where}: ${finding.message}`;
}
