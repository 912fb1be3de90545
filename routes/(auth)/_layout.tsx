export { AuthLayout as default } from '../../screens/layouts/AuthLayout';
