import type { IncomingMessage, ServerResponse } from 'node:http';

/** What a route answers: `body` as JSON (undefined means no body), or `file` sent as it is. */
export interface Reply {
  status: number;
  body?: unknown;
  file?: { contentType: string; data: string | Buffer };
}

/** A refusal that reaches the client as the error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function errorBody(code: string, message: string) {
  return { error: { code, message } };
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, 'BAD_REQUEST', message);
}

export type ParsedBody = { kind: 'empty' } | { kind: 'json'; value: unknown } | { kind: 'text'; text: string };

export const MAX_BODY_BYTES = 1024 * 1024;

export function readBodyText(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Keep draining past the limit so the refusal can still be answered on this socket.
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > limit) {
        reject(new HttpError(413, 'PAYLOAD_TOO_LARGE', 'Corpo da requisição grande demais.'));
      } else {
        resolve(Buffer.concat(chunks).toString('utf8'));
      }
    });
    req.on('error', reject);
  });
}

export function parseBody(text: string): ParsedBody {
  if (text === '') return { kind: 'empty' };
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'text', text };
  }
}

/** The body as the request log shows it: parsed JSON, raw text, or null. */
export function bodyForLog(body: ParsedBody): unknown {
  if (body.kind === 'json') return body.value;
  if (body.kind === 'text') return body.text;
  return null;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function jsonObject(body: ParsedBody): Record<string, unknown> {
  if (body.kind !== 'json' || !isPlainObject(body.value)) {
    throw badRequest('O corpo da requisição deve ser um objeto JSON.');
  }
  return body.value;
}

export function stringMember(
  obj: Record<string, unknown>,
  name: string,
  { allowEmpty = false }: { allowEmpty?: boolean } = {},
): string {
  const value = obj[name];
  if (typeof value !== 'string' || (!allowEmpty && value === '')) {
    throw badRequest(`Campo "${name}" ausente ou inválido.`);
  }
  return value;
}

const MAX_KEY_LENGTH = 255;

/** The Idempotency-Key header, or null without one. */
export function readIdempotencyKey(req: IncomingMessage): string | null {
  const value = req.headers['idempotency-key'];
  if (value === undefined) return null;
  const key = String(value).trim();
  if (key === '' || key.length > MAX_KEY_LENGTH) {
    throw badRequest(`Cabeçalho "Idempotency-Key" inválido: de 1 a ${MAX_KEY_LENGTH} caracteres.`);
  }
  return key;
}

export function bearerToken(req: IncomingMessage): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return match?.[1] ?? null;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // 204 may carry no body, whatever a route or an injected fault asked for.
  if (status === 204 || body === undefined) {
    res.writeHead(status);
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendReply(res: ServerResponse, reply: Reply): void {
  if (!reply.file) {
    sendJson(res, reply.status, reply.body);
    return;
  }
  res.writeHead(reply.status, {
    'Content-Type': reply.file.contentType,
    'Content-Length': Buffer.byteLength(reply.file.data),
  });
  res.end(reply.file.data);
}

// A host name, IPv4 or bracketed IPv6 address, and an optional port: nothing that could break out of a URL.
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the client reached this server at, from its Host header, so links built with it
 * work on whatever address and port the server runs. Without a usable header, the socket's own address.
 */
export function ownBaseUrl(req: IncomingMessage): string {
  const host = req.headers.host;
  if (host && HOST_HEADER.test(host)) return `http://${host}`;
  const { localAddress = '127.0.0.1', localPort } = req.socket;
  const address = localAddress.includes(':') ? `[${localAddress}]` : localAddress;
  return `http://${address}:${localPort}`;
}

export function sendError(res: ServerResponse, err: unknown): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (err instanceof HttpError) {
    sendJson(res, err.status, errorBody(err.code, err.message));
  } else {
    sendJson(res, 500, errorBody('INTERNAL', 'Erro interno do servidor de desenvolvimento.'));
  }
}
