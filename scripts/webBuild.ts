// `npm run web:build`: the web export in dist/, built against API_URL (the production API
// without it), with its Content-Security-Policy written into index.html, the web's font files
// (public/fonts/, which the export copies) preloaded, and the launch look drawn by the page before
// the bundle runs.
import { spawn } from 'node:child_process';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { WEBSITE_BASE_URL } from '../content/deployment';
import { WEB_FONT_PATH } from '../theme/fonts.web';
import { contentSecurityPolicy, PRODUCTION_API_URL, withPolicyMeta } from './csp';
import { EXPO_ENV } from './expoEnv';

const root = path.resolve(__dirname, '..');
// Where the page finds them: the export copies public/ as it is.
const fontsDir = path.join(root, 'public', WEB_FONT_PATH);
const brandMarkPath = path.join(root, 'assets', 'images', 'brand-mark.png');
// The font gate's fill (colors.primaryDark).
export const LAUNCH_COLOUR = '#0A1642';

export interface LaunchLook {
  /** Page paths of the font files to preload. */
  fontHrefs: string[];
  /** The brand mark as a data: URI (the policy allows data: images). */
  brandMark: string;
}

const EMPTY_ROOT = /<div id="root"><\/div>/;

/**
 * The page with the fonts preloaded and the launch look (the font gate's navy with the brand mark)
 * drawn inside #root, which React empties when it mounts. Plain HTML and CSS: the policy allows
 * inline styles and no inline script.
 */
export function withLaunchLook(html: string, { fontHrefs, brandMark }: LaunchLook): string {
  if (!EMPTY_ROOT.test(html)) throw new Error('The page has no empty <div id="root"> to draw the launch look in.');
  if (!/<\/head>/i.test(html)) throw new Error('The page has no </head> to put the font preloads in.');
  const head = [
    ...fontHrefs.map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`),
    '<style id="launch-look-style">',
    // react-native-web zeroes it too once it runs; without it the fill would start 8px in.
    '  body { margin: 0; }',
    `  #launch-look { flex: 1; display: flex; align-items: center; justify-content: center; background-color: ${LAUNCH_COLOUR}; }`,
    '  #launch-look img { width: 56px; height: 56px; }',
    '</style>',
  ];
  const look = `<div id="launch-look"><img src="${brandMark}" alt="" width="56" height="56" /></div>`;
  return html
    .replace(/<\/head>/i, () => `${head.map((line) => `    ${line}\n`).join('')}  </head>`)
    .replace(EMPTY_ROOT, () => `<div id="root">${look}</div>`);
}

/** The page paths of the web's font files, in name order. */
async function fontPaths(): Promise<string[]> {
  const names = (await readdir(fontsDir)).filter((name) => name.endsWith('.woff2')).sort();
  if (names.length === 0) throw new Error(`${fontsDir} holds no .woff2 files: run scripts/makeFonts.py.`);
  return names.map((name) => `${WEB_FONT_PATH}${name}`);
}

export interface WebBuildOptions {
  /** What API_URL means to the app: undefined builds against the production API. */
  apiUrl: string | undefined;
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
export async function webBuild(outDir: string, { apiUrl, sourceMaps = false }: WebBuildOptions): Promise<string> {
  // Checked before the minute-long export: a bad API_URL fails here.
  const policy = contentSecurityPolicy({ apiUrl: apiUrl ?? PRODUCTION_API_URL, websiteUrl: WEBSITE_BASE_URL });
  const env: NodeJS.ProcessEnv = { ...process.env, ...EXPO_ENV };
  if (apiUrl === undefined) delete env.API_URL;
  else env.API_URL = apiUrl;
  // No --clear: Metro's cache is keyed by the config the bundle inlines (the API URL among it).
  const maps = sourceMaps ? ['--source-maps'] : [];
  const code = await run('npx', ['expo', 'export', '--platform', 'web', ...maps, '--output-dir', outDir], env);
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}.`);

  const indexPath = path.join(outDir, 'index.html');
  // The font gate waits for every face, so all of them are preloaded, not only the login's.
  const fontHrefs = await fontPaths();
  const brandMark = `data:image/png;base64,${(await readFile(brandMarkPath)).toString('base64')}`;
  const page = withLaunchLook(await readFile(indexPath, 'utf8'), { fontHrefs, brandMark });
  await writeFile(indexPath, withPolicyMeta(page, policy));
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
