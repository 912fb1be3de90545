import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { CONTATO, SUPPORT_PHONE_URI, WEBSITE_BASE_URL } from '../../content';
import { openUrl } from '../../platform/openUrl';
import { AjudaScreen } from './AjudaScreen';
import { meKey } from '../../session';
import { json, type FakeAnswer } from '../../session/testing/fakeFetch';
import { renderApp } from '../testing/renderApp';

jest.mock('../../platform/openUrl', () => ({ openUrl: jest.fn() }));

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

beforeEach(() => jest.mocked(openUrl).mockClear());

describe('WhatsApp link', () => {
  it.each<[string, FakeAnswer, string]>([
    ['the profile gives a support link', json(200, { name: 'Ana', supportUrl: OWN_LINK }), OWN_LINK],
    ['the support link is null', json(200, { name: 'Ana', supportUrl: null }), CONTATO.whatsappUrl],
    ['the support link is absent', json(200, { name: 'Ana' }), CONTATO.whatsappUrl],
    // An empty link is the server's answer, not a missing one: it goes to the opener as it is.
    ['the support link is empty', json(200, { supportUrl: '' }), ''],
    ['the answer is null', json(200, null), CONTATO.whatsappUrl],
    ['the profile cannot be read', json(500, {}), CONTATO.whatsappUrl],
  ])('when %s', async (_case, answer, link) => {
    const { cache } = openAjuda(() => answer);
    await profileSettled(cache);
    pressWhatsApp();
    expect(jest.mocked(openUrl).mock.calls).toEqual([[link]]);
  });

  it('works before the profile arrives and switches to the own link once it does', async () => {
    let answer!: (a: FakeAnswer) => void;
    const { sent, cache } = openAjuda(() => new Promise((resolve) => (answer = resolve)));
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
  openAjuda(() => json(200, {}));
  expect(await screen.findByText(detail)).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: `${title}, ${detail}` }));
  expect(jest.mocked(openUrl).mock.calls).toEqual([[link]]);
});
