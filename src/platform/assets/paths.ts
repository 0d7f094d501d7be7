export class AssetPathError extends Error {
  override name = 'AssetPathError';
}

// URL parsers strip tab, line feed and carriage return, cut at "?" and "#", and read "\" as "/";
// a "%" left after decoding is a second encoding some reader may decode again.
const UNSAFE_IN_NAME = /[\u0000-\u001f\u007f-\u009f?#\\/%]/;

// A lone surrogate has no UTF-8 form, so no URL can name it.
function encodable(segment: string): boolean {
  try {
    encodeURIComponent(segment);
    return true;
  } catch {
    return false;
  }
}

/**
 * Normalises an asset path and refuses one that leaves the asset root. Each segment is
 * percent-decoded exactly once and must then be a plain file name; the answer holds the
 * decoded names, so resolving it again gives it back unchanged.
 */
export function resolveAssetPath(path: string): string {
  if (path === '' || path.startsWith('/') || path.includes('\\') || /^[a-z][a-z0-9+.-]*:/i.test(path)) {
    throw new AssetPathError(`Asset path "${path}" is not relative to the asset root`);
  }
  const out: string[] = [];
  for (const raw of path.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      throw new AssetPathError(`Asset path "${path}" is badly encoded`);
    }
    if (UNSAFE_IN_NAME.test(segment) || !encodable(segment)) {
      throw new AssetPathError(`Asset path "${path}" holds a character no file name may hold`);
    }
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (out.length === 0) throw new AssetPathError(`Asset path "${path}" leaves the asset root`);
      out.pop();
      continue;
    }
    out.push(segment);
  }
  if (out.length === 0) throw new AssetPathError(`Asset path "${path}" names no file`);
  return out.join('/');
}

/** An asset reference: a path, then optionally a query and a fragment that are no part of the file name. */
export interface AssetRef {
  readonly path: string;
  /** "" or starting with "?" or "#". */
  readonly tail: string;
}

export function splitAssetRef(ref: string): AssetRef {
  const at = ref.search(/[?#]/);
  return at < 0 ? { path: ref, tail: '' } : { path: ref.slice(0, at), tail: ref.slice(at) };
}

// A tail cannot reach the path part of a URL; what a parser would strip or re-encode is encoded here.
function encodeTail(tail: string): string {
  try {
    return tail.replace(/[^\x21-\x7e]|\\/g, (c) => encodeURIComponent(c));
  } catch {
    throw new AssetPathError(`Asset reference tail "${tail}" is badly formed`);
  }
}

/** The resolved path as the path of a URL: every name encoded, so the engine decodes it back to itself. */
export function assetUrlPath(ref: string): string {
  const { path, tail } = splitAssetRef(ref);
  const encoded = resolveAssetPath(path).split('/').map(encodeURIComponent).join('/');
  return `${encoded}${encodeTail(tail)}`;
}

/** Where Android's web view reads a packaged page. */
export const androidPageUri = (ref: string) => `file:///android_asset/${assetUrlPath(ref)}`;

/**
 * The preview serves the asset root at the site root, same origin as the app. The address
 * is read back the way the frame will read it: a path the URL parser would change is refused.
 */
export function previewPageUri(ref: string): string {
  const address = `/${assetUrlPath(ref)}`;
  const { path } = splitAssetRef(address);
  if (new URL(address, 'http://preview.invalid/').pathname !== path) {
    throw new AssetPathError(`Asset reference "${ref}" would load another path`);
  }
  return address;
}
