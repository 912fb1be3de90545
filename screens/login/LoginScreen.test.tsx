import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, ActivityIndicator, Platform, Text } from 'react-native';

import { CONTATO } from '../../content';
import { openUrl } from '../../platform/openUrl';
import { LoginScreen } from './LoginScreen';
import { DIGITS_KEYBOARD, LETTERS_KEYBOARD } from './DocumentField';
import { forgetSignInDocument, heldSignInDocument } from '../signIn';
import { colors } from '../../theme';
import { json, type FakeAnswer, type SentRequest } from '../../session/testing/fakeFetch';
import { bodiesSentTo, renderApp } from '../testing/renderApp';

jest.mock('../../platform/openUrl', () => ({ openUrl: jest.fn() }));

const INVALID = 'Digite um CPF (11 dígitos) ou CNPJ (14 dígitos) válido.';
const NOT_A_DOCUMENT = 'Confira o número: ele não é um CPF ou CNPJ válido.';
const SEND_FAILED = 'Não foi possível enviar o código agora. Tente novamente.';
const UNKNOWN = 'Não encontramos um cliente com este CPF ou CNPJ. Confira o número e tente de novo.';

/** Stands in for the verification screen and shows the document the sign-in handed it. */
function VerifyProbe() {
  return <Text>{`verify document=${String(heldSignInDocument())}`}</Text>;
}

beforeEach(forgetSignInDocument);

const accepts = (req: SentRequest): FakeAnswer => (req.path === '/auth/start' ? { status: 204 } : json(404, {}));

/** Opens the login screen once the launch's session restore has settled. */
async function openLogin(respond: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer> = accepts) {
  const app = await renderApp(
    { '(auth)/login': LoginScreen, '(auth)/verify': VerifyProbe },
    { url: '/login', respond },
  );
  await act(async () => {});
  return app;
}

const field = () => screen.getByLabelText('CPF ou CNPJ');
const type = (text: string) => fireEvent.changeText(field(), text);
const continueButton = () => screen.getByRole('button', { name: 'Continuar' });

describe('document field', () => {
  it.each([
    ['a CPF', '12345678901', '123.456.789-01'],
    ['the 12th digit switches to the CNPJ mask', '123.456.789-012', '12.345.678/9012'],
    ['deleting the 12th digit switches back', '12.345.678/901', '123.456.789-01'],
    ['a pasted formatted CNPJ', ' 11.222.333/0001-81 ', '11.222.333/0001-81'],
    ['a 15th digit typed is dropped', '11.222.333/0001-819', '11.222.333/0001-81'],
    ['a 15th digit pasted is dropped', '112223330001819', '11.222.333/0001-81'],
    ['an alphanumeric CNPJ pasted in lower case', '12.abc.345/01de-35', '12.ABC.345/01DE-35'],
    ['three letters stay a CNPJ, never an 11-digit CPF', '12.ABC.345/0001-88', '12.ABC.345/0001-88'],
    ['a CPF pasted with its label', 'CPF: 123.456.789-09', '123.456.789-09'],
    ['a CNPJ pasted with its label and a non-breaking space', 'CNPJ:\u00a011.222.333/0001-81', '11.222.333/0001-81'],
  ])('%s', async (_case, input, shown) => {
    await openLogin();
    type(input);
    expect(field().props.value).toBe(shown);
  });

  it('keeps the caret where a digit was deleted in the middle, not at the end', async () => {
    await openLogin();
    type('12345678909');
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 6, end: 6 } } });
    // Backspace after the 5 of 123.45|6.789-09.
    type('123.46.789-09');
    expect(field().props.value).toBe('123.467.890-9');
    expect(field().props.selection).toEqual({ start: 5, end: 5 });
  });

  it('opens the numeric keypad, and a link switches to letters and back, in the field', async () => {
    await openLogin();
    expect(field().props).toMatchObject({ keyboardType: 'number-pad' });
    fireEvent.press(screen.getByRole('button', { name: LETTERS_KEYBOARD }));
    expect(field().props).toMatchObject({ keyboardType: 'default', autoCapitalize: 'characters' });
    fireEvent.press(screen.getByRole('button', { name: DIGITS_KEYBOARD }));
    expect(field().props).toMatchObject({ keyboardType: 'number-pad' });
  });

  it('has a blue border only while focused', async () => {
    await openLogin();
    expect(field()).toHaveStyle({ borderColor: colors.border });
    fireEvent(field(), 'focus');
    expect(field()).toHaveStyle({ borderColor: colors.primary });
    fireEvent(field(), 'blur');
    expect(field()).toHaveStyle({ borderColor: colors.border });
  });
});

