// Runs a command on the selected content (APP_CONTENT): node scripts/web/withContent.mjs CMD [ARGS...]
// The command gets Expo's public folder set to that content's asset root.
import { spawnSync } from 'node:child_process';

import appContent from '../../build/appContent.js';

const [cmd, ...args] = process.argv.slice(2);
const result = spawnSync(cmd, args, { stdio: 'inherit', env: appContent.contentEnv() });
process.exit(result.status ?? 1);
