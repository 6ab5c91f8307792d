// Builds the web app for browser tests (unless SKIP_BUILD=1) and runs the browser tests against it.
import { spawnSync } from 'node:child_process';

const run = (cmd, args, env = process.env) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

// The tests drive the app through window.__duvekTest, which only a test build has.
if (process.env.SKIP_BUILD !== '1')
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    ...process.env,
    EXPO_PUBLIC_TEST_HOOKS: '1',
  });
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
