/** Phones refresh a screen by pulling it down. */
export const CAN_PULL_TO_REFRESH = true;
