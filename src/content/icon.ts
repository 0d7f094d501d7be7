import type { ContentFile } from './schema';

interface IconProblem {
  readonly place: string;
  readonly message: string;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The launcher icon and its adaptive foreground: Android and the stores scale down from 1024 px. */
const ICON_MIN_PX = 1024;
/** A browser tab's icon: anything from 48 px scales well. */
const FAVICON_MIN_PX = 48;

/** The width and height a PNG's header gives, or why the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): { readonly width: number; readonly height: number } | string {
  if (bytes.length < 24 || PNG_SIGNATURE.some((byte, i) => bytes[i] !== byte)) return 'is not a PNG file';
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunk = String.fromCharCode(bytes[12]!, bytes[13]!, bytes[14]!, bytes[15]!);
  if (chunk !== 'IHDR') return 'is not a PNG file (no header chunk first)';
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * The content's icon files, read from its folder (`read` answers undefined for a missing file):
 * each a square PNG, the launcher icon and its foreground at least 1024 px, the favicon 48.
 */
export function iconProblems(content: ContentFile, read: (path: string) => Uint8Array | undefined): IconProblem[] {
  const icon = content.appIcon;
  if (icon === undefined) return [];
  const files: [string, string | undefined, number][] = [
    ['image', icon.image, ICON_MIN_PX],
    ['foregroundImage', icon.foregroundImage, ICON_MIN_PX],
    ['favicon', icon.favicon, FAVICON_MIN_PX],
  ];
  const problems: IconProblem[] = [];
  for (const [field, file, minPx] of files) {
    if (file === undefined) continue;
    const place = `appIcon.${field}`;
    const bytes = read(file);
    if (bytes === undefined) {
      problems.push({ place, message: `${file} does not exist in the content folder` });
      continue;
    }
    const size = pngSize(bytes);
    if (typeof size === 'string') problems.push({ place, message: `${file} ${size}` });
    else if (size.width !== size.height || size.width < minPx) {
      problems.push({
        place,
        message: `${file} is ${size.width}×${size.height} px: expected a square PNG of at least ${minPx} px`,
      });
    }
  }
  return problems;
}
