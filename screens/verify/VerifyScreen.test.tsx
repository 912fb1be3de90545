import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { AccessibilityInfo, ActivityIndicator, Platform, StyleSheet, Text, TextInput } from 'react-native';

import { AuthLayout } from '../layouts/AuthLayout';
import { LoginScreen } from '../login/LoginScreen';
import { VerifyScreen } from './VerifyScreen';
import { json, type FakeAnswer, type SentRequest } from '../../session/testing/fakeFetch';
import { colors } from '../../theme';
import { bodiesSentTo, renderApp } from '../testing/renderApp';
import { heldAnswers } from '../testing/heldAnswers';
import { forgetSignInDocument, heldSignInDocument, holdSignInDocument } from '../signIn';

const DOCUMENT = '12345678909';
const BAD_CODE = 'Código inválido ou expirado.';
const OFFLINE = 'Sem conexão com a internet. Verifique sua conexão e tente de novo.';
const NOT_CHECKED = 'Não foi possível conferir o código agora. Tente de novo em instantes.';
const RESEND_FAILED = 'Não foi possível reenviar agora. Tente de novo.';
const RESENT = 'Enviamos um novo código por SMS.';
const SIGNED_IN = json(200, { accessToken: 'acc-1', refreshToken: 'ref-1', client: { nome: 'Maria' } });

type Respond = (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

function Home() {
  return <Text>home screen</Text>;
}

const answering =
  (path: string, answer: FakeAnswer): Respond =>
  (req) =>
    req.path === path ? answer : json(404, {});

beforeEach(forgetSignInDocument);

/** Opens the screen as the login screen leaves it, once the launch's session restore has settled. */
async function openVerify(respond: Respond = () => json(404, {})) {
  holdSignInDocument(DOCUMENT);
  const app = await renderApp({ '(auth)/verify': VerifyScreen, '(app)/index': Home }, { url: '/verify', respond });
  await act(async () => {});
  return app;
}

const codeInput = () => screen.getByLabelText('Código de verificação');
const type = (text: string) => fireEvent.changeText(codeInput(), text);
const entrar = () => screen.getByRole('button', { name: 'Entrar' });
/** A paste as the phone delivers it: an input's maxLength cuts the text before onChangeText sees it. */
function paste(text: string) {
  const max: number | undefined = codeInput().props.maxLength;
  fireEvent.changeText(codeInput(), text.slice(0, max));
}

function boxes() {
  return screen.getAllByTestId(/^code-box-/, { includeHiddenElements: true }).map((box) => ({
    digit: within(box).getByText(/^\d?$/, { includeHiddenElements: true }).props.children,
    highlighted: StyleSheet.flatten(box.props.style).borderColor === colors.primary,
  }));
}

/** Runs the countdown one step at a time, as each step schedules the next. */
function tick(seconds: number) {
  for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1000));
}

describe('code input', () => {
  it.each([
    ['nothing', '', '', 0],
    ['a pasted 12-34', '12-34', '1234', 4],
    ['five digits', '12345', '12345', 5],
    ['six digits', '123456', '123456', null],
    ['a seventh digit', '1234567', '123456', null],
  ])('%s: typed %p, the code is %p and box %p is highlighted', async (_case, typed, code, active) => {
    await openVerify();
    type(typed);
    expect(codeInput().props.value).toBe(code);
    const shown = boxes();
    expect(shown.map((b) => b.digit).join('')).toBe(code);
    expect(shown.findIndex((b) => b.highlighted)).toBe(active ?? -1);
    expect(shown.filter((b) => b.highlighted).length).toBeLessThanOrEqual(1);
  });

  it.each([
    ['a code with a dash', '123-456'],
    ['a code with a space', '123 456'],
    ['the whole message', 'Seu código: 123456'],
  ])('takes %s pasted whole (%p) and signs in with its six digits', async (_case, pasted) => {
    const { sent } = await openVerify(answering('/auth/verify', SIGNED_IN));
    paste(pasted);
    expect(boxes().map((b) => b.digit)).toEqual(['1', '2', '3', '4', '5', '6']);
    fireEvent.press(entrar());
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(bodiesSentTo(sent, '/auth/verify')).toEqual([
      { cpfcnpj: DOCUMENT, code: '123456', deviceId: expect.any(String) },
    ]);
  });

  it('offers the code from the SMS above the keyboard', async () => {
    await openVerify();
    expect(codeInput().props).toMatchObject({ textContentType: 'oneTimeCode', autoComplete: 'one-time-code' });
  });

  it('takes the focus back from a tap on the boxes', async () => {
    await openVerify();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent.press(screen.getByTestId('code-boxes'));
    expect(focus).toHaveBeenCalled();
  });

  it('lets the boxes narrow to fit a card smaller than six boxes and five gaps', async () => {
    await openVerify();
    const box = screen.getByTestId('code-box-0', { includeHiddenElements: true });
    expect(box).toHaveStyle({ width: 46, height: 56, flexShrink: 1 });
  });
});

