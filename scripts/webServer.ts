// A static server for the web build: every unknown path gets index.html (the router reads the
// URL in the browser), and every answer carries the security headers.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import handler from 'serve-handler';

import { headerPolicy, policyOfPage } from './csp';

export interface WebServerOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
}

export interface WebServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Serves a build of webBuild; refuses a directory whose index.html carries no policy. */
export async function serveWeb(dir: string, { port, host }: WebServerOptions): Promise<WebServer> {
  let page: string;
  try {
    page = await readFile(path.join(dir, 'index.html'), 'utf8');
  } catch {
    throw new Error(`${dir} holds no index.html: run npm run export:web first.`);
  }
  const policy = policyOfPage(page);
  if (policy === null) {
    throw new Error(`${dir}/index.html has no Content-Security-Policy: build it with npm run export:web.`);
  }
  const headers = {
    'Content-Security-Policy': headerPolicy(policy),
    'X-Content-Type-Options': 'nosniff',
    // Invoice ids sit in paths (/fatura/…), so other origins get the origin only; the API and the
    // website still see where calls and image loads come from.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // For browsers that predate frame-ancestors.
    'X-Frame-Options': 'DENY',
  };

  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    handler(req, res, {
      public: dir,
      rewrites: [{ source: '**', destination: '/index.html' }],
      directoryListing: false,
    }).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
