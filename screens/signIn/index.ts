export { SecureFooter } from './SecureFooter';
export { TextLink } from './TextLink';
export { FormError } from './FormError';
export { holdSignInDocument, heldSignInDocument, forgetSignInDocument } from './signInDocument';
