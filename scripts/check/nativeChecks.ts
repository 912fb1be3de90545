// What the prebuild check reads out of generated native projects and the shipping notes: the Android
// permissions Gradle would merge, the backup rules, the dev client's traces, and the notes' own lists.
import { XML } from 'expo/config-plugins';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export type BuildType = 'debug' | 'release';

const PERMISSION = /<uses-permission(?:-sdk-23)?\s([^>]*?)\/?>/g;

/** The permissions a manifest asks for, and those it marks for removal (`tools:node="remove"`). */
export function usesPermissions(manifest: string): { requested: string[]; removed: string[] } {
  const requested: string[] = [];
  const removed: string[] = [];
  for (const [, attrs] of manifest.matchAll(PERMISSION)) {
    const name = /android:name\s*=\s*"([^"]+)"/.exec(attrs!)?.[1];
    if (!name) continue;
    (/tools:node\s*=\s*"remove"/.test(attrs!) ? removed : requested).push(name);
  }
  return { requested, removed };
}

/**
 * The permissions of the merged manifest, from manifests given highest priority first (the app's
 * build-type manifest, the app's main one, then the libraries'): a removal marker drops the
 * permission from every manifest below it, as Gradle's merger does, and never from one above.
 */
export function mergePermissions(manifests: readonly string[]): string[] {
  const removed = new Set<string>();
  const merged = new Set<string>();
  for (const manifest of manifests) {
    const own = usesPermissions(manifest);
    for (const name of own.requested) if (!removed.has(name)) merged.add(name);
    for (const name of own.removed) removed.add(name);
  }
  return [...merged].sort();
}

function autolinking(dir: string, args: string[]): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    // The same commands the generated settings.gradle runs to link the libraries.
    const child = spawn(
      process.execPath,
      ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', ...args],
      { cwd: dir },
    );
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`autolinking ${args[0]} failed:\n${err}`)),
    );
  });
}

/**
 * The manifests of every Android library the project links that are on disk (Expo modules and
 * React Native libraries, React Native's own), main source set and the build type's. Libraries
 * Gradle fetches from Maven (Firebase, AndroidX) are not on disk and not read.
 */
export async function libraryManifests(dir: string, buildType: BuildType): Promise<string[]> {
  const expo = (await autolinking(dir, ['resolve', '--platform', 'android', '--json'])) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const community = (await autolinking(dir, ['react-native-config', '--platform', 'android', '--json'])) as {
    reactNativePath: string;
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const sourceDirs = new Set([
    ...expo.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(community.dependencies).flatMap((d) =>
      d.platforms.android ? [d.platforms.android.sourceDir] : [],
    ),
    path.join(community.reactNativePath, 'ReactAndroid'),
  ]);
  return [...sourceDirs]
    .flatMap((src) => ['main', buildType].map((set) => path.join(src, 'src', set, 'AndroidManifest.xml')))
    .filter((file) => existsSync(file));
}

// What expo-dev-client's plugin and the template leave for a dev client: its launch scheme, the
// local-network text and Bonjour service it browses with, its own Info.plist and manifest keys,
// the build phase that strips them from release builds, the network inspector's switch.
const DEV_CLIENT_MARKERS: [string, RegExp][] = [
  ['the dev client scheme', /\bexp\+[a-z0-9]/],
  ['the Bonjour service', /_expo\._tcp/],
  ['a local-network key', /NSLocalNetworkUsageDescription|NSBonjourServices/],
  ["the dev launcher's text", /Expo Dev Launcher/i],
  ['a dev client key', /\bDEV_CLIENT_[A-Z_]+|EXDevMenu|EXDevClient|EX_DEV_CLIENT_NETWORK_INSPECTOR["=]/],
];

function textFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) return textFiles(file);
    return /\.(xml|plist|entitlements|pbxproj|properties|json|gradle|kt|swift|h|m|mm|storyboard|xcprivacy|pro)$/.test(
      entry,
    )
      ? [file]
      : [];
  });
}

/** Every trace of the dev client in a generated project, as "file: what". */
export function devClientTraces(projectDir: string): string[] {
  const found: string[] = [];
  for (const file of [...textFiles(path.join(projectDir, 'android')), ...textFiles(path.join(projectDir, 'ios'))]) {
    const text = readFileSync(file, 'utf8');
    for (const [what, marker] of DEV_CLIENT_MARKERS)
      if (marker.test(text)) found.push(`${path.relative(projectDir, file)}: ${what}`);
  }
  return found.sort();
}

/** The rows of the Markdown table whose header starts with `firstHeader`, as trimmed cells. */
export function readmeTable(readme: string, firstHeader: string): string[][] {
  const lines = readme.split('\n');
  const start = lines.findIndex((line) => new RegExp(`^\\|\\s*${firstHeader}\\s*\\|`).test(line));
  if (start < 0) throw new Error(`docs/shipping.md has no table headed "${firstHeader}"`);
  const rows: string[][] = [];
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    rows.push(
      line
        .slice(1, line.lastIndexOf('|'))
        .split('|')
        .map((cell) => cell.trim()),
    );
  }
  return rows;
}

/** The names of a Markdown table's first column (in backticks) that apply to `variant`. */
export function namesFor(rows: string[][], variant: string): string[] {
  return rows
    .filter(([, builds]) => builds === 'all' || builds!.split(/,\s*/).includes(variant))
    .map(([name]) => /^`([^`]+)`$/.exec(name!)?.[1] ?? name!)
    .sort();
}

type BackupRule = { $?: { domain?: string; path?: string } };
type BackupPart = Record<string, BackupRule[] | undefined>;

/**
 * The rules of an Android backup rules file, part by part: the file itself for fullBackupContent,
 * its cloud-backup and device-transfer for dataExtractionRules. Each rule as "include|exclude domain path".
 */
export async function backupRuleLines(xml: string): Promise<Record<string, string[]>> {
  const parsed = (await XML.parseXMLAsync(xml)) as Record<string, unknown>;
  const full = parsed['full-backup-content'];
  const extraction = parsed['data-extraction-rules'] as Record<string, BackupPart[] | undefined> | undefined;
  const parts: [string, BackupPart][] = extraction
    ? Object.entries(extraction).map(([name, list]) => [name, list?.[0] ?? {}])
    : [['full-backup-content', (full || {}) as BackupPart]];
  return Object.fromEntries(
    parts.map(([name, part]) => [
      name,
      (['include', 'exclude'] as const).flatMap((tag) =>
        (part[tag] ?? []).map(({ $ }) => `${tag} ${$?.domain} ${$?.path}`),
      ),
    ]),
  );
}
