export { AppLayout as default } from '../../screens/layouts/AppLayout';
