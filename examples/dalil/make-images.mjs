// Draws this example app's few JPEGs: plain shapes, no text (the cards carry their titles).
// The 500-card dashboard reuses the page images. Re-runnable; every file is rebuilt.
// Usage: node examples/dalil/make-images.mjs [output dir]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Jimp from 'jimp-compact';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.resolve(process.argv[2] ?? path.join(here, 'bundle', 'downloaded_assets'));

const rgb = (hex) => [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** A diagonal gradient with soft discs: [cx, cy, r, colour, alpha] in fractions of the size. */
async function draw(file, width, height, from, to, discs) {
  const image = new Jimp(width, height);
  const a = rgb(from);
  const b = rgb(to);
  image.scan(0, 0, width, height, (x, y, idx) => {
    let colour = mix(a, b, (x / width + y / height) / 2);
    for (const [cx, cy, r, hex, alpha] of discs) {
      const d = Math.hypot(x - cx * width, y - cy * height);
      if (d < r * Math.min(width, height)) colour = mix(colour, rgb(hex), alpha);
    }
    image.bitmap.data.set([...colour, 255], idx);
  });
  const target = path.join(out, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, await image.quality(70).getBufferAsync(Jimp.MIME_JPEG));
}

const WHITE = 'FFFFFF';
const AMBER = 'FFB300';
await draw('file_1734000000001.jpg', 720, 400, '00695C', '26A69A', [[0.8, 0.3, 0.35, WHITE, 0.15], [0.2, 0.8, 0.2, AMBER, 0.6]]);
await draw('file_1734000000002.jpg', 360, 740, 'E0F2F1', 'B2DFDB', [[0.9, 0.1, 0.3, WHITE, 0.4], [0.1, 0.95, 0.4, '80CBC4', 0.5]]);
await draw('file_1734000000003.jpg', 480, 120, '004D40', '00897B', [[0.15, 0.5, 0.3, AMBER, 0.7]]);
await draw('linkcard_1734000201_5f6a7b8c9d/file_1734000000004.jpg', 480, 240, 'FF8F00', 'FFCA28', [[0.5, 0.4, 0.25, WHITE, 0.5]]);

const pages = [
  ['custompage_1734000101_0a1b2c3d4e', '1565C0', '42A5F5'],
  ['custompage_1734000102_1b2c3d4e5f', '6A1B9A', 'AB47BC'],
  ['custompage_1734000103_2c3d4e5f6a', 'AD1457', 'EC407A'],
  ['custompage_1734000104_3d4e5f6a7b', '2E7D32', '66BB6A'],
  ['custompage_1734000105_4e5f6a7b8c', 'EF6C00', 'FFA726'],
];
for (const [i, [id, from, to]] of pages.entries()) {
  await draw(`${id}/file_${1734000000011 + i}.jpg`, 480, 240, from, to, [[0.2, 0.35, 0.22, WHITE, 0.85], [0.85, 0.2, 0.3, WHITE, 0.12]]);
}
console.log(`make-images: wrote ${4 + pages.length} JPEGs under ${out}`);
