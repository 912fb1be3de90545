import { fireEvent, screen, within } from 'expo-router/testing-library';
import { Image, StyleSheet } from 'react-native';

import { POSTERS_FILMES, POSTERS_SERIES, WATCH } from '../../content';
import { WatchScreen } from './WatchScreen';
import { hostParent } from '../../ui/testing/tree';
import { openSignedIn } from '../testing/tabJourney';

// jest's stand-in for the native image loader cannot measure; each test says what the logo measures.
const logoSize = jest.spyOn(Image, 'getSize');
beforeEach(() => logoSize.mockImplementation((_uri, ok) => ok?.(400, 60)));

const openWatch = async () => {
  const app = await openSignedIn('/watch', { '(app)/watch': WatchScreen });
  await screen.findByText('Seu cinema em casa');
  return app;
};

const postersIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Image)
    .map((image) => (image.props.source as { uri: string }).uri);

describe('streaming screen', () => {
  it('shows every film and every series poster, in catalogue order', async () => {
    await openWatch();
    expect(postersIn('posters-filmes')).toEqual([...POSTERS_FILMES]);
    expect(postersIn('posters-series')).toEqual([...POSTERS_SERIES]);
  });

  it.each([
    ['narrower than its box keeps its proportions at the left edge', 200, 100, 60],
    ['wider than its box fills the box', 1000, 100, 136],
  ])('a logo %s', async (_case, width, height, drawn) => {
    logoSize.mockImplementation((_uri, ok) => ok?.(width, height));
    await openWatch();
    const logo = screen.UNSAFE_getAllByType(Image).find((image) => image.props.source.uri === WATCH.logo)!;
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: drawn, height: 30 });
    expect(hostParent(logo)).toHaveStyle({ width: 136, height: 30, alignItems: 'flex-start' });
  });

  it('switches to the plans tab from its button, having asked the server for nothing', async () => {
    const { getPathname, sent } = await openWatch();
    fireEvent.press(screen.getByRole('button', { name: 'Quero um plano com Watch TV' }));
    expect(await screen.findByText('plans screen')).toBeTruthy();
    expect(getPathname()).toBe('/planos');
    expect(sent.map((r) => r.path)).toEqual(['/auth/refresh']);
  });

  it('leaves by its back control', async () => {
    const { getPathname } = await openWatch();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(getPathname()).toBe('/');
  });
});
