// Test helper: the real guards and tab group around the screens under test, probes everywhere else.
import { router, type Href } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { renderApp, type RenderAppOptions } from './renderApp';
import { APP_ROUTE_PROBES } from './routeProbes';

/**
 * Signs in, waits on the home tab, then pushes `path`: the tab group sends everyone to login while
 * the launch's session restore runs, so a journey cannot start on the screen itself.
 */
export async function openSignedIn(
  path: Href,
  screens: Record<string, ComponentType>,
  respond?: RenderAppOptions['respond'],
) {
  const app = await renderApp(
    {
      ...APP_ROUTE_PROBES,
      ...screens,
    },
    { signedIn: true, respond },
  );
  await screen.findByText('home screen');
  act(() => router.push(path));
  return app;
}
