// `npx tsx scripts/linkAllowlistBench.ts`: which links reach the phone's opener, the decider of
// platform/safeUrl.ts beside its last version without a host list (or BASELINE_REV's), over the
// same links grouped by kind, with the production build's hosts and the API's origin trusted as
// the invoice detail does. Each runs under Node's URL parser and under the one Expo installs on
// phones (whatwg-url-minimum), then the time per link.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { URL as PhoneURL } from 'whatwg-url-minimum';

import { CONTATO, SUPPORT_PHONE_URI, WEBSITE_BASE_URL } from '../content';
import { isAllowedLink, LINK_HOSTS } from '../platform/safeUrl';

const root = path.resolve(__dirname, '..');
const API = 'http://127.0.0.1:4010';
const RUNS = 2000;

type Decide = (url: string) => boolean;

const GROUPS: Record<string, { shouldOpen: boolean; links: string[] }> = {
  "the app's own links": {
    shouldOpen: true,
    links: [
      CONTATO.whatsappUrl,
      SUPPORT_PHONE_URI,
      WEBSITE_BASE_URL,
      `${WEBSITE_BASE_URL}/politica-de-privacidade-app.html`,
    ],
  },
  'server links on allowed hosts': {
    shouldOpen: true,
    links: [
      'https://wa.me/5511988887777?text=cliente-42',
      'https://api.whatsapp.com/send?phone=5511988887777',
      `${API}/files/boletos/k1.pdf`,
      'HTTPS://WA.ME/5511988887777',
      'https://wa.me./5511988887777',
    ],
  },
  'foreign hosts': {
    shouldOpen: false,
    links: ['https://evil.com/', 'https://atendimento.example.com/cli-0001', 'https://boletos.example/x.pdf'],
  },
  lookalikes: {
    shouldOpen: false,
    links: [
      'https://wa.me.evil.com/5511988887777',
      'https://solviratelecom.com.br.evil.com/',
      'https://www.solviratelecom.com.br.evil.com/',
      'https://chat.wa.me/5511988887777',
      'https://w\u0430.me/5511988887777',
      'https://xn--w-8sb.me/5511988887777',
      'https://www.xn--solvirtelecom-11k.com.br/',
      'https://wa%2Eme/5511988887777',
    ],
  },
  userinfo: {
    shouldOpen: false,
    links: [
      'https://user@wa.me/5511988887777',
      'https://wa.me@evil.com/',
      'https://wa.me:443@evil.com/',
      'https://@wa.me/',
      'https://wa.me\\@evil.com/',
    ],
  },
  'invisible or bidirectional characters': {
    shouldOpen: false,
    links: [
      'https://wa\u200B.me/5511988887777',
      'https://wa.me/\u200F5511988887777',
      'https://www.solviratelecom.com.br/\u202Efdp.exe',
      'https://wa.me/\u20665511988887777\u2069',
      '\uFEFFhttps://wa.me/5511988887777',
      'https://wa\u00AD.me/5511988887777',
    ],
  },
  'plain http elsewhere, other ports': {
    shouldOpen: false,
    links: ['http://wa.me/5511988887777', 'https://wa.me:8443/5511988887777', 'http://127.0.0.1:9999/files/x.pdf'],
  },
  'other schemes': {
    shouldOpen: false,
    links: [
      'javascript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'intent://scan/#Intent;end',
      'tel:*#06#',
    ],
  },
};

/** The decider as it was before the host list: the newest version of safeUrl.ts without it. */
function baselineSource(): { rev: string; source: string } {
  const revs = process.env.BASELINE_REV
    ? [process.env.BASELINE_REV]
    : execFileSync('git', ['log', '--format=%H', '--', 'platform/safeUrl.ts'], { cwd: root, encoding: 'utf8' })
        .trim()
        .split('\n');
  for (const rev of revs) {
    const source = execFileSync('git', ['show', `${rev}:platform/safeUrl.ts`], { cwd: root, encoding: 'utf8' });
    if (!source.includes('isAllowedLink')) return { rev: rev.slice(0, 7), source };
  }
  throw new Error('No version of platform/safeUrl.ts without the host list.');
}

function withParser<T>(parser: typeof URL, run: () => T): T {
  const own = globalThis.URL;
  globalThis.URL = parser;
  try {
    return run();
  } finally {
    globalThis.URL = own;
  }
}

function microsPerLink(decide: Decide, links: string[]): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < RUNS; i++) for (const link of links) decide(link);
  return Number(process.hrtime.bigint() - start) / 1000 / (RUNS * links.length);
}

async function main() {
  const { rev, source } = baselineSource();
  const dir = await mkdtemp(path.join(tmpdir(), 'link-bench-'));
  try {
    const file = path.join(dir, 'safeUrlBaseline.ts');
    await writeFile(file, source);
    const baseline = (await import(pathToFileURL(file).href)) as {
      isOpenable: (url: string, trusted?: readonly string[]) => boolean;
    };
    const deciders: [string, Decide][] = [
      [`before (${rev})`, (url) => baseline.isOpenable(url, [API])],
      ['now', (url) => isAllowedLink(url, { hosts: LINK_HOSTS.production, origins: [API] })],
    ];
    const parsers: [string, typeof URL][] = [
      ['Node', globalThis.URL],
      ['phone', PhoneURL as unknown as typeof URL],
    ];
    const columns = deciders.flatMap(([name]) => parsers.map(([parser]) => `${name}, ${parser}`));
    console.log(['links', 'should open', ...columns].join(' | '));
    const wrong = columns.map(() => 0);
    for (const [group, { shouldOpen, links }] of Object.entries(GROUPS)) {
      const cells = deciders.flatMap(([, decide]) =>
        parsers.map(([, parser]) => withParser(parser, () => links.filter(decide).length)),
      );
      cells.forEach((opened, i) => (wrong[i]! += shouldOpen ? links.length - opened : opened));
      console.log([group, shouldOpen ? 'yes' : 'no', ...cells.map((n) => `${n}/${links.length} opened`)].join(' | '));
    }
    console.log(['wrongly decided', '', ...wrong.map(String)].join(' | '));
    const all = Object.values(GROUPS).flatMap((g) => g.links);
    const times = deciders.flatMap(([, decide]) =>
      parsers.map(([, parser]) => withParser(parser, () => microsPerLink(decide, all)).toFixed(2)),
    );
    console.log(['µs per link', '', ...times].join(' | '));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
