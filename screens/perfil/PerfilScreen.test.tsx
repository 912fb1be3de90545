import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ActivityIndicator, Alert, StyleSheet, type AlertButton } from 'react-native';

import { openUrl } from '../../platform/openUrl';
import { PerfilScreen } from './PerfilScreen';
import { json, type FakeAnswer, type SentRequest } from '../../session/testing/fakeFetch';
import { rawProfile } from '../../session/testing/fixtures';
import { renderApp } from '../testing/renderApp';
import { PRIVACY_URL } from './actions';
import { openSignedIn } from '../testing/tabJourney';

jest.mock('../../platform/openUrl', () => ({ openUrl: jest.fn() }));

const ANA = rawProfile({ name: 'Ana Maria Souza', cpfcnpj: '123.456.789-09' });
const COMING_SOON = ['Em breve', 'Essa área chega numa próxima atualização do app.', [{ text: 'OK' }]];

type Respond = (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>;
const profile =
  (answer: FakeAnswer | Promise<FakeAnswer>): Respond =>
  (req) =>
    req.path === '/me' ? answer : json(404, {});

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(openUrl).mockClear();
});
afterEach(() => alert.mockRestore());

/** Opens the screen straight at its URL, without the tab group's guard. */
async function openPerfil(respond: Respond) {
  const app = await renderApp({ '(app)/perfil': PerfilScreen }, { url: '/perfil', respond });
  await act(async () => {});
  return app;
}

async function openWithAna() {
  const app = await openPerfil(profile(json(200, ANA)));
  await screen.findByText(ANA.name);
  return app;
}

