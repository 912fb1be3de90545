// Test helper: the real guards and tab group around the screens under test, probes everywhere else.
import { router, type Href } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import AppLayout from '../../routes/(app)/_layout';
import AuthLayout from '../../routes/(auth)/_layout';
import Index from '../../routes/index';
import { renderApp, type RenderAppOptions } from '../testing/renderApp';

const probe = (name: string) =>
  function Probe() {
    return <Text>{name} screen</Text>;
  };

/**
 * Signs in, waits on the home tab, then pushes `path`: the tab group sends everyone to login while
 * the launch's session restore runs, so a journey cannot start on the screen itself.
 */
export async function openSignedIn(
  path: Href,
  screens: Record<string, ComponentType>,
  respond?: RenderAppOptions['respond'],
) {
  const app = renderApp(
    {
      index: Index,
      '(auth)/_layout': AuthLayout,
      '(auth)/login': probe('login'),
      '(auth)/verify': probe('verify'),
      '(app)/_layout': AppLayout,
      '(app)/index': probe('home'),
      '(app)/faturas': probe('invoices'),
      '(app)/planos': probe('plans'),
      '(app)/ajuda': probe('help'),
      '(app)/perfil': probe('profile'),
      '(app)/watch': probe('watch'),
      '(app)/fixo': probe('fixed line'),
      '(app)/fatura/[id]': probe('invoice'),
      ...screens,
    },
    { signedIn: true, respond },
  );
  await screen.findByText('home screen');
  act(() => router.push(path));
  return app;
}
