/**
 * `Object.freeze` all the way down: a style inside a token (a shadow's offset, a gradient's colours)
 * that a screen writes into would otherwise change for every screen.
 */
export function frozen<T extends object>(value: T): Readonly<T> {
  for (const inner of Object.values(value)) {
    if (typeof inner === 'object' && inner !== null) frozen(inner);
  }
  return Object.freeze(value);
}
