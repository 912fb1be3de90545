import { execFile } from 'node:child_process';
import { join } from 'node:path';

import { serveForTests } from '../../dev-api/testSupport';
import { checkApi, main } from './checkApi';

const { server, call, signIn } = serveForTests();
const MARIA = '12345678909';
const PADARIA = '11222333000181';

/** Runs the command line in this process: its exit code and everything it printed. */
async function run(args: string[]) {
  const lines: string[] = [];
  const code = await main(
    args,
    (line) => lines.push(line),
    (line) => lines.push(line),
  );
  return { code, output: lines.join('\n') };
}

const fault = (fields: Record<string, unknown>) => call('POST', '/__dev/faults', fields);

/** The reads the command printed as fitting 2xx answers, invoice ids as "{id}". */
const okReads = (output: string) =>
  new Set([...output.matchAll(/^✓ GET (\S+) → 2\d\d$/gm)].map(([, path]) => path!.replace(/fat-\d+/, '{id}')));

describe('a token the API refuses', () => {
  it('ends `npm run api:check` at once with a non-zero exit and says why', async () => {
    const tsx = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
    const child = execFile(tsx, [join(__dirname, 'checkApi.ts'), server().url, 'expired-token-123']);
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    expect(await exited).toBe(1);
    expect(output).toContain('The token was refused (401) on GET /me');
    expect(output).toContain('sign in again');
    expect(output).not.toContain('fits the contract');
  });

  const refusedTokens: [string, () => Promise<string>, number][] = [
    ['garbage', async () => 'not-a-token', 401],
    [
      'expired',
      async () => {
        await call('POST', '/__dev/settings', { accessTokenTtlMs: 0 });
        return signIn(MARIA);
      },
      401,
    ],
    [
      'revoked',
      async () => {
        const token = await signIn(MARIA);
        await call('POST', '/__dev/revoke', { cpfcnpj: MARIA });
        return token;
      },
      401,
    ],
    [
      'forbidden',
      async () => {
        await fault({ path: '/me', method: 'GET', status: 403, body: { error: { code: 'FORBIDDEN', message: 'x' } } });
        return signIn(MARIA);
      },
      403,
    ],
  ];
  it.each(refusedTokens)('stops after the first call when the token is %s', async (_, token, status) => {
    await call('DELETE', '/__dev/requests');
    const { code, output } = await run([server().url, await token()]);
    expect(code).toBe(1);
    expect(output).toContain(`The token was refused (${status}) on GET /me`);
    expect(output).not.toContain('fits the contract');
    const requests = (await call('GET', '/__dev/requests')).json as { path: string }[];
    expect(requests.map((r) => r.path)).toEqual(['/me']);
  });
});

describe('a run that would check only error answers', () => {
  it('fails on a refusal after the token worked, though the contract declares the 401', async () => {
    await fault({ path: '/plans/available', status: 401, body: { error: { code: 'UNAUTHORIZED', message: 'x' } } });
    const problems = await checkApi(server().url, await signIn(MARIA), () => {});
    expect(problems).toEqual([
      'GET /plans/available was refused (401) with a token the API took before: nothing of it was checked.',
      'No 2xx answer of GET /plans/available was checked, so its data was never compared with the contract.',
    ]);
  });

  const noInvoice = async () => {
    await fault({
      path: '/finance/invoices',
      status: 200,
      body: { invoices: [], summary: { open: 0, overdue: 0, openAmount: 0 } },
    });
    return signIn(MARIA);
  };
  it.each([
    ['no invoice', noInvoice, ['GET /finance/invoices/{id}', 'GET /finance/invoices/{id}/pix']],
    ['only paid invoices, none with a Pix', () => signIn(PADARIA), ['GET /finance/invoices/{id}/pix']],
  ])('fails for a customer with %s, naming each read it never checked', async (_, token, unchecked) => {
    const { code, output } = await run([server().url, await token()]);
    expect(code).toBe(1);
    expect(output).not.toContain('fits the contract');
    const problems = output.split('\n').filter((line) => !/^[✓✗] |problem\(s\)/.test(line));
    expect(problems.map((p) => /^No 2xx answer of (\S+ \S+) was checked/.exec(p)?.[1] ?? p)).toEqual(unchecked);
  });

  it('passes with a working token, as before', async () => {
    const { code, output } = await run([server().url, await signIn(MARIA)]);
    expect(output).toMatch(/Every answer fits the contract\.$/);
    expect(code).toBe(0);
  });
});

describe('--sample', () => {
  const EVERY_READ = [
    '/me',
    '/finance/invoices',
    '/finance/invoices/{id}',
    '/finance/invoices/{id}/pix',
    '/plans/available',
    '/banners',
    '/support-link',
  ];

  it('starts its own sample API, signs in and checks a 2xx answer of every read', async () => {
    const { code, output } = await run(['--sample']);
    expect(output).toMatch(/Every answer fits the contract\.$/);
    expect(code).toBe(0);
    expect(okReads(output)).toEqual(new Set(EVERY_READ));
  });

  it('signs in to a given sample API through the SMS code and reads with the token it was given', async () => {
    const { code } = await run(['--sample', server().url]);
    expect(code).toBe(0);
    const requests = (await call('GET', '/__dev/requests')).json as {
      method: string;
      path: string;
      headers: Record<string, string>;
    }[];
    expect(requests.slice(0, 2).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /auth/start', 'POST /auth/verify']);
    const bearers = new Set(
      requests.filter((r) => r.method === 'GET' && r.headers.authorization).map((r) => r.headers.authorization),
    );
    expect(bearers.size).toBe(1);
    // The run signs out: the token it read with no longer works.
    expect((await call('GET', '/me', undefined, { Authorization: [...bearers][0]! })).status).toBe(401);
  });

  it.each([
    ['a profile off its schema', { path: '/me', method: 'GET', status: 200, body: { name: 42 } }, 'GET /me 200'],
    ['plans as an HTML page', { path: '/plans/available', status: 200, notJson: true }, 'GET /plans/available 200'],
  ])('fails on %s', async (_, broken, problem) => {
    await fault(broken);
    const { code, output } = await run(['--sample', server().url]);
    expect(code).toBe(1);
    expect(output).toContain(problem);
    expect(output).not.toContain('fits the contract');
  });
});
