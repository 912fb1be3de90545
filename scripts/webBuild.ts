// `npm run export:web`: the web export in dist/, built against API_URL (the production API
// without it), with its Content-Security-Policy written into index.html.
import { spawn } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { WEBSITE_BASE_URL } from '../content/deployment';
import { contentSecurityPolicy, PRODUCTION_API_URL, withPolicyMeta } from './csp';
import { EXPO_ENV } from './expoEnv';

const root = path.resolve(__dirname, '..');

export interface WebBuildOptions {
  /** What API_URL means to the app: undefined builds against the production API. */
  apiUrl: string | undefined;
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Exports the web build into `outDir` and gives the policy it carries; throws when the export fails. */
export async function webBuild(outDir: string, { apiUrl }: WebBuildOptions): Promise<string> {
  // Checked before the minute-long export: a bad API_URL fails here.
  const policy = contentSecurityPolicy({ apiUrl: apiUrl ?? PRODUCTION_API_URL, websiteUrl: WEBSITE_BASE_URL });
  const env: NodeJS.ProcessEnv = { ...process.env, ...EXPO_ENV };
  if (apiUrl === undefined) delete env.API_URL;
  else env.API_URL = apiUrl;
  // --clear: the API URL is baked into the bundle and Metro caches it.
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], env);
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}.`);

  const indexPath = path.join(outDir, 'index.html');
  await writeFile(indexPath, withPolicyMeta(await readFile(indexPath, 'utf8'), policy));
  return policy;
}

if (require.main === module) {
  const outDir = path.join(root, 'dist');
  webBuild(outDir, { apiUrl: process.env.API_URL }).then(
    (policy) => {
      console.log(`Web build in ${path.relative(process.cwd(), outDir) || '.'}, with the policy: ${policy}`);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
