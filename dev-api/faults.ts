import { badRequest, isPlainObject } from './http';

/** How to misbehave on one matching request. */
export interface Fault {
  path: string;
  /** Upper case; null matches any method. */
  method: string | null;
  status: number;
  /** Answer body; undefined means the default error body. */
  body: unknown;
  delayMs: number;
  notJson: boolean;
  drop: boolean;
  /** The route runs (and changes state) before the delay and the answer. */
  after: boolean;
  /** Only a delay was asked for: the real route's answer goes out after it. */
  passThrough: boolean;
}

export interface QueuedFault {
  fault: Fault;
  times: number;
}

const MAX_DELAY_MS = 10 * 60 * 1000;

function optional<T>(
  input: Record<string, unknown>,
  name: string,
  valid: (value: unknown) => value is T,
  rule: string,
): T | undefined {
  const value = input[name];
  if (value === undefined) return undefined;
  if (!valid(value)) throw badRequest(`Campo "${name}" inválido: ${rule}.`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isTimes = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1;
const isStatus = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599;
const isDelay = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= MAX_DELAY_MS;

export function parseFault(input: unknown): QueuedFault {
  if (!isPlainObject(input)) throw badRequest('O corpo da requisição deve ser um objeto JSON.');
  const path = input.path;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw badRequest('Campo "path" inválido: um caminho começando com "/".');
  }
  const method = optional(input, 'method', isString, 'texto');
  const times = optional(input, 'times', isTimes, 'inteiro a partir de 1') ?? 1;
  const status = optional(input, 'status', isStatus, 'inteiro de 200 a 599');
  const delayMs = optional(input, 'delayMs', isDelay, `de 0 a ${MAX_DELAY_MS}`) ?? 0;
  const notJson = optional(input, 'notJson', isBoolean, 'booleano') ?? false;
  const drop = optional(input, 'drop', isBoolean, 'booleano') ?? false;
  const after = optional(input, 'after', isBoolean, 'booleano') ?? false;
  const hasBody = 'body' in input;
  return {
    times,
    fault: {
      path,
      method: method ? method.toUpperCase() : null,
      status: status ?? 500,
      body: hasBody ? input.body : undefined,
      delayMs,
      notJson,
      drop,
      after,
      passThrough: delayMs > 0 && status === undefined && !hasBody && !notJson && !drop,
    },
  };
}

/** Faults wait in the order they were queued; each request uses up the first one matching it. */
export class FaultQueue {
  private queue: QueuedFault[] = [];

  add(entry: QueuedFault): void {
    this.queue.push({ ...entry });
  }

  clear(): void {
    this.queue = [];
  }

  take(method: string, path: string): Fault | undefined {
    const index = this.queue.findIndex(
      ({ fault }) => fault.path === path && (fault.method === null || fault.method === method),
    );
    const entry = this.queue[index];
    if (entry === undefined) return undefined; // index -1: nothing matches
    entry.times -= 1;
    if (entry.times === 0) this.queue.splice(index, 1);
    return entry.fault;
  }
}
