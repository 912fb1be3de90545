import { devServerEnv } from './expoEnv';

describe('the dev server of npm start', () => {
  it.each([
    ['a terminal', {}, false],
    ['CI=1', { CI: '1' }, true],
    ['CI=true', { CI: 'true' }, true],
    ['CI=0', { CI: '0' }, false],
    ['CI=false', { CI: 'false' }, false],
    ['an inherited headless setting', { EXPO_UNSTABLE_HEADLESS: '1' }, false],
  ])('under %s is headless: %s', (_, env, headless) => {
    const out = devServerEnv({ NODE_ENV: 'development', PATH: '/usr/bin', ...env });
    expect(out.EXPO_UNSTABLE_HEADLESS === '1').toBe(headless);
    expect(out.CI === '1').toBe(headless);
    expect(out).toMatchObject({ PATH: '/usr/bin', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });
  });
});