describe('continuing', () => {
  it.each(['1234567890', '123456789012', '1234567890123', '12ABC34501DE3', '1234567890A', '12ABC34501DEXX'])(
    'refuses %s without a request',
    async (digits) => {
      const { sent } = await openLogin();
      type(digits);
      fireEvent.press(continueButton());
      expect(screen.getByText(INVALID)).toBeTruthy();
      expect(sent.filter((r) => r.path === '/auth/start')).toEqual([]);
    },
  );

  it.each([
    ['11111111111', 'all-equal digits'],
    ['123.456.789-08', 'a wrong last digit'],
    ['323.456.789-09', 'a wrong first digit'],
    ['11.222.333/0001-91', "a CNPJ's wrong first check digit"],
    ['12.ABD.345/01DE-35', 'a letter mistyped'],
  ])('refuses %s (%s) as no document, without a request', async (typed) => {
    const { sent } = await openLogin();
    type(typed);
    fireEvent.press(continueButton());
    expect(screen.getByText(NOT_A_DOCUMENT)).toBeTruthy();
    expect(sent.filter((r) => r.path === '/auth/start')).toEqual([]);
  });

  it.each([
    ['a CPF', '123.456.789-09', '12345678909'],
    ['a CPF pasted with its label', 'CPF: 123.456.789-09', '12345678909'],
    ['a CNPJ, as its 14 bare digits', '11.222.333/0001-81', '11222333000181'],
    ['a CNPJ pasted with a double label', 'CPF/CNPJ - 11.222.333/0001-81', '11222333000181'],
    ['an alphanumeric CNPJ, upper-case and bare', '12.abc.345/01de-35', '12ABC34501DE35'],
    ['the three-letter CNPJ as itself', '12.ABC.345/0001-88', '12ABC345000188'],
  ])('sends %s and opens verification with it, in memory only', async (_case, typed, digits) => {
    const { sent, getPathname, getSearchParams } = await openLogin();
    type(typed);
    fireEvent.press(continueButton());
    expect(await screen.findByText(`verify document=${digits}`)).toBeTruthy();
    expect(getPathname()).toBe('/verify');
    expect(getSearchParams()).toEqual({});
    expect(bodiesSentTo(sent, '/auth/start')).toEqual([{ cpfcnpj: digits }]);
  });

  it('continues from the keyboard: Enter in the field, once while the request runs', async () => {
    let answer!: (a: FakeAnswer) => void;
    const { sent } = await openLogin((req) =>
      req.path === '/auth/start' ? new Promise<FakeAnswer>((resolve) => (answer = resolve)) : json(404, {}),
    );
    type('12345678909');
    fireEvent(field(), 'submitEditing');
    fireEvent(field(), 'submitEditing');
    await act(async () => answer({ status: 204 }));
    expect(await screen.findByText('verify document=12345678909')).toBeTruthy();
    expect(sent.filter((r) => r.path === '/auth/start')).toHaveLength(1);
  });

  it.each([
    ['the server refuses', json(500, { code: 'GENERIC', message: 'Falha interna do servidor' })],
    ['the network fails', new TypeError('Network request failed')],
  ])('says so when %s, keeps the document, and the next keystroke clears it', async (_case, answer) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openLogin((req) => (req.path === '/auth/start' ? answer : json(404, {})));
    type('12345678909');
    fireEvent.press(continueButton());
    expect(await screen.findByText(SEND_FAILED)).toBeTruthy();
    // Read out as it appears: a live region on Android and the web, an announcement on iOS.
    expect(screen.getByText(SEND_FAILED).props).toMatchObject({ accessibilityLiveRegion: 'polite', role: 'alert' });
    expect(announce).toHaveBeenCalledWith(SEND_FAILED);
    announce.mockRestore();
    expect(screen.queryByText(/Falha interna/)).toBeNull();
    expect(field().props.value).toBe('123.456.789-09');
    expect(continueButton().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    type('123.456.789-0');
    expect(screen.queryByText(SEND_FAILED)).toBeNull();
  });

  it('tells a customer the provider does not know to check the number, not to try again later', async () => {
    await openLogin((req) =>
      req.path === '/auth/start' ? json(404, { code: 'UNKNOWN_DOCUMENT', message: 'x' }) : json(404, {}),
    );
    type('52998224725');
    fireEvent.press(continueButton());
    expect(await screen.findByText(UNKNOWN)).toBeTruthy();
    expect(screen.queryByText(SEND_FAILED)).toBeNull();
    expect(heldSignInDocument()).toBeNull();
  });

  it('clears the validity error at the next keystroke', async () => {
    await openLogin();
    type('123');
    fireEvent.press(continueButton());
    expect(screen.getByText(INVALID)).toBeTruthy();
    type('1234');
    expect(screen.queryByText(INVALID)).toBeNull();
  });

  it('shows only a spinner and ignores presses while the request runs', async () => {
    let answer!: (a: FakeAnswer) => void;
    const { sent } = await openLogin((req) =>
      req.path === '/auth/start' ? new Promise<FakeAnswer>((resolve) => (answer = resolve)) : json(404, {}),
    );
    type('12345678909');
    fireEvent.press(continueButton());
    await act(async () => {});
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('Continuar')).toBeNull();
    fireEvent.press(continueButton());
    expect(sent.filter((r) => r.path === '/auth/start')).toHaveLength(1);
    await act(async () => answer({ status: 204 }));
    expect(await screen.findByText('verify document=12345678909')).toBeTruthy();
  });
});

