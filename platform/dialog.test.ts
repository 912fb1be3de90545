import { Alert } from 'react-native';

import { confirm, DialogHost, showAlert } from './dialog';

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('dialog on phones', () => {
  it('shows an alert with one closing button, "OK" unless told', () => {
    showAlert('Ops', 'Não foi possível copiar. Tente de novo.');
    showAlert('Recebido!', 'Nosso comercial vai te chamar.', 'Fechar');
    expect(jest.mocked(Alert.alert).mock.calls).toEqual([
      ['Ops', 'Não foi possível copiar. Tente de novo.', [{ text: 'OK' }]],
      ['Recebido!', 'Nosso comercial vai te chamar.', [{ text: 'Fechar' }]],
    ]);
  });

  it.each<[string, boolean | undefined, string]>([
    ['a danger unless told', undefined, 'destructive'],
    ['a plain action when told', false, 'default'],
  ])('asks with a cancel-style button, then the action drawn as %s', (_case, destructive, style) => {
    confirm({
      title: 'T',
      message: 'M',
      cancelText: 'Cancelar',
      confirmText: 'Sim',
      onConfirm: jest.fn(),
      destructive,
    });
    expect(jest.mocked(Alert.alert).mock.calls[0]![2]!.map((b) => b.style)).toEqual(['cancel', style]);
  });

  it('asks with a cancel-style and a destructive-style button, in that order', () => {
    const onConfirm = jest.fn();
    confirm({
      title: 'Sair',
      message: 'Deseja sair da sua conta?',
      cancelText: 'Cancelar',
      confirmText: 'Sair',
      onConfirm,
    });
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0]!;
    expect([title, message]).toEqual(['Sair', 'Deseja sair da sua conta?']);
    expect(buttons).toEqual([
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sair', style: 'destructive', onPress: onConfirm },
    ]);
    expect(onConfirm).not.toHaveBeenCalled();
    buttons?.[1]?.onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('has nothing to mount', () => {
    expect(DialogHost()).toBeNull();
  });
});
