export class AssetPathError extends Error {
  override name = 'AssetPathError';
}

/**
 * Normalises an asset path and refuses one that leaves the asset root.
 * Segments are percent-decoded first, so "%2e%2e" counts as "..".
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
    if (segment.includes('/') || segment.includes('\\') || segment.includes('\0')) {
      throw new AssetPathError(`Asset path "${path}" hides a separator`);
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
