export { AppLayout as default } from '../../screens/layouts/AppLayout';
export { ErrorScreen as ErrorBoundary } from '../../screens/layouts/ErrorScreen';
