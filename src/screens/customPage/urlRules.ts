import { resolveAssetPath } from '@/platform/assets/paths';

export const ERROR_PAGE_PATH = 'assets/wovent_sys_zephrin_error_page.html';
const ERROR_PAGE_MARK = 'wovent_sys_zephrin_error_page';

// The builder writes the scheme in mixed case; engines hand it back lower-cased.
const IN_APP_PREFIXES = ['zephrinV3://', 'zephrinv3://'];
const OUTSIDE_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'];

export type UrlKind = 'inApp' | 'outside' | 'page';

export function urlKind(url: string): UrlKind {
  if (url === '') return 'page';
  if (IN_APP_PREFIXES.some((prefix) => url.startsWith(prefix))) return 'inApp';
  const lower = url.toLowerCase();
  if (OUTSIDE_PREFIXES.some((prefix) => lower.startsWith(prefix))) return 'outside';
  return 'page';
}

export interface InAppLink {
  readonly pageId: string;
  /** Starts with "/", or is empty. */
  readonly subPath: string;
  readonly route: string;
}

export function parseInAppLink(url: string): InAppLink {
  const start = url.indexOf('://');
  let rest = start < 0 ? url : url.slice(start + 3);
  const further = rest.indexOf('://');
  if (further >= 0) rest = rest.slice(0, further);
  const slash = rest.indexOf('/');
  const pageId = slash < 0 ? rest : rest.slice(0, slash);
  const subPath = slash < 0 ? '' : rest.slice(slash);
  return { pageId, subPath, route: `/${pageId}` };
}

/**
 * The asset path of a sub-page: inside the target page's folder, or undefined when the
 * sub-path would leave it. Resolving the answer again must give the same path, so a
 * double-encoded "%252e%252e" cannot turn into ".." on the second read.
 */
export function subPagePath(link: Pick<InAppLink, 'route' | 'subPath'>): string | undefined {
  const folder = `downloaded_assets${link.route}`;
  const inner = link.subPath.startsWith('/') ? link.subPath.slice(1) : link.subPath;
  if (inner.startsWith('/') || inner.includes('\\')) return undefined;
  let resolvedFolder: string;
  let inside: string;
  let path: string;
  try {
    resolvedFolder = resolveAssetPath(folder);
    inside = resolveAssetPath(inner);
    if (resolveAssetPath(inside) !== inside) return undefined;
    path = resolveAssetPath(`${resolvedFolder}/${inside}`);
  } catch {
    return undefined;
  }
  return resolvedFolder === folder && path.startsWith(`${folder}/`) ? path : undefined;
}

export function isErrorPage(url: string | undefined): boolean {
  return url !== undefined && url.includes(ERROR_PAGE_MARK);
}

/** Back on the error page skips the failed load behind it too. */
export function backSteps(currentUrl: string | undefined): -1 | -2 {
  return isErrorPage(currentUrl) ? -2 : -1;
}