/** The buttons of the latest dialog, by their text. */
function dialogButton(text: string): AlertButton {
  const buttons = (alert.mock.lastCall?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no "${text}" button in ${JSON.stringify(buttons)}`);
  return button;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('states', () => {
  it.each<[string, FakeAnswer | Promise<FakeAnswer>, string | null]>([
    ['loading', new Promise<FakeAnswer>(() => undefined), null],
    ['failed', json(500, {}), 'Não deu para carregar seu perfil'],
    ['loaded', json(200, ANA), ANA.name],
  ])(
    'keeps the header while %s, and offers "Sair" once the load has ended, failed or not',
    async (state, answer, text) => {
      await openPerfil(profile(answer));
      if (text) expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Perfil' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(state === 'loading' ? 1 : 0);
      expect(screen.queryByRole('button', { name: 'Sair' }) !== null).toBe(state !== 'loading');
      expect(screen.queryByRole('button', { name: 'Tentar de novo' }) !== null).toBe(state === 'failed');
    },
  );
});

it('a failed profile loads again with "Tentar de novo"', async () => {
  let up = false;
  await openPerfil((req) => (req.path !== '/me' ? json(404, {}) : up ? json(200, ANA) : json(500, {})));
  expect(await screen.findByText('Não deu para carregar seu perfil')).toBeTruthy();
  up = true;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
  expect(await screen.findByText(ANA.name)).toBeTruthy();
});

it('keeps a held profile through a failed reload, under a note that says so', async () => {
  let up = true;
  const { cache } = await openPerfil((req) =>
    req.path !== '/me' ? json(404, {}) : up ? json(200, ANA) : json(500, {}),
  );
  expect(await screen.findByText(ANA.name)).toBeTruthy();
  up = false;
  // As a return to the screen would; the load and its retry fail.
  act(() => void cache.refetchQueries({ queryKey: ['me'] }));
  expect(await screen.findByText(/^Não foi possível atualizar · dados de /)).toBeTruthy();
  expect(screen.getByText(ANA.name)).toBeTruthy();
  expect(screen.queryByText('Não deu para carregar seu perfil')).toBeNull();
});

describe('identity card', () => {
  it.each<[string, { name?: unknown; cpfcnpj?: unknown }, string, string | null]>([
    ['three words and a CPF', { name: 'maria da Silva', cpfcnpj: '123.456.789-09' }, 'MD', 'CPF 123.456.789-09'],
    ['a bare CPF', { name: 'Ana', cpfcnpj: '52998224725' }, 'AN', 'CPF 529.982.247-25'],
    ['one word and a CNPJ', { name: 'joão', cpfcnpj: '11.222.333/0001-81' }, 'JO', 'CNPJ 11.222.333/0001-81'],
    ['a bare CNPJ', { name: 'Padaria Pão', cpfcnpj: '11222333000181' }, 'PP', 'CNPJ 11.222.333/0001-81'],
    ['an alphanumeric CNPJ', { name: 'Ateliê Aurora', cpfcnpj: '12ABC34501DE35' }, 'AA', 'CNPJ 12.ABC.345/01DE-35'],
    ['a document of neither shape', { name: 'Ana', cpfcnpj: 'X-99' }, 'AN', 'X-99'],
    ['no members at all', {}, 'SV', null],
    ['a name and a document that are not text', { name: 42, cpfcnpj: { n: 1 } }, 'SV', null],
  ])('with %s', async (_case, body, letters, document) => {
    await openPerfil(profile(json(200, body)));
    expect(await screen.findByText(letters)).toBeTruthy();
    // Exact text: labelled by its shape, or as sent; no label at all without a document.
    if (document === null) expect(screen.queryByText(/CPF|CNPJ/)).toBeNull();
    else expect(screen.getByText(document)).toBeTruthy();
    if (typeof body.name === 'string') expect(screen.getByText(body.name)).toBeTruthy();
  });

  it('survives a profile answer of null', async () => {
    await openPerfil(profile(json(200, null)));
    expect(await screen.findByText('SV')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sair' })).toBeTruthy();
  });
});

describe('menu and deactivation', () => {
  it('"Meus dados" opens the coming-soon dialog and nothing else', async () => {
    const { sent } = await openWithAna();
    const before = sent.length;
    press('Meus dados');
    expect(alert.mock.calls).toEqual([COMING_SOON]);
    expect(openUrl).not.toHaveBeenCalled();
    expect(sent).toHaveLength(before);
  });

  it('"Notificações" opens the reminders screen', async () => {
    const app = await renderApp(
      { '(app)/perfil': PerfilScreen, '(app)/notificacoes': () => null },
      { url: '/perfil', respond: profile(json(200, ANA)) },
    );
    await screen.findByText(ANA.name);
    act(() => press('Notificações'));
    expect(app.getPathname()).toBe('/notificacoes');
    expect(alert).not.toHaveBeenCalled();
  });

  it('"Política de privacidade" opens the privacy page', async () => {
    await openWithAna();
    fireEvent.press(screen.getByRole('link', { name: 'Política de privacidade' }));
    expect(jest.mocked(openUrl).mock.calls).toEqual([[PRIVACY_URL]]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('"Desativar minha conta" is a target at least 44 high', async () => {
    await openWithAna();
    const look = StyleSheet.flatten(screen.getByRole('button', { name: 'Desativar minha conta' }).props.style);
    expect(look.minHeight).toBeGreaterThanOrEqual(44);
    expect(look.height).toBeUndefined();
  });

  it('"Desativar minha conta" only explains: it sends and opens nothing', async () => {
    const { sent } = await openWithAna();
    const before = sent.length;
    press('Desativar minha conta');
    expect(alert.mock.calls).toEqual([
      [
        'Desativar minha conta',
        'Para desativar sua conta e tratar seus dados, fale com nosso atendimento oficial. Sua solicitação é tratada conforme a LGPD.',
        [{ text: 'OK' }],
      ],
    ]);
    dialogButton('OK').onPress?.();
    await act(async () => {});
    expect(sent).toHaveLength(before);
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  const logoutAnswer =
    (answer: FakeAnswer | Promise<FakeAnswer>): Respond =>
    (req) =>
      req.path === '/me' ? json(200, ANA) : req.path === '/auth/logout' ? answer : json(404, {});

  async function openAndAskToLeave(respond: Respond) {
    const app = await openSignedIn('/perfil', { '(app)/perfil': PerfilScreen }, respond);
    await screen.findByText(ANA.name);
    press('Sair');
    expect(alert.mock.lastCall?.slice(0, 2)).toEqual(['Sair', 'Deseja sair da sua conta?']);
    expect((alert.mock.lastCall?.[2] as AlertButton[]).map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sair', style: 'destructive' },
    ]);
    return app;
  }

  const logoutsSent = (sent: SentRequest[]) => sent.filter((r) => r.path === '/auth/logout');

  it('"Cancelar" leaves the customer signed in on the profile', async () => {
    const { sent, getPathname } = await openAndAskToLeave(logoutAnswer({ status: 204 }));
    dialogButton('Cancelar').onPress?.();
    await act(async () => {});
    expect(getPathname()).toBe('/perfil');
    expect(screen.getByText(ANA.name)).toBeTruthy();
    expect(logoutsSent(sent)).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['the server accepts', { status: 204 }],
    ['the server cannot be reached', new TypeError('Network request failed')],
    ['the server refuses', json(500, {})],
  ])('"Sair" ends on the login screen when %s', async (_case, answer) => {
    const { sent, getPathname } = await openAndAskToLeave(logoutAnswer(answer));
    act(() => dialogButton('Sair').onPress?.());
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(getPathname()).toBe('/login');
    expect(logoutsSent(sent)).toHaveLength(1);
  });

  it('ends on the login screen at once while the server is still being told, with one logout for two confirmations', async () => {
    const { sent, getPathname } = await openAndAskToLeave(logoutAnswer(new Promise<FakeAnswer>(() => undefined)));
    const leave = dialogButton('Sair');
    press('Sair');
    act(() => {
      leave.onPress?.();
      dialogButton('Sair').onPress?.();
    });
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(getPathname()).toBe('/login');
    expect(logoutsSent(sent)).toHaveLength(1);
  });
});
