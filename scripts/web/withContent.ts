// Runs a command on the selected content (APP_CONTENT): npx tsx scripts/web/withContent.ts CMD [ARGS...]
// The command gets Expo's public folder set to that content's asset root.
import { spawnSync } from 'node:child_process';

import appContent from '../../tooling/appContent.js';

const [cmd, ...args] = process.argv.slice(2);
if (cmd === undefined) {
  console.error('usage: npx tsx scripts/web/withContent.ts CMD [ARGS...]');
  process.exit(2);
}
const result = spawnSync(cmd, args, { stdio: 'inherit', env: appContent.contentEnv() });
process.exit(result.status ?? 1);
