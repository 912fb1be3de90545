// `npm run api:check -- <base URL> <access token>`: reads the read-only routes of an API (a staging
// deployment, say) as the app would and checks every answer against api/openapi.yaml. Nothing is
// written: no sign-in, no change request, no events. Exits 1 when an answer is off the contract.
import { problemWith } from '../api/contract';

async function get(base: string, path: string, token: string | null) {
  const res = await fetch(base + path, {
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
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

export async function checkApi(base: string, token: string): Promise<string[]> {
  const problems: string[] = [];
  const check = async (key: string, path: string, withToken = true) => {
    const answer = await get(base, path, withToken ? token : null);
    const problem = problemWith(key, answer);
    console.log(`${problem ? '✗' : '✓'} ${key.split(' ')[0]} ${path} → ${answer.status}`);
    if (problem) problems.push(problem);
    return answer;
  };
  await check('GET /me', '/me');
  const finance = await check('GET /finance/invoices', '/finance/invoices');
  const invoices = (finance.json as { invoices?: { id?: unknown }[] } | undefined)?.invoices ?? [];
  for (const { id } of invoices.slice(0, 3)) {
    const segment = encodeURIComponent(String(id));
    await check('GET /finance/invoices/{id}', `/finance/invoices/${segment}`);
    await check('GET /finance/invoices/{id}/pix', `/finance/invoices/${segment}/pix`);
  }
  await check('GET /finance/invoices/{id}', '/finance/invoices/no-such-invoice-0');
  await check('GET /me', '/me', false);
  await check('GET /plans/available', '/plans/available');
  await check('GET /banners', '/banners', false);
  await check('GET /support-link', '/support-link', false);
  return problems;
}

if (require.main === module) {
  const [base, token] = process.argv.slice(2);
  if (!base || !token) {
    console.error('Usage: npm run api:check -- <base URL, e.g. https://api.staging.example> <access token>');
    process.exit(2);
  }
  checkApi(base.replace(/\/$/, ''), token).then(
    (problems) => {
      for (const problem of problems) console.error(problem);
      console.log(
        problems.length ? `${problems.length} answer(s) off the contract.` : 'Every answer fits the contract.',
      );
      process.exit(problems.length ? 1 : 0);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
