// Checks the selected content (APP_CONTENT) and exports its preview:
//   npx tsx scripts/web/exportWeb.ts [outDir]      (default dist/)
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import appContent from '../../tooling/appContent.js';
import bundleAssets from '../../tooling/bundleAssets.js';
import errorPages from '../../tooling/errorPages.js';
import { preloadStartChunks } from './preloadStart';
import { ASSET_ROOT_LIST } from './serve';

/**
 * What a web export of the folder needs after Expo's: the default error pages where the content
 * brings none, the list of the asset root's files under assets/ (the pages' server serves only
 * those there), and the start chunks preloaded.
 */
export function finishWebExport(folder: string, out: string): void {
  const written = errorPages.writeDefaultErrorPages(appContent.readContent(folder), appContent.assetRoot(folder), out);
  for (const file of written) console.log(`exportWeb: ${file}: the runtime's default (the content brings none)`);
  // The export's assets/ mixes the asset root's files with its own; the pages' server tells them apart by this.
  const names = [
    ...bundleAssets.filesUnder(path.join(appContent.assetRoot(folder), 'assets')),
    ...written.map((file) => path.posix.relative('assets', file)),
  ];
  fs.writeFileSync(path.join(out, ASSET_ROOT_LIST), JSON.stringify(names));
  preloadStartChunks(out);
}

/**
 * Content check, then `expo export --platform web` of the folder into outDir, then the default
 * error pages where the content brings none and the start chunks preloaded; the exit status.
 */
export function exportWeb(folder: string, outDir: string, env: NodeJS.ProcessEnv = process.env): number {
  if (!appContent.insideProject(folder)) {
    console.error(
      `APP_CONTENT=${folder}: the preview serves its asset root as Expo's public folder, which must lie inside ${appContent.PROJECT_ROOT}`,
    );
    return 1;
  }
  const buildEnv = appContent.contentEnv(folder, env);
  const options: SpawnSyncOptions = { cwd: appContent.PROJECT_ROOT, stdio: 'inherit', env: buildEnv };
  const checked = spawnSync('npm', ['run', 'check:content'], options);
  if (checked.status !== 0) return checked.status ?? 1;
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], options);
  if (exported.status !== 0) return exported.status ?? 1;
  finishWebExport(folder, path.resolve(appContent.PROJECT_ROOT, outDir));
  return 0;
}

if (require.main === module) {
  process.exit(exportWeb(appContent.contentFolder(), process.argv[2] ?? 'dist'));
}