describe('the field and its error', () => {
  afterEach(() => jest.restoreAllMocks());
  const refused = (req: SentRequest): FakeAnswer =>
    req.path === '/auth/start' ? json(404, { code: 'UNKNOWN_DOCUMENT', message: 'x' }) : json(404, {});
  const failing = (req: SentRequest): FakeAnswer => (req.path === '/auth/start' ? json(500, {}) : json(404, {}));

  // A failed send says nothing against the document: the field stays as it was.
  describe.each([
    ['a document of the wrong length', '123', accepts, INVALID, true],
    ['a document whose check digits are wrong', '52998224726', accepts, NOT_A_DOCUMENT, true],
    ['a document the provider does not know', '52998224725', refused, UNKNOWN, true],
    ['a send that failed', '12345678909', failing, SEND_FAILED, false],
  ])('after %s', (_case, typed, respond, text, aboutField) => {
    async function showError() {
      await openLogin(respond);
      type(typed);
      fireEvent.press(continueButton());
      return screen.findByText(text);
    }

    it(`${aboutField ? 'gives' : 'does not give'} the field the error as its hint on phones, until the next keystroke`, async () => {
      await showError();
      expect(field().props.accessibilityHint).toBe(aboutField ? text : undefined);
      type(`${typed}1`);
      expect(field().props.accessibilityHint).toBeUndefined();
    });

    it(`${aboutField ? 'marks' : 'does not mark'} the field invalid and described by the error on the web`, async () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const error = await showError();
      expect(field().props['aria-invalid']).toBe(aboutField ? true : undefined);
      expect(field().props['aria-describedby']).toBe(aboutField ? error.props.nativeID : undefined);
      expect(error.props.nativeID).toEqual(expect.any(String));
      type(`${typed}1`);
      expect(field().props['aria-invalid']).toBeUndefined();
      expect(field().props['aria-describedby']).toBeUndefined();
    });
  });
});

it('opens the WhatsApp support from the help link', async () => {
  await openLogin();
  fireEvent.press(screen.getByRole('link', { name: 'Precisa de ajuda para entrar?' }));
  expect(openUrl).toHaveBeenCalledWith(CONTATO.whatsappUrl);
});