describe('checking the code', () => {
  it('keeps Entrar off until six digits are typed', async () => {
    const { sent } = await openVerify(answering('/auth/verify', SIGNED_IN));
    type('12345');
    fireEvent.press(entrar());
    expect(entrar().props.accessibilityState).toMatchObject({ disabled: true });
    expect(bodiesSentTo(sent, '/auth/verify')).toEqual([]);
    type('123456');
    expect(entrar().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('checks the code from the keyboard: Enter does nothing before six digits, then signs in once', async () => {
    const server = heldAnswers('/auth/verify');
    const { sent } = await openVerify(server.respond);
    type('12345');
    await act(async () => fireEvent(codeInput(), 'submitEditing'));
    expect(bodiesSentTo(sent, '/auth/verify')).toEqual([]);
    type('123456');
    fireEvent(codeInput(), 'submitEditing');
    fireEvent(codeInput(), 'submitEditing');
    await waitFor(() => expect(bodiesSentTo(sent, '/auth/verify')).toHaveLength(1));
    await server.settle(SIGNED_IN);
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(bodiesSentTo(sent, '/auth/verify')).toHaveLength(1);
  });

  it('signs in with document, code and device id, then replaces itself with the tabs', async () => {
    const server = heldAnswers('/auth/verify');
    const { sent, getPathname } = await openVerify(server.respond);
    type('123456');
    fireEvent.press(entrar());
    await act(async () => {});
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(entrar());
    await server.settle(SIGNED_IN);
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
    // Signed in: the document is no longer kept anywhere.
    expect(heldSignInDocument()).toBeNull();
    expect(bodiesSentTo(sent, '/auth/verify')).toEqual([
      { cpfcnpj: DOCUMENT, code: '123456', deviceId: expect.any(String) },
    ]);
  });

  it('checks the code once when "Entrar" is tapped twice before the busy state renders', async () => {
    const server = heldAnswers('/auth/verify');
    const { sent } = await openVerify(server.respond);
    type('123456');
    const button = entrar();
    // One act: the second tap lands before the busy state renders.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => {});
    await server.settle(SIGNED_IN);
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(bodiesSentTo(sent, '/auth/verify')).toHaveLength(1);
  });

  it.each([
    ['the server refuses it', json(401, { code: 'INVALID_CODE', message: 'Código expirado no servidor' }), BAD_CODE],
    ['the network fails', new TypeError('Network request failed'), OFFLINE],
    ['the server is in trouble', json(503, { code: 'GENERIC', message: 'Código expirado no servidor' }), NOT_CHECKED],
    ['the answer cannot be read', json(200, { message: 'Código expirado no servidor' }), NOT_CHECKED],
  ])(
    'when %s says what happened and keeps the digits; the next change clears the message',
    async (_case, answer, text) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      await openVerify(answering('/auth/verify', answer));
      type('123456');
      fireEvent.press(entrar());
      expect(await screen.findByText(text)).toBeTruthy();
      // Read out as it appears: a live region on Android and the web, an announcement on iOS.
      expect(screen.getByText(text).props).toMatchObject({ accessibilityLiveRegion: 'polite', role: 'alert' });
      expect(announce).toHaveBeenCalledWith(text);
      announce.mockRestore();
      expect(screen.queryByText(/no servidor/)).toBeNull();
      expect(codeInput().props.value).toBe('123456');
      expect(entrar().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
      expect(heldSignInDocument()).toBe(DOCUMENT);
      type('12345');
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  describe('the input and the error', () => {
    afterEach(() => jest.restoreAllMocks());

    // Only a refused code is the code's fault.
    it.each([
      ['a refused code', json(401, { code: 'INVALID_CODE' }), BAD_CODE, true],
      ['a failure on the way', json(503, {}), NOT_CHECKED, false],
    ])('after %s, on phones and on the web', async (_case, answer, text, aboutCode) => {
      await openVerify(answering('/auth/verify', answer));
      type('123456');
      fireEvent.press(entrar());
      await screen.findByText(text);
      expect(codeInput().props.accessibilityHint).toBe(aboutCode ? text : undefined);

      jest.replaceProperty(Platform, 'OS', 'web');
      type('123455');
      fireEvent.press(entrar());
      const error = await screen.findByText(text);
      expect(codeInput().props['aria-invalid']).toBe(aboutCode ? true : undefined);
      expect(codeInput().props['aria-describedby']).toBe(aboutCode ? error.props.nativeID : undefined);
      type('12345');
      expect(codeInput().props['aria-invalid']).toBeUndefined();
      expect(codeInput().props['aria-describedby']).toBeUndefined();
    });
  });

  it('a reload, with no code asked for in this tab, starts again at the login screen and sends nothing', async () => {
    const { sent, getPathname } = await renderApp(
      { '(auth)/_layout': AuthLayout, '(auth)/login': LoginScreen, '(auth)/verify': VerifyScreen },
      { url: '/verify' },
    );
    await screen.findByRole('button', { name: 'Continuar' });
    expect(getPathname()).toBe('/login');
    expect(sent.filter((r) => r.path.startsWith('/auth/') && r.path !== '/auth/refresh')).toEqual([]);
  });
});

describe('resend countdown', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs from 01:00 down to 00:01, then offers the link', async () => {
    await openVerify();
    expect(screen.getByText('Reenviar código em 01:00')).toBeTruthy();
    tick(1);
    expect(screen.getByText('Reenviar código em 00:59')).toBeTruthy();
    tick(58);
    expect(screen.getByText('Reenviar código em 00:01')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reenviar código' })).toBeNull();
    tick(1);
    expect(screen.getByRole('button', { name: 'Reenviar código' })).toBeTruthy();
    expect(screen.queryByText(/Reenviar código em/)).toBeNull();
  });

  it('asks once for a new code, ignoring presses meanwhile, then empties the boxes and starts again', async () => {
    const server = heldAnswers('/auth/start');
    const { sent } = await openVerify(server.respond);
    type('1234');
    tick(60);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Reenviar código' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reenviando…' }));
    expect(bodiesSentTo(sent, '/auth/start')).toEqual([{ cpfcnpj: DOCUMENT }]);
    expect(announce).not.toHaveBeenCalled();
    await server.settle({ status: 204 });
    expect(screen.getByText('Reenviar código em 01:00')).toBeTruthy();
    expect(codeInput().props.value).toBe('');
    expect(boxes()[0]!.highlighted).toBe(true);
    // The link that had the focus is gone: it is said that a code was sent, and the input takes the focus.
    expect(announce.mock.calls).toEqual([[RESENT]]);
    expect(focus).toHaveBeenCalled();
    tick(1);
    expect(screen.getByText('Reenviar código em 00:59')).toBeTruthy();
  });

  it('keeps the link and the code after a failed resend', async () => {
    await openVerify(answering('/auth/start', json(503, {})));
    type('1234');
    tick(60);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Reenviar código' }));
    expect(await screen.findByText(RESEND_FAILED)).toBeTruthy();
    // The error itself is read out; nothing was sent, and the code is not to blame.
    expect(announce.mock.calls).toEqual([[RESEND_FAILED]]);
    expect(codeInput().props.accessibilityHint).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Reenviar código' })).toBeTruthy();
    expect(codeInput().props.value).toBe('1234');
    tick(5);
    expect(screen.queryByText(/Reenviar código em/)).toBeNull();
  });
});

