import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { anInvoice } from '../../session/testing/fixtures';
import { colors } from '../../theme';
import { Chip } from './Chip';
import { OpenRow } from './OpenRow';
import { PaidRow } from './PaidRow';

// Its due day and amount show in every row below.
const base = anInvoice({ status: 'open', dueDate: '2024-03-10', amount: 89.9 });

describe('OpenRow', () => {
  it.each([
    [
      'overdue, 5 days',
      { status: 'overdue', overdueDays: 5 },
      'Vencida · 5d',
      colors.dangerText,
      'Abrir fatura de Março 2024, R$ 89,90, vencida há 5 dias',
    ],
    [
      'overdue, 1 day',
      { status: 'overdue', overdueDays: 1 },
      'Vencida · 1d',
      colors.dangerText,
      'Abrir fatura de Março 2024, R$ 89,90, vencida há 1 dia',
    ],
    [
      'overdue, 0 days',
      { status: 'overdue', overdueDays: 0 },
      'Vencida',
      colors.dangerText,
      'Abrir fatura de Março 2024, R$ 89,90, vencida, venceu dia 10/03',
    ],
    [
      'overdue, days unknown',
      { status: 'overdue', overdueDays: null },
      'Vencida',
      colors.dangerText,
      'Abrir fatura de Março 2024, R$ 89,90, vencida, venceu dia 10/03',
    ],
    [
      'open',
      { status: 'open', overdueDays: 5 },
      'A vencer',
      colors.warningText,
      'Abrir fatura de Março 2024, R$ 89,90, a vencer, vence dia 10/03',
    ],
  ] as const)('%s: month, due day, amount and tag, all in its name', (_case, extra, tag, tone, name) => {
    const onPress = jest.fn();
    render(<OpenRow invoice={{ ...base, ...extra }} onPress={onPress} />);
    expect(screen.getByText('Março 2024')).toBeTruthy();
    expect(screen.getByText('Vence 10/03 · Mensalidade')).toBeTruthy();
    expect(screen.getByLabelText('R$ 89,90')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(tag).props.style).color).toBe(tone);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves out of its name what a date it cannot read does not give', () => {
    render(<OpenRow invoice={{ ...base, dueDate: '' }} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Abrir fatura, R$ 89,90, a vencer' })).toBeTruthy();
  });
});

describe('PaidRow', () => {
  it.each([
    ['its payment day', '2024-03-08', 'Paga em 08/03/2024 · Mensalidade', 'Março 2024, R$ 89,90, paga em 08/03/2024'],
    [
      'the due date without a payment day',
      null,
      'Paga em 10/03/2024 · Mensalidade',
      'Março 2024, R$ 89,90, paga em 10/03/2024',
    ],
  ])('shows %s, is not pressable, and reads as one', (_case, paidAt, subtitle, name) => {
    render(<PaidRow invoice={{ ...base, status: 'paid', paidAt }} />);
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText('Paga')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText(name).props.accessible).toBe(true);
  });
});

describe('Chip', () => {
  it.each([
    [true, colors.white, colors.primary],
    [false, colors.glass, colors.onBlue],
  ])('active %p: fill %s, label %s', (active, fill, label) => {
    const onPress = jest.fn();
    render(<Chip label="Pagas" active={active} onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Pagas' });
    expect(StyleSheet.flatten(chip.props.style)).toMatchObject({ backgroundColor: fill, borderRadius: 999 });
    expect(StyleSheet.flatten(screen.getByText('Pagas').props.style).color).toBe(label);
    expect(chip.props.accessibilityState).toMatchObject({ selected: active });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
