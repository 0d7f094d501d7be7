// Draws the packaged JPEGs of the selected content (APP_CONTENT: this app's, or the example's in
// examples/dalil) with ImageMagick, the one tool that draws this app's text (DejaVu Sans).
//
// Needs ImageMagick 6 or 7 (`convert` or `magick`) and the DejaVu fonts:
//   Debian/Ubuntu: apt-get install imagemagick fonts-dejavu-core
//
// Re-runnable: every file is rebuilt from scratch, nothing else is touched.
// Usage: [APP_CONTENT=examples/dalil] npx tsx scripts/images/makeImages.ts [output dir]
import path from 'node:path';

import appContent from '../../tooling/appContent.js';
import { findFiles } from '../findFiles';
import { drawAppImages } from './appImages';
import { drawExampleImages } from './exampleImages';
import { findImageMagick, type Magick } from './imageMagick';

/** The image set of each content folder that has one, by its path from the project root. */
const IMAGE_SETS: Readonly<Record<string, (im: Magick, out: string) => void>> = {
  'app-content': drawAppImages,
  'examples/dalil': drawExampleImages,
};

const folder = appContent.contentFolder();
const draw = IMAGE_SETS[path.relative(appContent.PROJECT_ROOT, folder)];
if (draw === undefined) {
  console.error(`make-images: no image set for ${folder} (there is one for ${Object.keys(IMAGE_SETS).join(', ')})`);
  process.exit(2);
}
const im = findImageMagick();
if (im === undefined) {
  console.error("make-images: ImageMagick's convert was not found (or is not ImageMagick).");
  console.error('make-images: install it with: apt-get install imagemagick fonts-dejavu-core');
  process.exit(1);
}
const out = path.resolve(process.argv[2] ?? path.join(appContent.assetRoot(folder), 'downloaded_assets'));
draw(im, out);
const written = findFiles(out, (file) => /^file_.*\.jpg$/.test(path.basename(file))).length;
console.log(`make-images: wrote ${written} JPEGs under ${out}`);
