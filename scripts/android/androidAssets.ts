import path from 'node:path';

import appContent from '../../tooling/appContent.js';
import errorPages from '../../tooling/errorPages.js';
import { findFiles } from '../findFiles';

interface AssetContent {
  readonly activities: readonly { readonly kind: string; readonly filePath?: string }[];
}

/**
 * The files a content folder's Android build must carry in its assets: the whole asset root
 * (sub-pages and images included), every custom page's document, and the error pages the runtime
 * opens (the content's own or the defaults).
 */
export function expectedAndroidAssets(contentFolder: string): string[] {
  const bundle = appContent.assetRoot(contentFolder);
  const content = appContent.readContent(contentFolder) as AssetContent;
  return [
    ...new Set([
      ...findFiles(bundle, () => true).map((f) => path.relative(bundle, f).split(path.sep).join('/')),
      ...content.activities.flatMap((a) => (a.kind === 'customPage' && a.filePath !== undefined ? [a.filePath] : [])),
      ...errorPages.ERROR_PAGE_FILES,
    ]),
  ];
}
