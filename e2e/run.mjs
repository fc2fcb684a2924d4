// Runs the browser tests against the web export; each test file starts the real service itself,
// so that one of them can stop it and see what a user sees without a connection.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DIST, serveDist } from './support.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
if (!fs.existsSync(path.join(DIST, 'index.html')) || process.env.E2E_REBUILD) {
  // A build for another port than the default needs that port's addresses inlined.
  const port = process.env.E2E_PORT;
  const env = port
    ? {
        ...process.env,
        EXPO_PUBLIC_SITE_BASE: `http://localhost:${port}`,
        EXPO_PUBLIC_CITIES_BASE: `http://127.0.0.1:${port}/api`,
      }
    : process.env;
  const b = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit', env });
  if (b.status !== 0) process.exit(b.status ?? 1);
}

const site = await serveDist();
let status = 1;
try {
  const files = fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.test.mjs'))
    .map((f) => path.join('e2e', f));
  const only = process.argv.slice(2);
  // Not spawnSync: this process serves the pages while the tests run.
  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...(only.length ? only : files)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, APP_URL: site.url },
  });
  status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
} finally {
  await site.stop();
}
process.exit(status);
