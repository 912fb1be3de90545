import type { Route } from './context';

const SUPPORT_URL = 'https://atendimento.example.com/';

export const supportRoutes: Route[] = [
  { method: 'GET', path: '/support-link', handle: () => ({ status: 200, body: { url: SUPPORT_URL } }) },
];
