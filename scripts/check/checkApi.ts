// `npm run api:check -- <base URL> <access token>`: reads the read-only routes of an API (a staging
// deployment, say) as the app would and checks every answer against api/openapi.yaml. Nothing is
// written: no sign-in, no change request, no events.
// `npm run api:check -- --sample [<sample API URL>]`: the same against the sample API (one started
// here on a free port, or the one at the URL), signed in as a seeded customer through /auth/start
// and /auth/verify, and signed out at the end.
// Exits 1 when an answer is off the contract, when the token is refused, or when a read never
// gave a 2xx answer: a run that compared only error answers has checked nothing of the data.
import { problemWith, type SeenAnswer } from '../../api/contract';
import { SEED_CUSTOMERS } from '../../dev-api/seed';
import { startDevApi } from '../../dev-api/server';

type Print = (line: string) => void;

/** The reads whose 2xx answer a run must have compared with the contract at least once each. */
const DATA_READS = [
  'GET /me',
  'GET /finance/invoices',
  'GET /finance/invoices/{id}',
  'GET /finance/invoices/{id}/pix',
  'GET /plans/available',
  'GET /banners',
  'GET /support-link',
];

const USAGE = [
  'Usage: npm run api:check -- <base URL, e.g. https://api.staging.example> <access token>',
  '       npm run api:check -- --sample [<sample API URL, e.g. http://127.0.0.1:4010>]',
].join('\n');

