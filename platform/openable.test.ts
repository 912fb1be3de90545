// The opener takes the hosts of the build's own config, and only those.
const extraHosts = { variant: 'development', linkHosts: ['boletos.example.net'] };

function openableIn(channel: string | null, extra: Record<string, unknown>): (url: string) => boolean {
  let isOpenable!: (url: string) => boolean;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    jest.doMock('./updates', () => ({ updateChannel: () => channel }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded per build, with its config
    ({ isOpenable } = require('./openable') as typeof import('./openable'));
  });
  return isOpenable;
}

afterEach(() => {
  jest.dontMock('expo-constants');
  jest.dontMock('./updates');
});

it.each<[string, string | null, boolean]>([
  ['the web build that lists it', null, true],
  ['a dev client that lists it', 'development', true],
  ['a store build carrying that config in an update', 'production', false],
])("opens a boleto on the provider's own host in %s", (_case, channel, opens) => {
  const isOpenable = openableIn(channel, extraHosts);
  expect(isOpenable('https://boletos.example.net/files/2026-05.pdf')).toBe(opens);
  expect(isOpenable('https://boletos.example.org/files/2026-05.pdf')).toBe(false);
  expect(isOpenable('https://wa.me/5511940028922')).toBe(true);
});
