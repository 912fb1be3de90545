// The pins of the toolchain agree with each other, and what expo install --check skips it skips
// for a reason that still holds.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { variantOf } from '../../app.config';

// semver ships without types; these two are all this file uses.
const semver = createRequire(__filename)('semver') as {
  satisfies(version: string, range: string): boolean;
  major(version: string): number;
};

const root = path.resolve(__dirname, '..', '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const pkg = JSON.parse(read('package.json'));
const nvmrc = read('.nvmrc').trim();

type Profile = { extends?: string; node?: string; env?: Record<string, string> };
const profiles: Record<string, Profile> = JSON.parse(read('eas.json')).build;

/** A profile as EAS resolves it: its parent's fields under its own, `env` merged key by key. */
function resolved(name: string): Profile {
  const own = profiles[name]!;
  if (!own.extends) return own;
  const parent = resolved(own.extends);
  return { ...parent, ...own, env: { ...parent.env, ...own.env } };
}

describe('Node', () => {
  it('.nvmrc pins a Node 22 that engines accepts', () => {
    expect(semver.major(nvmrc)).toBe(22);
    expect(semver.satisfies(nvmrc, pkg.engines.node)).toBe(true);
  });

  it.each(Object.keys(profiles))('the EAS profile %s builds on the same Node', (name) => {
    expect(resolved(name).node).toBe(nvmrc);
  });
});

describe('EAS profiles', () => {
  // Their env alone, as where a config is read without EAS_BUILD_PROFILE.
  const env = (name: string) => ({ ...resolved(name).env }) as NodeJS.ProcessEnv;

  it.each(['development', 'preview', 'production'])('%s makes its own variant', (name) => {
    expect(variantOf(env(name))).toBe(name);
  });

  it('the shared one cannot be built on its own', () => {
    expect(() => variantOf(env('base'))).toThrow(/only holds what the others share/);
  });
});

describe('the packages expo install --check skips', () => {
  const { exclude, '//': reasons } = pkg.expo.install as { exclude: string[]; '//': Record<string, string> };
  const sdk: Record<string, string> = JSON.parse(
    readFileSync(require.resolve('expo/bundledNativeModules.json'), 'utf8'),
  );

  it('each have their reason beside them', () => {
    expect(Object.keys(reasons).sort()).toEqual([...exclude].sort());
  });

  // Once the installed version is the one the SDK asks for, the exclusion hides nothing but
  // the next mismatch.
  it.each(exclude)('%s is still off the version the SDK asks for', (name) => {
    const installed: string = JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')).version;
    expect(semver.satisfies(installed, sdk[name]!)).toBe(false);
  });
});
