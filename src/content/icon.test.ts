/*
 * Checks the rules for icon files: a real PNG, square, and large enough for its use. The files are
 * byte arrays in a table, read through a lookup function, so no image has to exist on disk. The
 * cases call `iconProblems` directly; the last test goes through `validateContent`, which applies
 * the same rules once it is given a reader.
 */
import { rawContent } from '@/test/fixtures';
import { pngHeader } from '@/test/png';

import { iconProblems, pngSize } from './icon';
import type { ContentFile } from './schema';
import { formatProblem, validateContent } from './validate';

/**
 * 32 bytes in all, enough to reach bytes 16 to 23, where a PNG keeps its width and height.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array<number>(28).fill(0)]);

function withIcon(appIcon: ContentFile['appIcon']): ContentFile {
  // No reader is passed, so a bad icon size gets through here and is left for `iconProblems` to
  // find. Any other fault in the content throws with its full text instead of confusing the case.
  const result = validateContent({ ...rawContent(), appIcon });
  if (!result.ok) throw new Error(result.problems.map(formatProblem).join('\n'));
  return result.content;
}

describe('icon files', () => {
  it('reads the size from a PNG header and refuses other bytes', () => {
    // The result is either a size or a string that completes a sentence after the file name, as in
    // "icon/photo.png is not a PNG file".
    expect(pngSize(pngHeader(1024, 1024))).toEqual({ width: 1024, height: 1024 });
    expect(pngSize(JPEG)).toBe('is not a PNG file');
    // Input too short to hold a header yields the same message instead of a read past its end.
    expect(pngSize(new Uint8Array(4))).toBe('is not a PNG file');
  });

  const files: Record<string, Uint8Array> = {
    'icon/launcher.png': pngHeader(1024, 1024),
    'icon/large.png': pngHeader(2048, 2048),
    'icon/small.png': pngHeader(512, 512),
    'icon/wide.png': pngHeader(1024, 1000),
    'icon/photo.png': JPEG,
    'icon/favicon.png': pngHeader(64, 64),
    'icon/tiny.png': pngHeader(32, 32),
  };
  // Gives undefined for a path not in the table, which is reported as a file that does not exist.
  const read = (path: string) => files[path];

  // The limits are inclusive: exactly 1024 px passes for the image and the foreground. A favicon
  // needs only 48 px, so 64 passes and 32 does not.
  test.each<[string, NonNullable<ContentFile['appIcon']>, string[]]>([
    ['a 1024 px icon alone', { image: 'icon/launcher.png', backgroundColor: '0xFFE35100' }, []],
    [
      'every file given',
      {
        image: 'icon/large.png',
        foregroundImage: 'icon/launcher.png',
        backgroundColor: '0xFFE35100',
        favicon: 'icon/favicon.png',
      },
      [],
    ],
    [
      'a small icon',
      { image: 'icon/small.png', backgroundColor: '0xFFE35100' },
      ['appIcon.image: icon/small.png is 512×512 px: expected a square PNG of at least 1024 px'],
    ],
    [
      'a foreground that is not square',
      { image: 'icon/launcher.png', foregroundImage: 'icon/wide.png', backgroundColor: '0xFFE35100' },
      ['appIcon.foregroundImage: icon/wide.png is 1024×1000 px: expected a square PNG of at least 1024 px'],
    ],
    [
      'a JPEG named .png',
      { image: 'icon/photo.png', backgroundColor: '0xFFE35100' },
      ['appIcon.image: icon/photo.png is not a PNG file'],
    ],
    [
      'a missing file and a tiny favicon',
      { image: 'icon/gone.png', backgroundColor: '0xFFE35100', favicon: 'icon/tiny.png' },
      [
        'appIcon.image: icon/gone.png does not exist in the content folder',
        'appIcon.favicon: icon/tiny.png is 32×32 px: expected a square PNG of at least 48 px',
      ],
    ],
  ])('%s', (_case, appIcon, expected) => {
    // An exact comparison, so two faults must both be reported, the image before the favicon.
    expect(iconProblems(withIcon(appIcon), read).map(formatProblem)).toEqual(expected);
  });

  it('are checked with the rest of the file when the content folder can be read', () => {
    const raw = { ...rawContent(), appIcon: { image: 'icon/small.png', backgroundColor: '0xFFE35100' } };
    // The same content passes without a reader, since sizes can be judged only when the files can
    // be read.
    expect(validateContent(raw, () => true)).toMatchObject({ ok: true });
    expect(validateContent(raw, () => true, read)).toEqual({
      ok: false,
      problems: [
        { place: 'appIcon.image', message: 'icon/small.png is 512×512 px: expected a square PNG of at least 1024 px' },
      ],
    });
  });
});
