import type { Customer } from '../seed';

/** An Idempotency-Key as one customer's own: another customer's identical key never matches. */
// JSON keeps "a" + "b:c" and "a:b" + "c" apart.
export const ownKey = (customer: Customer, idempotencyKey: string) => JSON.stringify([customer.id, idempotencyKey]);
