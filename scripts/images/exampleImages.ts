// The example app's few JPEGs (examples/dalil/bundle/downloaded_assets/): plain shapes, no text
// (the cards carry their titles). The 500-card dashboard reuses the page images.
import fs from 'node:fs';
import path from 'node:path';

import { jpeg, type Magick } from './imageMagick';

/** A soft disc: centre and radius in fractions of the image (the radius of its shorter side), colour, opacity. */
type Disc = readonly [cx: number, cy: number, r: number, colour: string, alpha: number];

const rgba = (hex: string, alpha: number) =>
  `rgba(${[0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(',')},${alpha})`;

/**
 * A diagonal gradient, `from` at the top left to `to` at the bottom right, each pixel taking the
 * mean of its fractions across and down (a plane through those corners and `from` one height above
 * the top right), with discs over it.
 */
function draw(
  im: Magick,
  out: string,
  file: string,
  width: number,
  height: number,
  from: string,
  to: string,
  discs: readonly Disc[],
) {
  const target = path.join(out, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const side = Math.min(width, height);
  im(
    ...[
      '-size',
      `${width}x${height}`,
      'xc:',
      '-sparse-color',
      'Barycentric',
      `0,0 #${from} ${width},${-height} #${from} ${width},${height} #${to}`,
    ],
    ...discs.flatMap(([cx, cy, r, colour, alpha]) => [
      '-fill',
      rgba(colour, alpha),
      '-draw',
      `circle ${cx * width},${cy * height} ${cx * width + r * side},${cy * height}`,
    ]),
    ...jpeg(70),
    target,
  );
}

const WHITE = 'FFFFFF';
const AMBER = 'FFB300';

const PAGES: readonly (readonly [id: string, from: string, to: string])[] = [
  ['custompage_1734000101_0a1b2c3d4e', '1565C0', '42A5F5'],
  ['custompage_1734000102_1b2c3d4e5f', '6A1B9A', 'AB47BC'],
  ['custompage_1734000103_2c3d4e5f6a', 'AD1457', 'EC407A'],
  ['custompage_1734000104_3d4e5f6a7b', '2E7D32', '66BB6A'],
  ['custompage_1734000105_4e5f6a7b8c', 'EF6C00', 'FFA726'],
];

/** Draws them all into `out` (folders made as needed); every file is rebuilt, nothing else touched. */
export function drawExampleImages(im: Magick, out: string): void {
  draw(im, out, 'file_1734000000001.jpg', 720, 400, '00695C', '26A69A', [
    [0.8, 0.3, 0.35, WHITE, 0.15],
    [0.2, 0.8, 0.2, AMBER, 0.6],
  ]);
  draw(im, out, 'file_1734000000002.jpg', 360, 740, 'E0F2F1', 'B2DFDB', [
    [0.9, 0.1, 0.3, WHITE, 0.4],
    [0.1, 0.95, 0.4, '80CBC4', 0.5],
  ]);
  draw(im, out, 'file_1734000000003.jpg', 480, 120, '004D40', '00897B', [[0.15, 0.5, 0.3, AMBER, 0.7]]);
  draw(im, out, 'linkcard_1734000201_5f6a7b8c9d/file_1734000000004.jpg', 480, 240, 'FF8F00', 'FFCA28', [
    [0.5, 0.4, 0.25, WHITE, 0.5],
  ]);
  for (const [i, [id, from, to]] of PAGES.entries()) {
    draw(im, out, `${id}/file_${1734000000011 + i}.jpg`, 480, 240, from, to, [
      [0.2, 0.35, 0.22, WHITE, 0.85],
      [0.85, 0.2, 0.3, WHITE, 0.12],
    ]);
  }
}
