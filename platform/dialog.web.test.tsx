import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, ScrollView } from 'react-native';

// The web forms, by their file names: jest runs the phone forms otherwise.
import { announce } from './announce.web';
import { confirm, DialogHost, showAlert } from './dialog.web';

const logout = { title: 'Sair', message: 'Deseja sair da sua conta?', cancelText: 'Cancelar', confirmText: 'Sair' };

// The dialog (react-native-web gives the modal's box its role); null while none shows.
function alertBox() {
  return screen.UNSAFE_queryByType(Modal);
}

function open(onConfirm = jest.fn()) {
  render(<DialogHost />);
  act(() => confirm({ ...logout, onConfirm }));
  return onConfirm;
}

// The queue outlives a test: close whatever one leaves open, as a person would.
afterEach(() => {
  render(<DialogHost />);
  while (alertBox()) fireEvent.press(screen.getAllByRole('button')[0]!);
});

describe('dialog on web', () => {
  it('shows nothing while no dialog is open', () => {
    render(<DialogHost />);
    expect(alertBox()).toBeNull();
    expect(screen.queryAllByText(/./)).toEqual([]);
  });

  it('is named by its title and described by its message', () => {
    open();
    const { 'aria-labelledby': title, 'aria-describedby': message } = alertBox()!.props;
    expect(screen.getAllByText('Sair')[0]!.props.nativeID).toBe(title);
    expect(screen.getByText('Deseja sair da sua conta?').props.nativeID).toBe(message);
    expect(title).not.toBe(message);
  });

  it('shows title, message and both buttons as text', () => {
    open();
    const box = within(alertBox()!);
    expect(box.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Sair',
      'Deseja sair da sua conta?',
      'Cancelar',
      'Sair',
    ]);
    expect(box.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Cancelar', 'Sair']);
  });

  it('runs onConfirm once from the destructive button and closes', () => {
    const onConfirm = open();
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Deseja sair da sua conta?')).toBeNull();
  });

  it('closes from the cancel button without confirming', () => {
    const onConfirm = open();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(alertBox()).toBeNull();
  });

  it('closes before running the action, so the action may open the next dialog', () => {
    render(<DialogHost />);
    act(() => confirm({ ...logout, onConfirm: () => showAlert('Até logo', 'Você saiu.') }));
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(screen.queryByText('Deseja sair da sua conta?')).toBeNull();
    expect(screen.getByText('Você saiu.')).toBeTruthy();
  });

  it('shows an alert with one "OK" button, and dialogs opened together one after the other', () => {
    render(<DialogHost />);
    act(() => {
      showAlert('Ops', 'Não foi possível copiar. Tente de novo.');
      showAlert('Em breve', 'Essa área chega numa próxima atualização do app.', 'Fechar');
    });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Ops')).toBeNull();
    expect(screen.getByText('Em breve')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(alertBox()).toBeNull();
  });

  it('scrolls the message alone, between the title and the buttons, and lets the keys reach it only once it is taller than its room', () => {
    open();
    const body = screen.UNSAFE_getByType(ScrollView);
    expect(within(body).getByText('Deseja sair da sua conta?')).toBeTruthy();
    expect(within(body).queryByText('Sair')).toBeNull();
    expect(within(body).queryAllByRole('button')).toEqual([]);
    const focusable = () => screen.UNSAFE_getByType(ScrollView).props.focusable;
    for (const [room, text, scrolls] of [
      [120, 80, false],
      [120, 400, true],
      // Back to a text that fits (a window grown taller).
      [480, 400, false],
    ] as const) {
      fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: room } } });
      fireEvent(body, 'contentSizeChange', 300, text);
      expect(focusable()).toBe(scrolls ? true : undefined);
    }
  });

  it('Escape (the modal closing) acts as the cancel button', () => {
    const onConfirm = open();
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(alertBox()).toBeNull();
  });
});

describe('announcements on web', () => {
  // The live region lives in the host, so it reads whether or not a dialog shows.
  const region = () => screen.UNSAFE_getByProps({ 'aria-live': 'polite' });

  it('reads each announced text in the polite region, the same text twice as a new node', () => {
    render(<DialogHost />);
    act(() => announce('Copiado!'));
    const first = within(region()).getByText('Copiado!');
    act(() => announce('Copiado!'));
    const second = within(region()).getByText('Copiado!');
    expect(second).not.toBe(first);
    act(() => announce('Não foi possível copiar.'));
    expect(within(region()).queryByText('Copiado!')).toBeNull();
    expect(within(region()).getByText('Não foi possível copiar.')).toBeTruthy();
  });

  it('keeps reading while a dialog opens and closes', () => {
    open();
    act(() => announce('Copiado!'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(within(region()).getByText('Copiado!')).toBeTruthy();
  });
});
