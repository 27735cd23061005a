import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from '../tools/serve-web';

// Serves the production web export on a free loopback port for the run,
// exporting it first when asked (E2E_EXPORT=1) or when none exists.
export default async function globalSetup() {
  const dir = process.env.E2E_WEB_DIR ?? 'dist/web';
  if (process.env.E2E_EXPORT === '1' || !existsSync(join(dir, 'index.html'))) {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      stdio: 'inherit',
    });
    if (result.status !== 0) throw new Error('web export failed');
  }
  const server = await serveStatic(dir, 0);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.env.E2E_APP_URL = `http://127.0.0.1:${port}/`;
  return async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
}
