import { assetUrlPath, resolveAssetPath, splitAssetRef } from '@/platform/assets/paths';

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

/** A sub-page to open: the file to read, and the reference to load (its query and fragment kept). */
export interface SubPage {
  readonly path: string;
  readonly ref: string;
}

/**
 * The sub-page a link names inside the target page's folder, or undefined when its path
 * would leave the folder or is no plain file name. An unencoded "?" or "#" starts the
 * link's query or fragment, which is no part of the file's name.
 */
export function subPage(link: Pick<InAppLink, 'route' | 'subPath'>): SubPage | undefined {
  const folder = `downloaded_assets${link.route}`;
  const { path: inner, tail } = splitAssetRef(link.subPath.startsWith('/') ? link.subPath.slice(1) : link.subPath);
  if (inner.startsWith('/')) return undefined;
  let path: string;
  try {
    if (resolveAssetPath(folder) !== folder) return undefined;
    path = resolveAssetPath(`${folder}/${inner}`);
    // The reference must also become a URL; a tail that cannot is refused here, not at load.
    assetUrlPath(`${path}${tail}`);
  } catch {
    return undefined;
  }
  return path.startsWith(`${folder}/`) ? { path, ref: `${path}${tail}` } : undefined;
}

/**
 * A link into another page's folder names that page: read as the in-app link to it (its
 * sub-path kept), so it opens as that page does. `folders`: the web view's address of
 * "downloaded_assets" (`AssetBundle.pageUri`). Undefined for the own folder and the rest.
 */
export function folderPageLink(url: string, ownRoute: string, folders: string): string | undefined {
  if (!url.startsWith(`${folders}/`)) return undefined;
  const rest = url.slice(folders.length + 1);
  const pageId = /^[^/?#]+/.exec(rest)?.[0];
  const subPath = rest.slice(pageId?.length ?? 0);
  if (pageId === undefined || `/${pageId}` === ownRoute || (subPath !== '' && !subPath.startsWith('/'))) {
    return undefined;
  }
  return `zephrinV3://${pageId}${subPath}`;
}

export function isErrorPage(url: string | undefined): boolean {
  return url !== undefined && url.includes(ERROR_PAGE_MARK);
}

/** Back on the error page skips the failed load behind it too. */
export function backSteps(currentUrl: string | undefined): -1 | -2 {
  return isErrorPage(currentUrl) ? -2 : -1;
}
