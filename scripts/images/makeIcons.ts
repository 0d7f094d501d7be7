// Draws the launcher icon of the selected content (APP_CONTENT) with ImageMagick: the full icon
// (icon/launcher.png, also the preview's favicon) and the adaptive icon's foreground
// (icon/foreground.png: the same mark on transparency, inside the middle 66 % that every
// launcher's mask leaves whole), both 1024 px, in the content's primary and on-primary colours.
//
// Needs ImageMagick 6 or 7 and the DejaVu fonts, as makeImages.ts does.
// Usage: [APP_CONTENT=examples/dalil] npx tsx scripts/images/makeIcons.ts
import fs from 'node:fs';
import path from 'node:path';

import appContent from '../../tooling/appContent.js';
import { dejaVu, findImageMagick } from './imageMagick';

const SIZE = 1024;

/**
 * Each app's mark inside the ring, as ImageMagick drawing arguments in the on-primary colour:
 * this app's initials; the travel guide's compass star (ImageMagick does not shape Arabic text).
 */
const MARKS: Readonly<Record<string, (font: string) => string[]>> = {
  'app-content': (font) => ['-font', font, '-pointsize', '300', '-gravity', 'center', '-annotate', '+0+0', 'PN'],
  'examples/dalil': () => ['-draw', 'polygon 512,250 570,454 774,512 570,570 512,774 454,570 250,512 454,454'],
};

interface IconContent {
  readonly colorScheme: { readonly primary: string; readonly onPrimary: string };
}

/** "0xAARRGGBB" as ImageMagick's "#RRGGBBAA". */
const color = (argb: string) => `#${argb.slice(4)}${argb.slice(2, 4)}`;

function main() {
  const folder = appContent.contentFolder();
  const mark = MARKS[path.relative(appContent.PROJECT_ROOT, folder)];
  if (mark === undefined) {
    console.error(`make-icons: no mark for ${folder} (there is one for ${Object.keys(MARKS).join(', ')})`);
    process.exit(2);
  }
  const im = findImageMagick();
  if (im === undefined) {
    console.error(
      "make-icons: ImageMagick's convert was not found; install it with: apt-get install imagemagick fonts-dejavu-core",
    );
    process.exit(1);
  }
  const { colorScheme } = appContent.readContent(folder) as IconContent;
  const fonts = dejaVu();
  const out = path.join(folder, 'icon');
  fs.mkdirSync(out, { recursive: true });
  const ring = [
    '-fill',
    'none',
    '-stroke',
    color(colorScheme.onPrimary),
    '-strokewidth',
    '28',
    '-draw',
    'circle 512,512 512,200',
  ];
  const drawn = ['-fill', color(colorScheme.onPrimary), '-stroke', 'none', ...mark(fonts.bold)];
  // 8-bit RGBA: the foreground keeps its transparency, and no date makes a re-run differ.
  const strip = ['-strip', '-depth', '8', '-define', 'png:color-type=6', '-define', 'png:exclude-chunks=date,time'];
  // The full icon: the mark on the primary colour, corner to corner (launchers round it themselves).
  im(
    '-size',
    `${SIZE}x${SIZE}`,
    `xc:${color(colorScheme.primary)}`,
    ...ring,
    ...drawn,
    ...strip,
    path.join(out, 'launcher.png'),
  );
  // The foreground: the same mark at two thirds, on transparency; the content's colour is behind it.
  im(
    '-size',
    `${SIZE}x${SIZE}`,
    'xc:none',
    ...ring,
    ...drawn,
    '-resize',
    '66%',
    '-gravity',
    'center',
    '-background',
    'none',
    '-extent',
    `${SIZE}x${SIZE}`,
    ...strip,
    path.join(out, 'foreground.png'),
  );
  console.log(`make-icons: wrote ${path.relative(appContent.PROJECT_ROOT, out)}/launcher.png and foreground.png`);
}

main();
