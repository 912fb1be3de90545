export { Html as default } from '../screens/layouts/Html';
