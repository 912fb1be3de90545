import type { ComponentType } from 'react';
import { act, screen } from 'expo-router/testing-library';

import { json } from '../session/testing/fakeFetch';
import { rawProfile } from '../session/testing/fixtures';
import { textsUnderAA } from '../theme/testing/drawnContrast';
import { AjudaScreen } from './ajuda/AjudaScreen';
import { FixoScreen } from './fixo/FixoScreen';
import { LoginScreen } from './login/LoginScreen';
import { NotFoundScreen } from './notFound/NotFoundScreen';
import { PerfilScreen } from './perfil/PerfilScreen';
import { renderApp } from './testing/renderApp';

const ANA = rawProfile({ name: 'Ana Maria Souza' });

// The theme's contrast test rates the pairs it lists; this one rates each text where a screen
// draws it (its fill, the gradient under it, the opacity it is drawn at). The journeys measure the
// glows too.
describe('texts as the screens draw them', () => {
  it.each<[string, string, ComponentType, string]>([
    ['(auth)/login', '/login', LoginScreen, 'Tudo em um só lugar'],
    ['(app)/perfil', '/perfil', PerfilScreen, 'Desativar minha conta'],
    ['(app)/ajuda', '/ajuda', AjudaScreen, 'Abrir WhatsApp'],
    ['(app)/fixo', '/fixo', FixoScreen, 'Quero contratar'],
    ['+not-found', '/nao-existe', NotFoundScreen, 'Página não encontrada'],
  ])('read at AA on %s', async (route, url, Screen, ready) => {
    await renderApp(
      { [route]: Screen },
      { url, respond: (req) => (req.path === '/me' ? json(200, ANA) : json(404, {})) },
    );
    await act(async () => {});
    await screen.findAllByText(ready);
    expect(textsUnderAA(screen.root)).toEqual([]);
  });
});
