export { CODE_LENGTH } from './constants';
export { CodeBoxes } from './CodeBoxes';
export { formatCountdown } from './useCountdown';
export { useVerifyForm } from './useVerifyForm';
