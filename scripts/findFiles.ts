import fs from 'node:fs';
import path from 'node:path';

/** Every file below `dir` (full paths) that `test` accepts. */
export function findFiles(dir: string, test: (file: string) => boolean): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...findFiles(full, test));
    else if (test(full)) out.push(full);
  }
  return out;
}
