import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotFoundScreen } from '../notFound/NotFoundScreen';
import { ErrorScreen } from './ErrorScreen';

let broken = true;
function Fragile() {
  if (broken) throw new TypeError("Cannot read properties of undefined (reading 'split')");
  return <Text>tela inteira</Text>;
}

const layout = () => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, bottom: 0, left: 0, right: 0 },
    }}
  >
    <Slot />
  </SafeAreaProvider>
);

beforeEach(() => {
  broken = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  it('shows a Portuguese screen instead of a blank page, and "Tentar de novo" draws it again', async () => {
    await renderRouter(
      { _layout: { default: layout, ErrorBoundary: ErrorScreen }, index: Fragile },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('Algo deu errado por aqui')).toBeTruthy();
    expect(screen.queryByText(/split/)).toBeNull();

    broken = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    expect(await screen.findByText('tela inteira')).toBeTruthy();
  });

  it('"Voltar ao início" leaves the broken screen for the launch route', async () => {
    const { getPathname } = await renderRouter(
      { _layout: { default: layout, ErrorBoundary: ErrorScreen }, index: () => <Text>início</Text>, fatura: Fragile },
      { initialUrl: '/fatura' },
    );
    expect(await screen.findByText('Algo deu errado por aqui')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voltar ao início' })));
    expect(await screen.findByText('início')).toBeTruthy();
    expect(getPathname()).toBe('/');
  });
});

it('an address the app does not have says so in Portuguese and leads back to the start', async () => {
  const { getPathname } = await renderRouter(
    { _layout: layout, index: () => <Text>início</Text>, '+not-found': NotFoundScreen },
    { initialUrl: '/nao/existe' },
  );
  expect(await screen.findByText('Página não encontrada')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ir para o início' })));
  expect(getPathname()).toBe('/');
});
