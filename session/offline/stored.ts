/**
 * What a resource keeps offline, said beside its queries: for each query key it stores (by the key's
 * first member), the decoder that reads a stored answer again on restore. `{}`: nothing is stored.
 * session/resources.ts gathers them for the stored cache.
 */
export type StoredAnswers = Readonly<Record<string, (raw: unknown) => unknown>>;

// The answers drawn from storage, until a fresh one replaces them: each with the time it was fetched.
const restored = new WeakMap<object, number>();

/** The answer `data`, fetched at `updatedAt`, is one restored from storage and not yet refreshed. */
export function isRestored(data: unknown, updatedAt: number): boolean {
  return typeof data === 'object' && data !== null && restored.get(data) === updatedAt;
}

/** `data` was just drawn from storage with the time it was fetched. */
export function markRestored(data: object, updatedAt: number): void {
  restored.set(data, updatedAt);
}
