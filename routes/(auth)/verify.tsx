export { Verify as default } from '../../screens/verify/Verify';
