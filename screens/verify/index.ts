export { CODE_LENGTH, RESEND_SECONDS } from './constants';
export { CodeBoxes } from './CodeBoxes';
export { formatCountdown, useCountdown } from './useCountdown';
export { useVerifyForm } from './useVerifyForm';
