// ImageMagick, as the image makers call it: one `convert` (or `magick`) command per image, its
// arguments exactly as they would be typed, so a drawing reads as ImageMagick's own documentation.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

/** One ImageMagick command: its arguments, the last one the file it writes. */
export type Magick = (...args: readonly string[]) => void;

const isImageMagick = (cmd: string) =>
  /^Version: ImageMagick/m.test(spawnSync(cmd, ['-version'], { encoding: 'utf8' }).stdout ?? '');

/**
 * ImageMagick 7's `magick`, else 6's `convert`; undefined without either. A bare `convert` on PATH
 * may be a stub or GraphicsMagick, so each is asked who it is.
 */
export function findImageMagick(): Magick | undefined {
  const cmd = ['magick', 'convert'].find(isImageMagick);
  if (cmd === undefined) return undefined;
  return (...args) => {
    const result = spawnSync(cmd, args, { stdio: 'inherit' });
    if (result.status !== 0)
      throw new Error(`${cmd} failed (${result.error?.message ?? `status ${result.status}`}) writing ${args.at(-1)}`);
  };
}

export interface Fonts {
  readonly bold: string;
  readonly regular: string;
}

/** DejaVu Sans, by file where Debian puts it, else by name for fontconfig (which fails loudly without it). */
export function dejaVu(): Fonts {
  const dir = '/usr/share/fonts/truetype/dejavu';
  if (fs.existsSync(`${dir}/DejaVuSans-Bold.ttf`))
    return { bold: `${dir}/DejaVuSans-Bold.ttf`, regular: `${dir}/DejaVuSans.ttf` };
  return { bold: 'DejaVu-Sans-Bold', regular: 'DejaVu-Sans' };
}

/** Small size, no metadata: these ship inside the APK. */
export const jpeg = (quality: number): string[] => [
  '-strip',
  '-interlace',
  'Plane',
  '-sampling-factor',
  '4:2:0',
  '-quality',
  String(quality),
];
