// Checks the selected content (APP_CONTENT) and exports its preview:
//   npx tsx scripts/web/exportWeb.ts [outDir]      (default dist/)
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import path from 'node:path';

import appContent from '../../tooling/appContent.js';
import { preloadStartChunks } from './preloadStart';

/** Content check, then `expo export --platform web` of the folder into outDir (start chunks preloaded); the exit status. */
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
  const status = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], options).status ?? 1;
  if (status === 0) preloadStartChunks(path.resolve(appContent.PROJECT_ROOT, outDir));
  return status;
}

if (require.main === module) {
  process.exit(exportWeb(appContent.contentFolder(), process.argv[2] ?? 'dist'));
}
