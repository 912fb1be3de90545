/** What the customer typed into a field before the app ran, and whether it still has the focus. */
export type TypedBeforeStart = { value: string; focused: boolean };

/** Phones draw nothing before the app runs. */
export function takeTypedBeforeStart(_fieldId: string): TypedBeforeStart | null {
  return null;
}
