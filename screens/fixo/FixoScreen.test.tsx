import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert, RefreshControl } from 'react-native';

import { AppLayout } from '../layouts/AppLayout';
import { FixoScreen } from './FixoScreen';
import { PlanosScreen } from '../planos/PlanosScreen';
import { json } from '../../session/testing/fakeFetch';
import { rawProfile } from '../../session/testing/fixtures';
import { CHANGE, changeRequestServer, flush } from '../testing/changeRequestServer';
import { bodiesSentTo, renderApp } from '../testing/renderApp';
import { FIXO_BENEFITS } from '.';

/** Change requests wait until the test settles them, oldest first; /me answers at once. */
const server = () => changeRequestServer(() => json(200, rawProfile()));

async function open(url: string, api = server()) {
  const app = await renderApp(
    { '(app)/planos': PlanosScreen, '(app)/fixo': FixoScreen },
    { url, signedIn: true, respond: api.respond },
  );
  await flush();
  return { ...app, ...api };
}

const blank = () => null;

/** The real tab group, where a screen left for another stays mounted with its own state. */
async function openInTabs(api = server()) {
  const app = await renderApp(
    {
      index: blank,
      '(auth)/login': blank,
      '(app)/_layout': AppLayout,
      '(app)/index': blank,
      '(app)/faturas': blank,
      '(app)/planos': PlanosScreen,
      '(app)/ajuda': blank,
      '(app)/perfil': blank,
      '(app)/watch': blank,
      '(app)/fixo': FixoScreen,
      '(app)/notificacoes': blank,
      '(app)/fatura/[id]': blank,
    },
    { url: '/', signedIn: true, respond: api.respond },
  );
  await flush();
  act(() => router.push('/planos'));
  await flush();
  return { ...app, ...api };
}

const contratar = () => screen.getByRole('button', { name: 'Quero contratar' });

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('fixed-line screen', () => {
  it('shows the offer without a price or a pull, and reads nothing from the server', async () => {
    const { sent } = await open('/fixo');
    expect(screen.getByText('Telefone Fixo')).toBeTruthy();
    expect(screen.getByText('NOVO')).toBeTruthy();
    expect(screen.queryByTestId('pill-dot')).toBeNull();
    expect(screen.getByText('Telefone Fixo Solvira')).toBeTruthy();
    expect(screen.getByText('Fale à vontade, sem se preocupar com a conta.')).toBeTruthy();
    expect(screen.getByText('Nosso comercial confirma o valor e ativa pra você.')).toBeTruthy();
    expect(screen.queryByText(/R\$/)).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(sent.filter((r) => r.path !== '/auth/refresh')).toEqual([]);
  });

  it('lists the three benefits in order inside the card', async () => {
    await open('/fixo');
    expect(FIXO_BENEFITS).toEqual([
      'Ligações ilimitadas',
      'O menor preço do mercado',
      'Instalação junto com a sua fibra',
    ]);
    const shown = screen.getAllByText(
      /^(Ligações ilimitadas|O menor preço do mercado|Instalação junto com a sua fibra)$/,
    );
    expect(shown.map((t) => t.props.children)).toEqual([...FIXO_BENEFITS]);
  });

  it('goes back to the screen it came from', async () => {
    const { getPathname } = await open('/planos');
    fireEvent.press(await screen.findByRole('button', { name: 'Conhecer Telefone Fixo' }));
    await screen.findByText('Telefone Fixo Solvira');
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await flush();
    expect(getPathname()).toBe('/planos');
  });
});

describe('contratar', () => {
  it('sends only the fixed-line target, stays busy and deaf while pending, then confirms', async () => {
    const { sent, settle } = await open('/fixo');
    fireEvent.press(contratar());
    await flush();
    expect(sent.filter((r) => r.path === CHANGE).map((r) => [r.method, r.body])).toEqual([
      ['POST', '{"targetPlan":"telefone_fixo"}'],
    ]);
    expect(contratar().props.accessibilityState).toMatchObject({ busy: true });
    expect(within(contratar()).queryByText('Quero contratar')).toBeNull();

    fireEvent.press(contratar());
    await flush();
    expect(bodiesSentTo(sent, CHANGE)).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();

    await settle(json(201, {}));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Recebido!', 'Nosso comercial vai te chamar.', expect.any(Array));
    expect(contratar().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    expect(screen.getByText('Telefone Fixo Solvira')).toBeTruthy();
  });

  it.each([
    ['a server error', json(500, { message: 'Erro do servidor' })],
    ['no network', new TypeError('Network request failed')],
  ])('after %s says "Não deu certo" in its own words and sends nothing more', async (_case, answer) => {
    const { sent, settle } = await open('/fixo');
    fireEvent.press(contratar());
    await settle(answer);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Não deu certo',
      'Não conseguimos enviar seu pedido agora. Tente de novo em instantes.',
      expect.any(Array),
    );
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(bodiesSentTo(sent, CHANGE)).toHaveLength(1);
    expect(contratar().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  });

  it('is not held up by a request pending on the plans screen, nor holds it up', async () => {
    const { sent, settle, getPathname } = await openInTabs();
    fireEvent.press((await screen.findAllByRole('button', { name: 'Quero migrar' }))[0]!);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Conhecer Telefone Fixo' }));
    await screen.findByText('Telefone Fixo Solvira');
    expect(getPathname()).toBe('/fixo');
    expect(contratar().props.accessibilityState).toMatchObject({ busy: false, disabled: false });

    fireEvent.press(contratar());
    await flush();
    expect(bodiesSentTo(sent, CHANGE)).toEqual([{ targetPlan: '850mega' }, { targetPlan: 'telefone_fixo' }]);
    expect(contratar().props.accessibilityState).toMatchObject({ busy: true });

    // The plans request answers first; only the fixed line's own answer settles its button.
    await settle(json(201, {}));
    expect(contratar().props.accessibilityState).toMatchObject({ busy: true });
    await settle(json(500, {}));
    expect(contratar().props.accessibilityState).toMatchObject({ busy: false });
    expect(alert.mock.calls.map((c) => c[0])).toEqual(['Recebido!', 'Não deu certo']);
  });

  it('does not block the plans offers while its own request is pending', async () => {
    const { sent } = await openInTabs();
    act(() => router.push('/fixo'));
    fireEvent.press(await screen.findByRole('button', { name: 'Quero contratar' }));
    await flush();
    act(() => router.push('/planos'));
    await flush();
    const [mega, giga] = await screen.findAllByRole('button', { name: 'Quero migrar' });
    expect([mega, giga].map((b) => b!.props.accessibilityState.busy)).toEqual([false, false]);
    fireEvent.press(giga!);
    await flush();
    expect(bodiesSentTo(sent, CHANGE)).toEqual([{ targetPlan: 'telefone_fixo' }, { targetPlan: '1giga' }]);
  });
});
