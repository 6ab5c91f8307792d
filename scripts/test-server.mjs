// Runs every stand-in server test (server/**/__tests__/*.test.ts) with node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

function testsUnder(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    // Only the direct parent folder counts, so a shared helper inside __tests__ is skipped by its
    // suffix and a test in a subfolder of __tests__ by its folder.
    if (entry.isDirectory()) found.push(...testsUnder(full));
    else if (path.basename(dir) === '__tests__' && entry.name.endsWith('.test.ts'))
      found.push(full);
  }
  return found;
}

const files = testsUnder('server').sort();
const r = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', ...files, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
// A run killed by a signal has a null status and must still count as failed.
process.exit(r.status ?? 1);