async function request(base: string, method: string, path: string, token: string | null, body?: unknown) {
  const res = await fetch(base + path, {
    method,
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).catch((error: unknown) => {
    // fetch's own "fetch failed" names neither the address nor the reason.
    const reason = error instanceof Error && error.cause instanceof Error ? error.cause.message : String(error);
    throw new Error(`${method} ${base + path} could not be reached: ${reason}`);
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { status: res.status, contentType: res.headers.get('content-type'), text, json };
}

const isRefusal = (status: number) => status === 401 || status === 403;
const is2xx = (status: number) => status >= 200 && status < 300;

/** Thrown when the first call with the token is refused: nothing after it would check anything. */
class TokenRefused extends Error {}

interface CallOptions {
  withToken?: boolean;
  /** The one status this call must get (a probe for a 404 or a 401); by default a 2xx. */
  expect?: number;
  /** A status that is no problem beside a 2xx, though it checks no data (a Pix the invoice lacks). */
  orElse?: number;
  body?: unknown;
}

class Run {
  readonly problems: string[] = [];
  private readonly answered = new Set<string>();
  private tokenUsed = false;

  constructor(
    private readonly base: string,
    private readonly token: string | null,
    private readonly print: Print,
  ) {}

  async call(
    key: string,
    path: string,
    { withToken = true, expect, orElse, body }: CallOptions = {},
  ): Promise<SeenAnswer> {
    const [method = 'GET'] = key.split(' ');
    const answer = await request(this.base, method, path, withToken ? this.token : null, body);
    const found = [problemWith(key, answer)];
    if (withToken && isRefusal(answer.status)) {
      if (!this.tokenUsed) {
        this.print(`✗ ${method} ${path} → ${answer.status}`);
        throw new TokenRefused(
          `The token was refused (${answer.status}) on ${method} ${path}, so nothing was checked: ` +
            'sign in again for a fresh token, or use --sample to check the sample API with a token of its own.',
        );
      }
      found.push(`${key} was refused (${answer.status}) with a token the API took before: nothing of it was checked.`);
    } else if (expect !== undefined && answer.status !== expect) {
      found.push(`${key} (${path}) answered ${answer.status} where ${expect} was expected.`);
    } else if (expect === undefined && !is2xx(answer.status) && answer.status !== orElse) {
      found.push(`${key} (${path}) answered ${answer.status} where a 2xx answer was expected.`);
    }
    if (withToken) this.tokenUsed = true;
    const problems = found.filter((p): p is string => p !== null);
    if (problems.length === 0 && is2xx(answer.status)) this.answered.add(key);
    this.problems.push(...problems);
    this.print(`${problems.length ? '✗' : '✓'} ${method} ${path} → ${answer.status}`);
    return answer;
  }

  /** The reads the app makes, and the answers it relies on for a missing invoice and a missing token. */
  async reads(): Promise<void> {
    await this.call('GET /me', '/me');
    const finance = await this.call('GET /finance/invoices', '/finance/invoices');
    const invoices = (finance.json as { invoices?: { id?: unknown; status?: unknown }[] } | undefined)?.invoices;
    // Unpaid ones first: they are the ones with a Pix to read.
    const unpaidFirst = Array.isArray(invoices)
      ? [...invoices].sort((a, b) => Number(a.status === 'paid') - Number(b.status === 'paid'))
      : [];
    for (const { id } of unpaidFirst.slice(0, 3)) {
      const segment = encodeURIComponent(String(id));
      await this.call('GET /finance/invoices/{id}', `/finance/invoices/${segment}`);
      await this.call('GET /finance/invoices/{id}/pix', `/finance/invoices/${segment}/pix`, { orElse: 404 });
    }
    await this.call('GET /finance/invoices/{id}', '/finance/invoices/no-such-invoice-0', { expect: 404 });
    await this.call('GET /me', '/me', { withToken: false, expect: 401 });
    await this.call('GET /plans/available', '/plans/available');
    await this.call('GET /banners', '/banners', { withToken: false });
    await this.call('GET /support-link', '/support-link', { withToken: false });
  }

  /** Every data read with no 2xx answer compared, as a problem. */
  unchecked(): string[] {
    return DATA_READS.filter((key) => !this.answered.has(key)).map(
      (key) =>
        `No 2xx answer of ${key} was checked, so its data was never compared with the contract` +
        (key.includes('{id}') ? ' (use a customer with an unpaid invoice, or --sample).' : '.'),
    );
  }
}

/** Checks the reads with `token`; the problems found, none when every read gave a fitting 2xx answer. */
export async function checkApi(base: string, token: string, print: Print = console.log): Promise<string[]> {
  const run = new Run(base, token, print);
  try {
    await run.reads();
  } catch (error) {
    if (error instanceof TokenRefused) return [error.message];
    throw error;
  }
  return [...run.problems, ...run.unchecked()];
}

/** Signs in to a sample API at `base` as its first seeded customer, checks the reads, signs out. */
async function checkSampleAt(base: string, print: Print): Promise<string[]> {
  // The first seeded customer has open, overdue and paid invoices, each with its Pix.
  const customer = SEED_CUSTOMERS[0]!;
  const signIn = new Run(base, null, print);
  const { cpfcnpj, smsCode: code } = customer;
  await signIn.call('POST /auth/start', '/auth/start', { withToken: false, body: { cpfcnpj } });
  const body = { cpfcnpj, code, deviceId: 'api-check' };
  const verified = await signIn.call('POST /auth/verify', '/auth/verify', { withToken: false, body });
  const pair = verified.json as { accessToken?: unknown; refreshToken?: unknown } | undefined;
  if (signIn.problems.length > 0 || typeof pair?.accessToken !== 'string') {
    return [...signIn.problems, `Could not sign in to the sample API at ${base} as ${cpfcnpj}.`];
  }
  print(`Signed in to the sample API at ${base} as ${customer.name ?? cpfcnpj}.`);
  const problems = await checkApi(base, pair.accessToken, print);
  await signIn.call('POST /auth/logout', '/auth/logout', {
    withToken: false,
    body: { refreshToken: pair.refreshToken },
  });
  return [...signIn.problems, ...problems];
}

/** `--sample` with a URL uses that sample API; without one, starts its own on a free port for the run. */
async function checkSample(url: string | undefined, print: Print = console.log): Promise<string[]> {
  if (url) return checkSampleAt(url.replace(/\/$/, ''), print);
  const api = await startDevApi({ port: 0 });
  try {
    return await checkSampleAt(api.url, print);
  } finally {
    await api.close();
  }
}

/** The command line: the exit code, after printing each answer's line and the verdict. */
export async function main(args: string[], print: Print = console.log, printError: Print = console.error) {
  const [first, second] = args;
  const sample = first === '--sample';
  if (!sample && (!first || !second)) {
    printError(USAGE);
    return 2;
  }
  try {
    const problems = sample
      ? await checkSample(second, print)
      : await checkApi(first!.replace(/\/$/, ''), second!, print);
    for (const problem of problems) printError(problem);
    print(problems.length ? `${problems.length} problem(s): the check failed.` : 'Every answer fits the contract.');
    return problems.length ? 1 : 0;
  } catch (error) {
    printError(error instanceof Error ? error.message : String(error));
    return 1;
  }
}

if (require.main === module) {
  void main(process.argv.slice(2)).then((code) => process.exit(code));
}