describe('going back', () => {
  async function fromLogin() {
    const app = await renderApp(
      { '(auth)/_layout': AuthLayout, '(auth)/login': LoginScreen, '(auth)/verify': VerifyScreen },
      { url: '/login', respond: answering('/auth/start', { status: 204 }) },
    );
    await act(async () => {});
    fireEvent.changeText(screen.getByLabelText('CPF ou CNPJ'), DOCUMENT);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await screen.findByLabelText('Código de verificação');
    return app;
  }

  it.each(['Voltar', 'Trocar número'])(
    '%s returns to login with the document; reopening starts afresh',
    async (control) => {
      const { getPathname } = await fromLogin();
      type('12');
      tick(3);
      fireEvent.press(screen.getByRole('button', { name: control }));
      expect(await screen.findByDisplayValue('123.456.789-09')).toBeTruthy();
      expect(getPathname()).toBe('/login');
      expect(screen.getByRole('button', { name: 'Continuar' }).props.accessibilityState).toMatchObject({ busy: false });

      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
      await screen.findByLabelText('Código de verificação');
      expect(codeInput().props.value).toBe('');
      expect(screen.getByText('Reenviar código em 01:00')).toBeTruthy();
    },
  );

  it('goes to login when the screen was opened with nothing behind it', async () => {
    holdSignInDocument(DOCUMENT);
    const { getPathname } = await renderApp(
      { '(auth)/_layout': AuthLayout, '(auth)/login': LoginScreen, '(auth)/verify': VerifyScreen },
      { url: '/verify' },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Voltar' }));
    await screen.findByRole('button', { name: 'Continuar' });
    expect(getPathname()).toBe('/login');
  });
});
