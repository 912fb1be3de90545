export { VerifyScreen as default } from '../../screens/verify/VerifyScreen';
