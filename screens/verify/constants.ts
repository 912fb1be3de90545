/** Digits of an SMS code, and so of boxes. */
export const CODE_LENGTH = 6;
/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;
