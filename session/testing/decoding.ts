import { BadAnswerError } from '../decoding';

/** Where the decoder complained; fails the test when it decoded or threw something else. */
export function badAt(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof BadAnswerError) return error.where;
    throw error;
  }
  throw new Error('decoded without complaint');
}

export const MISSING = Symbol('missing');

/** A copy of `base` with `patch` applied; MISSING removes the member. */
export function withMembers(base: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...base, ...patch };
  for (const key of Object.keys(patch)) if (patch[key] === MISSING) delete merged[key];
  return merged;
}
