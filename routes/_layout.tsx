export { RootLayout as default } from '../screens/layouts/RootLayout';
export { ErrorScreen as ErrorBoundary } from '../screens/layouts/ErrorScreen';
