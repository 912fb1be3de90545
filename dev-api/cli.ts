/*
 * Starts the server from environment settings, then prints its address and the seeded customers'
 * sign-in codes. The numeric settings are checked before startDevApi is called, so a bad one
 * throws and nothing is started.
 */
import { SEED_CUSTOMERS } from './seed';
import { DEFAULT_HOST, DEFAULT_PORT, startDevApi } from './server';

function intSetting(name: string, raw: string | undefined, fallback: number, min: number, max: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  // Number turns text such as "80abc" into NaN, which the integer test refuses; parseInt would
  // have read 80.
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be an integer from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function startupText(url: string, ttlSeconds: number): string {
  const rows = SEED_CUSTOMERS.map((c) => {
    const kind = c.cpfcnpj.length === 11 ? 'CPF ' : 'CNPJ';
    const who = c.name ?? '(profile without name, plan, support link or fee)';
    return `  ${kind} ${c.cpfcnpj.padEnd(14)}  code ${c.smsCode}  ${who}`;
  });
  return [
    `Solvira dev API listening on ${url}`,
    `Access tokens last ${ttlSeconds} s. No SMS is sent; sign in with these:`,
    ...rows,
    'Test controls under /__dev/ (see dev-api/server.ts). Ctrl+C stops.',
  ].join('\n');
}

/** Starts the sample API from DEV_API_* settings and prints the sign-in help. */
export async function startFromEnv(env: NodeJS.ProcessEnv = process.env) {
  const port = intSetting('DEV_API_PORT', env.DEV_API_PORT, DEFAULT_PORT, 0, 65535);
  // `||` rather than `??`, so a blank host also falls back to the default.
  const host = env.DEV_API_HOST?.trim() || DEFAULT_HOST;
  // From one second up to 365 days; the default 900 s is passed on as 900000 ms.
  const ttlSeconds = intSetting('DEV_API_TOKEN_TTL_SECONDS', env.DEV_API_TOKEN_TTL_SECONDS, 900, 1, 365 * 24 * 3600);

  const api = await startDevApi({ port, host, accessTokenTtlMs: ttlSeconds * 1000 });
  console.log(startupText(api.url, ttlSeconds));
  return api;
}
