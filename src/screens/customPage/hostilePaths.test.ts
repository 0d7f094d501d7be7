import { androidPageUri, previewPageUri, resolveAssetPath } from '@/platform/assets/paths';
import { seededRandom } from '@/test/random';

import { parseInAppLink, subPage } from './urlRules';

const PAGE = 'custompage_1661306027_963481d2b8';
const FOLDER = `downloaded_assets/${PAGE}`;
const PREVIEW_BASE = 'http://127.0.0.1:4360/';

const PIECES = [
  '..',
  '.',
  '%2e%2e',
  '%2E%2e',
  '.%2e',
  '%2e.',
  '%2e',
  '%252e%252e',
  '%25252e%25252e',
  '%u002e',
  '\\',
  '%5c',
  '%5C',
  '/',
  '//',
  '%2f',
  '%2F',
  '%252f',
  '\0',
  '%00',
  '\t',
  '%09',
  '\n',
  '%0a',
  '%0A',
  '\r',
  '%0d',
  '\x7f',
  '%7f',
  '\x85',
  '%c2%85',
  ' ',
  '%20',
  '?',
  '#',
  '%3f',
  '%3F',
  '%23',
  '&',
  ';',
  ':',
  'file:',
  'C:',
  '\uff0e\uff0e',
  '\u2025',
  '\u3002',
  '%ef%bc%8e',
  '\ud800',
  '%ed%a0%80',
  '%',
  '%zz',
  '~',
  'a',
  'b',
  'index.html',
  'more.html',
  'metadata.json',
  'etc',
  'passwd',
  'android_asset',
  'downloaded_assets',
  'custompage_1661306680_5141466937',
  'a'.repeat(300),
  '%2e%2e/'.repeat(40),
];

function hostileSubPath(random: ReturnType<typeof seededRandom>): string {
  const parts: string[] = [];
  const count = 1 + random.int(12);
  for (let i = 0; i < count; i++) {
    let part = random.pick(PIECES);
    if (random.chance(0.4)) part += random.pick(PIECES);
    parts.push(part);
  }
  return parts.join(random.chance(0.8) ? '/' : '');
}

/** The path the engine opens: the URL's own path, each name decoded once as the file reader does. */
function openedPath(pathname: string): string | undefined {
  try {
    return pathname.split('/').map(decodeURIComponent).join('/');
  } catch {
    return undefined;
  }
}

/** Whether the URL the engine loads opens exactly the checked file, inside `within`. */
function staysInside(url: URL, prefix: string, expected: string, within: string): boolean {
  const opened = openedPath(url.pathname);
  if (opened === undefined || opened !== `${prefix}${expected}`) return false;
  if (!opened.startsWith(`${prefix}${within}`)) return false;
  return opened.split('/').every((name) => name !== '.' && name !== '..' && !name.includes('\\'));
}

const engines = [
  {
    name: 'preview',
    prefix: '/',
    url: (ref: string) => new URL(previewPageUri(ref), PREVIEW_BASE),
    origin: new URL(PREVIEW_BASE).origin,
  },
  { name: 'android', prefix: '/android_asset/', url: (ref: string) => new URL(androidPageUri(ref)), origin: 'null' },
];

describe('hostile paths, checked on the URL each engine loads', () => {
  test('no sub-page link leaves its page folder', () => {
    const random = seededRandom(0x5eed_0001);
    const runs = 10_000;
    let accepted = 0;
    let escapes = 0;
    for (let i = 0; i < runs; i++) {
      const link = parseInAppLink(`zephrinV3://${PAGE}/${hostileSubPath(random)}`);
      const sub = subPage(link);
      if (sub === undefined) continue;
      accepted++;
      for (const engine of engines) {
        const url = engine.url(sub.ref);
        if (url.origin !== engine.origin || !staysInside(url, engine.prefix, sub.path, `${FOLDER}/`)) escapes++;
      }
    }
    expect({ runs, escapes }).toEqual({ runs: 10_000, escapes: 0 });
    // Harmless names must still get through, or the check proves nothing.
    expect(accepted).toBeGreaterThan(200);
  });

  test('no asset path leaves the asset root', () => {
    const random = seededRandom(0x5eed_0002);
    const runs = 10_000;
    let accepted = 0;
    let escapes = 0;
    for (let i = 0; i < runs; i++) {
      let path: string;
      try {
        path = resolveAssetPath(`${random.chance(0.5) ? `${FOLDER}/` : ''}${hostileSubPath(random)}`);
      } catch {
        continue;
      }
      accepted++;
      for (const engine of engines) {
        const url = engine.url(path);
        if (url.origin !== engine.origin || !staysInside(url, engine.prefix, path, '')) escapes++;
      }
    }
    expect({ runs, escapes }).toEqual({ runs: 10_000, escapes: 0 });
    expect(accepted).toBeGreaterThan(200);
  });
});
