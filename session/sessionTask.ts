import { copyPixEvent, fetchPix } from './finance/queries';
import type { PixPayment } from './finance/decode';
import { currentSession, isCurrentSession } from './sessionStore';

/** The calls a task makes, each on behalf of the session the task began in. */
export type SessionCalls = {
  /** The home screen's quick Pix read, straight from the server around the cache. */
  fetchPix: (id: string) => Promise<PixPayment>;
  /** Fire and forget, like copyPixEvent. */
  copyPixEvent: (id: string) => void;
};

/** What to do with the task's outcome; neither runs once the task's session has ended. */
export type SessionOutcome<T> = {
  done?: (value: T) => void;
  failed?: (error: unknown) => void;
};

/**
 * Runs work for the customer signed in now (a copy, a share), from the press itself. Its calls go
 * out as that session, so none goes out, and no answer comes back, once it has ended; and its
 * outcome reaches `done` or `failed` only while that session lasts: a late result (an answer or a
 * failure that lands after a logout) reaches no screen, and the next customer sees nothing of it.
 * Resolves once the task has settled, whatever became of it.
 */
export async function runInSession<T>(
  task: (calls: SessionCalls) => Promise<T>,
  outcome: SessionOutcome<T> = {},
): Promise<void> {
  const session = currentSession();
  const calls: SessionCalls = {
    fetchPix: (id) => fetchPix(id, session),
    copyPixEvent: (id) => copyPixEvent(id, session),
  };
  let settled: { value: T } | { error: unknown };
  try {
    settled = { value: await task(calls) };
  } catch (error) {
    settled = { error };
  }
  if (!isCurrentSession(session)) return;
  if ('value' in settled) outcome.done?.(settled.value);
  else outcome.failed?.(settled.error);
}
