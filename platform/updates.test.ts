import { requireOptionalNativeModule } from 'expo';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: jest.fn() }));

describe('updateChannel', () => {
  it.each([
    ['a store build', { channel: 'production' }, 'production'],
    ['a build without a channel', { channel: '' }, null],
    ['Expo Go, which has no updates module', null, null],
  ])('reads %s', (_, module, expected) => {
    jest.mocked(requireOptionalNativeModule).mockReturnValue(module);
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded per case, with its module
      const { updateChannel } = require('./updates') as typeof import('./updates');
      expect(updateChannel()).toBe(expected);
    });
    expect(requireOptionalNativeModule).toHaveBeenCalledWith('ExpoUpdates');
  });
});
