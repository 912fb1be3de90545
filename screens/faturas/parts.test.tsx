import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Invoice } from '../../session';
import { colors } from '../../theme';
import { Chip } from './Chip';
import { OpenRow } from './OpenRow';
import { PaidRow } from './PaidRow';

const base: Invoice = {
  id: 'f-1',
  status: 'open',
  dueDate: '2024-03-10',
  amount: 89.9,
  overdueDays: null,
  paidAt: null,
};

describe('OpenRow', () => {
  it.each([
    ['overdue, 5 days', { status: 'overdue', overdueDays: 5 }, 'Vencida · 5d', colors.dangerText],
    ['overdue, 0 days', { status: 'overdue', overdueDays: 0 }, 'Vencida', colors.dangerText],
    ['overdue, days unknown', { status: 'overdue', overdueDays: null }, 'Vencida', colors.dangerText],
    ['open', { status: 'open', overdueDays: 5 }, 'A vencer', colors.warningText],
  ] as const)('%s: month, due day, amount and tag', (_case, extra, tag, tone) => {
    const onPress = jest.fn();
    render(<OpenRow invoice={{ ...base, ...extra }} onPress={onPress} />);
    expect(screen.getByText('Março 2024')).toBeTruthy();
    expect(screen.getByText('Vence 10/03 · Mensalidade')).toBeTruthy();
    expect(screen.getByLabelText('R$ 89,90')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(tag).props.style).color).toBe(tone);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir fatura de Março 2024' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PaidRow', () => {
  it.each([
    ['its payment day', '2024-03-08', 'Paga em 08/03/2024 · Mensalidade'],
    ['the due date without a payment day', null, 'Paga em 10/03/2024 · Mensalidade'],
  ])('shows %s, and is not pressable', (_case, paidAt, subtitle) => {
    render(<PaidRow invoice={{ ...base, status: 'paid', paidAt }} />);
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText('Paga')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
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
