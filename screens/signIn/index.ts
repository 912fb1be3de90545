export { SecureFooter } from './SecureFooter';
export { TextLink } from './TextLink';
