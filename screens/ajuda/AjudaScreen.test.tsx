import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Linking } from 'react-native';

import { CONTATO, SUPPORT_PHONE_URI, WEBSITE_BASE_URL } from '../../content';
import { openUrl } from '../../platform/openUrl';
import { AjudaScreen } from './AjudaScreen';
import { meKey } from '../../session/me/queries';
import { API_ORIGIN } from '../../session/http/apiOrigin';
import { json, type FakeAnswer } from '../../session/testing/fakeFetch';
import { rawProfile } from '../../session/testing/fixtures';
import { renderApp } from '../testing/renderApp';

// Recorded, and passed on to the real opener: whether a link reaches the phone is seen below it.
jest.mock('../../platform/openUrl', () => {
  const { openUrl } = jest.requireActual('../../platform/openUrl');
  return { openUrl: jest.fn(openUrl) };
});

const OWN_LINK = 'https://wa.me/5511988887777?text=cliente-42';

function openAjuda(me: () => FakeAnswer | Promise<FakeAnswer>) {
  return renderApp(
    { '(app)/ajuda': AjudaScreen },
    { url: '/ajuda', respond: (req) => (req.path === '/me' ? me() : json(404, {})) },
  );
}

/** Waits until the profile has been read or has failed, and the screen has drawn the outcome. */
async function profileSettled(cache: QueryClient) {
  await waitFor(() => expect(['success', 'error']).toContain(cache.getQueryState(meKey())?.status));
  // The cache tells its subscribers on a zero-delay timer.
  await act(async () => jest.advanceTimersByTime(1));
}

const pressWhatsApp = () => fireEvent.press(screen.getByRole('button', { name: 'Abrir WhatsApp' }));
const lastOpened = () => jest.mocked(openUrl).mock.lastCall?.[0];
const handed = () => jest.mocked(openUrl).mock.calls.map(([url]) => url);
let phoneOpener: jest.SpyInstance;
let alert: jest.SpyInstance;
const told = () => alert.mock.calls.map(([, message]) => message);

beforeEach(() => {
  jest.mocked(openUrl).mockClear();
  // expo-linking hands the link on to this one; the testing library's copy of expo-linking takes no spy.
  phoneOpener = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Only the spies: restoring every mock would take the pass-through out of the recorder above.
afterEach(() => {
  phoneOpener.mockRestore();
  alert.mockRestore();
});

describe('WhatsApp link', () => {
  it.each<[string, FakeAnswer, string | null]>([
    ['the profile gives a support link', json(200, rawProfile({ supportUrl: OWN_LINK })), OWN_LINK],
    ['the support link is null', json(200, rawProfile({ supportUrl: null })), CONTATO.whatsappUrl],
    ['the support link is absent', json(200, rawProfile()), CONTATO.whatsappUrl],
    // An empty link is the server's answer, not a missing one: it opens nothing, and no fallback either.
    ['the support link is empty', json(200, rawProfile({ supportUrl: '' })), null],
    ['the answer is null', json(200, null), CONTATO.whatsappUrl],
    ['the profile cannot be read', json(500, {}), CONTATO.whatsappUrl],
  ])('when %s', async (_case, answer, link) => {
    const { cache } = await openAjuda(() => answer);
    await profileSettled(cache);
    pressWhatsApp();
    expect(handed()).toEqual(link === null ? [] : [link]);
    if (link === null) expect(phoneOpener).not.toHaveBeenCalled();
    expect(told()).toEqual([]);
  });

  it('works before the profile arrives and switches to the own link once it does', async () => {
    let answer!: (a: FakeAnswer) => void;
    const { sent, cache } = await openAjuda(() => new Promise((resolve) => (answer = resolve)));
    await waitFor(() => expect(sent.map((r) => r.path)).toContain('/me'));
    pressWhatsApp();
    expect(lastOpened()).toBe(CONTATO.whatsappUrl);

    answer(json(200, { supportUrl: OWN_LINK }));
    await profileSettled(cache);
    pressWhatsApp();
    expect(lastOpened()).toBe(OWN_LINK);
  });
});

it.each([
  ['Telefone', CONTATO.telefone, SUPPORT_PHONE_URI],
  // The help centre is the website's root, with no path.
  ['Central de ajuda', 'Dúvidas frequentes', WEBSITE_BASE_URL],
])('the %s row shows "%s" and opens its own link', async (title, detail, link) => {
  await openAjuda(() => json(200, {}));
  expect(await screen.findByText(detail)).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: `${title}, ${detail}` }));
  expect(phoneOpener.mock.calls).toEqual([[link]]);
});

// The button stays, as the empty link's does: a link the app will not open opens nothing, and the
// customer is told so.
describe("a support link off the build's hosts", () => {
  it.each([
    ['opens a WhatsApp link', OWN_LINK, true],
    ["opens a link on the API's own origin", `${API_ORIGIN}/atendimento/cli-42`, true],
    ['opens nothing for a lookalike host', 'https://wa.me.evil.com/5511988887777', false],
    ['opens nothing for an allowed host as the user', 'https://wa.me@evil.com/5511988887777', false],
    ['opens nothing for a Cyrillic а in wa.me', 'https://w\u0430.me/5511988887777', false],
    ['opens nothing for a hidden right-to-left override', 'https://wa.me/\u202E5511988887777', false],
    ['opens nothing for plain http', 'http://wa.me/5511988887777', false],
    // The sample API's host opens in development builds only; tests are none.
    ['opens nothing for the sample API’s host', 'https://atendimento.example.com/cli-0001', false],
    ['opens nothing for script', 'javascript:alert(1)', false],
  ])('%s', async (_case, supportUrl, opens) => {
    const { cache } = await openAjuda(() => json(200, rawProfile({ supportUrl })));
    await profileSettled(cache);
    pressWhatsApp();
    expect(handed()).toEqual([supportUrl]);
    expect(phoneOpener.mock.calls).toEqual(opens ? [[supportUrl]] : []);
    expect(told()).toEqual(opens ? [] : ['Não foi possível abrir este link.']);
  });
});
