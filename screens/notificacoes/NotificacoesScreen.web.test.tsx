import { screen } from 'expo-router/testing-library';

import { flush } from '../testing/changeRequestServer';
import { renderApp } from '../testing/renderApp';
import { NotificacoesScreen } from './NotificacoesScreen';

// The screen as the browser build draws it: the layer's web form says reminders are unsupported.
jest.mock('../../platform/notifications', () => jest.requireActual('../../platform/notifications.web'));

it('on the web, points to the phone apps and offers no switch', async () => {
  await renderApp({ '(app)/notificacoes': NotificacoesScreen }, { url: '/notificacoes' });
  await flush();
  expect(screen.getByRole('header', { name: 'Notificações' })).toBeTruthy();
  expect(
    screen.getByText('Os lembretes de vencimento estão disponíveis no app Solvira para Android e iPhone.'),
  ).toBeTruthy();
  expect(screen.queryByRole('switch')).toBeNull();
  expect(screen.queryByText('Avisamos 3 dias antes e no dia do vencimento, às 9h.')).toBeNull();
});
