import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ActivityIndicator, Alert, RefreshControl } from 'react-native';

import { FixoScreen } from '../fixo/FixoScreen';
import { PlanosScreen } from './PlanosScreen';
import { json, type FakeAnswer, type SentRequest } from '../../session/testing/fakeFetch';
import { rawProfile } from '../../session/testing/fixtures';
import { CHANGE, changeRequestServer, flush } from '../testing/changeRequestServer';
import { bodiesSentTo, renderApp } from '../testing/renderApp';

type Respond = (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

const PROFILE = rawProfile({ name: 'Maria Souza', planName: 'Fibra 500 Mega', monthlyValue: 99.9 });
const SECTION = 'Quer mais? A gente te chama';
const FOOTNOTE = 'A troca é uma solicitação — nosso comercial confirma antes de mudar.';
const LOAD_FAILED = 'Não deu para carregar seu plano';

/** A scripted server: /me answers `me()`; change requests wait until the test settles them. */
const server = (me: () => FakeAnswer | Promise<FakeAnswer> = () => json(200, PROFILE)) => changeRequestServer(me);

async function openPlanos(respond: Respond) {
  const app = await renderApp(
    { '(app)/planos': PlanosScreen, '(app)/fixo': FixoScreen },
    { url: '/planos', signedIn: true, respond },
  );
  await act(async () => {});
  return app;
}

// Each button names its offer for screen readers; the visible title is the same on both.
const upgradeButtons = () =>
  [
    screen.getByRole('button', { name: 'Quero migrar para 850 Mega + Watch TV' }),
    screen.getByRole('button', { name: 'Quero migrar para 1 Giga completo' }),
  ] as const;
const OFFER_INDEX = { mega850: 0, giga1: 1 } as const;
const tapUpgrade = (offer: keyof typeof OFFER_INDEX) => fireEvent.press(upgradeButtons()[OFFER_INDEX[offer]]);
const busyOf = () => upgradeButtons().map((b) => b.props.accessibilityState.busy);
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('current plan', () => {
  it.each([
    ['a fee', { monthlyValue: 129.9 }, 'Mensalidade R$ 129,90 · sem fidelidade'],
    ['a fee of zero', { monthlyValue: 0 }, 'Mensalidade R$ 0,00 · sem fidelidade'],
    ['no fee', {}, 'Sem fidelidade'],
    ['a null fee', { monthlyValue: null }, 'Sem fidelidade'],
    // Not a fee of zero: the amount is unknown.
    ['a fee sent as text', { monthlyValue: '129.90' }, 'Sem fidelidade'],
  ])('%s reads %p', async (_case, profile, line) => {
    await openPlanos(server(() => json(200, profile)).respond);
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it.each([
    ['a name', { planName: 'Fibra 500 Mega' }, 'Fibra 500 Mega'],
    ['no name', {}, 'Plano Solvira'],
    ['a null name', { planName: null }, 'Plano Solvira'],
    ['an empty name', { planName: '' }, ''],
    ['a name that is not text', { planName: { id: 7 } }, 'Plano Solvira'],
  ])('%s shows %p', async (_case, profile, name) => {
    await openPlanos(server(() => json(200, profile)).respond);
    await screen.findByText('Seu plano atual');
    expect(screen.getByText(name, { exact: true })).toBeTruthy();
    if (name !== 'Plano Solvira') expect(screen.queryByText('Plano Solvira')).toBeNull();
  });

  // A status only on the server's word: one the app cannot read shows none, never "Ativo".
  it.each<[string, unknown, string | null]>([
    ['active', { status: 'active', since: '2024-03-05' }, 'Ativo'],
    ['suspended for non-payment', { status: 'suspended_nonpayment', since: '2024-03-05' }, 'Suspenso'],
    ['reduced', { status: 'reduced', since: '2024-03-05' }, 'Velocidade reduzida'],
    ['suspended on request', { status: 'suspended_request', since: '2024-03-05' }, 'Suspenso a pedido'],
    ['absent', undefined, 'Ativo'],
    ['of an unknown status', { status: 'paused', since: '2024-03-05' }, null],
    ['with a since that is no date', { status: 'suspended_nonpayment', since: '05/03/2024' }, null],
    ['that is not an object', 'suspended_nonpayment', null],
  ])('a service %s shows the pill %p', async (_case, service, label) => {
    await openPlanos(server(() => json(200, { ...PROFILE, service })).respond);
    await screen.findByText('Seu plano atual');
    const statuses = ['Ativo', 'Suspenso', 'Velocidade reduzida', 'Suspenso a pedido'];
    expect(statuses.filter((word) => screen.queryByText(word, { exact: true }))).toEqual(label ? [label] : []);
  });

  it('reads an empty answer as a profile with nothing in it', async () => {
    await openPlanos(server(() => ({ status: 200, body: '' })).respond);
    expect(await screen.findByText('Plano Solvira')).toBeTruthy();
    expect(screen.getByText('Sem fidelidade')).toBeTruthy();
    expect(screen.getByText('Ativo')).toBeTruthy();
    expect(screen.getByTestId('pill-dot')).toBeTruthy();
    expect(upgradeButtons()).toHaveLength(2);
  });
});

describe('states of the profile', () => {
  const content = () => [SECTION, FOOTNOTE, '850 Mega + Watch TV', '1 Giga completo', 'Telefone Fixo'];
  const shown = (texts: string[]) => texts.filter((t) => screen.queryByText(t) !== null);

  it('shows only the title and a spinner while loading, with the pull already there', async () => {
    await openPlanos(server(() => new Promise<FakeAnswer>(() => {})).respond);
    expect(screen.getByText('Planos')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.onRefresh).toEqual(expect.any(Function));
    expect(shown([...content(), LOAD_FAILED])).toEqual([]);
  });

  it('shows the error card after a failed load, and the content after a good pull', async () => {
    let up = false;
    const { sent } = await openPlanos(
      server(() => (up ? json(200, PROFILE) : new TypeError('Network request failed'))).respond,
    );
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.getByText('Verifique sua conexão e puxe a tela para baixo para atualizar.')).toBeTruthy();
    expect(screen.getByText('Planos')).toBeTruthy();
    expect(shown(content())).toEqual([]);

    up = true;
    pull();
    expect(await screen.findByText('Fibra 500 Mega')).toBeTruthy();
    expect(shown(content())).toEqual(content());
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect(sent.filter((r) => r.path === '/me')).toHaveLength(3);
  });

  it('keeps a held plan through a failed reload, under a note that says so and retries', async () => {
    const reload: ((answer: FakeAnswer) => void)[] = [];
    let calls = 0;
    await openPlanos(
      server(() => (++calls === 1 ? json(200, PROFILE) : new Promise<FakeAnswer>((resolve) => reload.push(resolve))))
        .respond,
    );
    await screen.findByText('Fibra 500 Mega');
    pull();
    await flush();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The reload and its one retry.
    for (let attempt = 0; attempt < 2; attempt++) {
      await act(async () => reload.shift()!(json(500, {})));
      await flush();
    }
    expect(await screen.findByText(/^Não foi possível atualizar · dados de /)).toBeTruthy();
    expect(screen.getByText('Fibra 500 Mega')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    await act(async () => reload.shift()!(json(200, { ...PROFILE, planName: 'Fibra 1 Giga' })));
    expect(await screen.findByText('Fibra 1 Giga')).toBeTruthy();
    expect(screen.queryByText(/^Não foi possível atualizar/)).toBeNull();
  });
});

describe('change request', () => {
  it.each([
    ['mega850', '850mega'],
    ['giga1', '1giga'],
  ] as const)('%s sends %p once, busies only its own button and confirms', async (offer, targetPlan) => {
    const api = server();
    const { sent } = await openPlanos(api.respond);
    await screen.findByText('Fibra 500 Mega');
    tapUpgrade(offer);
    await flush();
    expect(busyOf()).toEqual([offer === 'mega850', offer === 'giga1']);
    expect(bodiesSentTo(sent, CHANGE)).toEqual([{ targetPlan }]);
    expect(sent.find((r) => r.path === CHANGE)?.method).toBe('POST');

    await api.settle(json(201, {}));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Recebido!', 'Nosso comercial vai te chamar.', [
      expect.objectContaining({ text: expect.any(String) }),
    ]);
    expect(busyOf()).toEqual([false, false]);
    // The profile is not reread, and the card stays as it was.
    expect(sent.filter((r) => r.path === '/me')).toHaveLength(1);
    expect(screen.getByText('Fibra 500 Mega')).toBeTruthy();
  });

  it('ignores taps on either offer while one is pending', async () => {
    const api = server();
    const { sent } = await openPlanos(api.respond);
    await screen.findByText('Fibra 500 Mega');
    tapUpgrade('mega850');
    await flush();
    const [mega, giga] = upgradeButtons();
    expect(mega.props.accessibilityState).toMatchObject({ busy: true });
    expect(giga.props.accessibilityState).toMatchObject({ busy: false, disabled: false });

    tapUpgrade('giga1');
    tapUpgrade('mega850');
    await flush();
    expect(bodiesSentTo(sent, CHANGE)).toEqual([{ targetPlan: '850mega' }]);
    expect(alert).not.toHaveBeenCalled();
    expect(busyOf()).toEqual([true, false]);
  });

  it('sends one request for two taps that come before the screen redraws', async () => {
    const api = server();
    const { sent } = await openPlanos(api.respond);
    await screen.findByText('Fibra 500 Mega');
    const [mega, giga] = upgradeButtons();
    fireEvent.press(mega);
    fireEvent.press(giga);
    await flush();
    expect(bodiesSentTo(sent, CHANGE)).toEqual([{ targetPlan: '850mega' }]);
    await api.settle(json(201, {}));
    expect(alert).toHaveBeenCalledWith('Recebido!', 'Nosso comercial vai te chamar.', expect.any(Array));
  });

  it.each([
    ['a server error', json(500, { message: 'Falha interna XYZ' })],
    ['no network', new TypeError('Network request failed')],
  ])(
    'after %s says "Ops" without the server text, sends nothing more, and lets the customer ask again',
    async (_case, answer) => {
      const api = server();
      const { sent } = await openPlanos(api.respond);
      await screen.findByText('Fibra 500 Mega');
      tapUpgrade('giga1');
      await api.settle(answer);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(
        'Ops',
        'Não conseguimos registrar agora. Tente de novo em instantes.',
        expect.any(Array),
      );
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(bodiesSentTo(sent, CHANGE)).toHaveLength(1);
      expect(busyOf()).toEqual([false, false]);

      tapUpgrade('giga1');
      await flush();
      expect(bodiesSentTo(sent, CHANGE)).toHaveLength(2);
    },
  );

  it('opens the fixed-line screen from its card without sending anything', async () => {
    const { sent, getPathname } = await openPlanos(server().respond);
    await screen.findByText('Fibra 500 Mega');
    fireEvent.press(screen.getByRole('button', { name: 'Conhecer Telefone Fixo' }));
    expect(await screen.findByText('Telefone Fixo Solvira')).toBeTruthy();
    expect(getPathname()).toBe('/fixo');
    expect(bodiesSentTo(sent, CHANGE)).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});
