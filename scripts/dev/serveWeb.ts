// `npm run serve:web`: serves the build of `npm run web:build` (dist/) on PORT (8080) and HOST (127.0.0.1).
// With API_PROXY (an http(s) URL) it forwards /api/* there, for a build made with API_URL=/api.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { serveWeb } from './webServer';

async function main() {
  const dir = path.resolve(__dirname, '..', '..', 'dist');
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error('There is no web build in dist/: run npm run web:build first.');
  }
  const port = Number(process.env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be an integer from 0 to 65535, got ${process.env.PORT}.`);
  }
  const apiProxy = process.env.API_PROXY?.trim() || undefined;
  const server = await serveWeb(dir, { port, host: process.env.HOST ?? '127.0.0.1', apiProxy });
  console.log(`Serving dist/ at ${server.url} (Ctrl-C stops it)`);
  if (apiProxy) console.log(`${server.url}/api/* goes to ${apiProxy}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
