export { SecureFooter } from './SecureFooter';
export { TextLink } from './TextLink';
export { fieldErrorProps, FormError } from './FormError';
export { holdSignInDocument, heldSignInDocument, forgetSignInDocument } from './signInDocument';
