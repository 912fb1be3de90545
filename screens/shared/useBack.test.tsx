import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { BackHandler, Image } from 'react-native';

import { FaturaDetalheScreen } from '../faturaDetalhe/FaturaDetalheScreen';
import { FixoScreen } from '../fixo/FixoScreen';
import { NotificacoesScreen } from '../notificacoes/NotificacoesScreen';
import { PerfilScreen } from '../perfil/PerfilScreen';
import { renderApp } from '../testing/renderApp';
import { APP_ROUTE_PROBES } from '../testing/routeProbes';
import { WatchScreen } from '../watch/WatchScreen';

// jest's image loader cannot measure the streaming logo.
beforeEach(() => jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(400, 60)));
afterEach(() => jest.restoreAllMocks());

const SCREENS: Record<string, [string, ComponentType]> = {
  '/fatura/abc': ['(app)/fatura/[id]', FaturaDetalheScreen],
  '/perfil': ['(app)/perfil', PerfilScreen],
  '/fixo': ['(app)/fixo', FixoScreen],
  '/watch': ['(app)/watch', WatchScreen],
  '/notificacoes': ['(app)/notificacoes', NotificacoesScreen],
};

/** Signed in, with the real screen at `path` (the server answers 404) and probes everywhere else. */
function open(url: string, path = url) {
  const [route, Screen] = SCREENS[path]!;
  return renderApp({ ...APP_ROUTE_PROBES, [route]: Screen }, { url, signedIn: true });
}

const pressVoltar = async () => fireEvent.press(await screen.findByRole('button', { name: 'Voltar' }));

describe('"Voltar" with nothing before the screen', () => {
  // A link or a reload opens the screen alone: the tab group holds no history.
  it.each([
    ['/fatura/abc', 'invoices screen', '/faturas'],
    ['/perfil', 'home screen', '/'],
    ['/fixo', 'plans screen', '/planos'],
    ['/watch', 'home screen', '/'],
    ['/notificacoes', 'profile screen', '/perfil'],
  ])('on a cold open of %s goes up to the %s', async (path, parent, parentPath) => {
    const { getPathname } = await open(path);
    await screen.findByRole('button', { name: 'Voltar' });
    expect(router.canGoBack()).toBe(false);

    await pressVoltar();
    expect(await screen.findByText(parent)).toBeTruthy();
    expect(getPathname()).toBe(parentPath);
    // The screen left is not kept behind the parent: back from there leaves the app.
    expect(router.canGoBack()).toBe(false);
  });
});

it('"Voltar" returns to the screen it was opened from, not to its parent', async () => {
  const { getPathname } = await open('/', '/fixo');
  await screen.findByText('home screen');
  act(() => router.push('/fixo'));
  await pressVoltar();
  expect(await screen.findByText('home screen')).toBeTruthy();
  expect(getPathname()).toBe('/');
});

describe("Android's back button", () => {
  let listeners: (() => boolean | null | undefined)[];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      const listener = handler as () => boolean | null | undefined;
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
  });

  /** As Android asks: the newest listener first, down to the first that takes it; true if one did. */
  const pressBack = () => {
    let taken = false;
    act(() => {
      taken = [...listeners].reverse().some((listener) => listener() === true);
    });
    return taken;
  };

  it('goes up to the parent of a screen opened alone, then leaves the app from there', async () => {
    const { getPathname } = await open('/fatura/abc');
    await screen.findByRole('button', { name: 'Voltar' });
    expect(pressBack()).toBe(true);
    expect(await screen.findByText('invoices screen')).toBeTruthy();
    expect(getPathname()).toBe('/faturas');

    expect(pressBack()).toBe(false);
    expect(getPathname()).toBe('/faturas');
  });

  it('with history is left to the navigator, which goes back once', async () => {
    const { getPathname } = await open('/', '/fatura/abc');
    await screen.findByText('home screen');
    act(() => router.push('/fatura/abc'));
    await screen.findByRole('button', { name: 'Voltar' });
    expect(pressBack()).toBe(true);
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(getPathname()).toBe('/');
  });
});
