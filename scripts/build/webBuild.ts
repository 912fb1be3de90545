// `npm run web:build`: the web export in dist/, built against API_URL (the production API
// without it), opening links also on the hosts LINK_HOSTS lists: one page per route, each already holding its screen as rendered at export time
// (screens/layouts/Html.tsx declares the fonts), with the Content-Security-Policy
// written into every page.
import { spawn } from 'node:child_process';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { WEBSITE_BASE_URL } from '../../content/deployment';
import { contentSecurityPolicy, PRODUCTION_API_URL, withPolicyMeta } from './csp';
import { EXPO_ENV } from './expoEnv';

const root = path.resolve(__dirname, '..', '..');

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The text of each inline script of a page (the export's hydration flag, the page's early-press keeper). */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1] ?? '');
}

// The export leaves the head manager's title empty; the app names the tab once it runs.
const EMPTY_TITLE = /<title data-rh="true"><\/title>/;

/** The page with the app's name as its title until the app has run. */
export function withTitle(html: string): string {
  return html.replace(EMPTY_TITLE, '<title>Solvira</title>');
}

/** Every page of the export. */
async function pagesUnder(dir: string): Promise<string[]> {
  const found = await readdir(dir, { recursive: true, withFileTypes: true });
  return found.filter((d) => d.isFile() && d.name.endsWith('.html')).map((d) => path.join(d.parentPath, d.name));
}

export interface WebBuildOptions {
  /** What API_URL means to the app: undefined builds against the production API. */
  apiUrl: string | undefined;
  /** LINK_HOSTS: more hosts whose links the app opens (comma-separated); undefined adds none. */
  linkHosts?: string;
  /** Writes each bundle's source map beside it (for profiling; never for hosting). */
  sourceMaps?: boolean;
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Exports the web build into `outDir` and gives the policy it carries; throws when the export fails. */
export async function webBuild(
  outDir: string,
  { apiUrl, linkHosts, sourceMaps = false }: WebBuildOptions,
): Promise<string> {
  // Checked before the minute-long export: a bad API_URL fails here.
  contentSecurityPolicy({ apiUrl: apiUrl ?? PRODUCTION_API_URL, websiteUrl: WEBSITE_BASE_URL });
  const env: NodeJS.ProcessEnv = { ...process.env, ...EXPO_ENV };
  if (apiUrl === undefined) delete env.API_URL;
  else env.API_URL = apiUrl;
  if (linkHosts === undefined) delete env.LINK_HOSTS;
  else env.LINK_HOSTS = linkHosts;
  // No --clear: Metro's cache is keyed by the config the bundle inlines (the API URL among it).
  const maps = sourceMaps ? ['--source-maps'] : [];
  const code = await run('npx', ['expo', 'export', '--platform', 'web', ...maps, '--output-dir', outDir], env);
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}.`);

  // One policy for every page: each is allowed the inline scripts the export wrote into any of them.
  const pages = await pagesUnder(outDir);
  const html = await Promise.all(pages.map((page) => readFile(page, 'utf8')));
  const policy = contentSecurityPolicy({
    apiUrl: apiUrl ?? PRODUCTION_API_URL,
    websiteUrl: WEBSITE_BASE_URL,
    inlineScripts: html.flatMap(inlineScriptsOf),
  });
  await Promise.all(pages.map((page, i) => writeFile(page, withPolicyMeta(withTitle(html[i]!), policy))));
  return policy;
}

if (require.main === module) {
  const outDir = path.join(root, 'dist');
  webBuild(outDir, { apiUrl: process.env.API_URL, linkHosts: process.env.LINK_HOSTS }).then(
    (policy) => {
      console.log(`Web build in ${path.relative(process.cwd(), outDir) || '.'}, with the policy: ${policy}`);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
