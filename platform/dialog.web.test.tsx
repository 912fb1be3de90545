import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

// The web form, by its file name: jest runs the phone form otherwise.
import { confirm, DialogHost, showAlert } from './dialog.web';

const logout = { title: 'Sair', message: 'Deseja sair da sua conta?', cancelText: 'Cancelar', confirmText: 'Sair' };

// The dialog's box, announced as an alert; null while none shows.
function alertBox() {
  return screen.UNSAFE_queryByProps({ accessibilityRole: 'alert' });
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
    expect(screen.toJSON()).toBeNull();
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

  it('Escape (the modal closing) acts as the cancel button', () => {
    const onConfirm = open();
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(alertBox()).toBeNull();
  });
});
