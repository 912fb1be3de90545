/** What the customer typed into a field before the app ran, and whether it still has the focus. */
export type TypedBeforeStart = { value: string; focused: boolean };

/** Phones draw nothing before the app runs. */
export function takeTypedBeforeStart(_fieldId: string): TypedBeforeStart | null {
  return null;
}

/** Spread on the part of a screen whose presses before the app ran are carried out: web only. */
export const EARLY_PRESS_REGION: object = {};

/** Nothing was pressed before the app ran on a phone. */
export function carryOutPressBeforeStart(): void {}
