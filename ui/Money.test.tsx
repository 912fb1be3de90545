import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { colors } from '../theme';
import { Money } from './Money';

describe('Money', () => {
  it.each([
    [16, 9, 1],
    [26, 14, 2],
    [38, 21, 3],
    [40, 22, 3],
  ])('size %i: prefix at %i, lowered by %i', (size, prefixSize, drop) => {
    render(<Money value={10} size={size} />);
    expect(screen.getByText('R$')).toHaveStyle({
      fontSize: prefixSize,
      marginTop: drop,
      fontFamily: 'Manrope_700Bold',
    });
    expect(screen.getByText('10,00')).toHaveStyle({ fontSize: size, fontFamily: 'Manrope_800ExtraBold' });
  });

  it('rounds a half of the prefix size upwards', () => {
    render(<Money value={1} size={10} />);
    expect(screen.getByText('R$')).toHaveStyle({ fontSize: 6, marginTop: 1 });
  });

  it('shows 1234.5 as R$ 1.234,50 with tabular digits, default size and colours', () => {
    render(<Money value={1234.5} />);
    expect(screen.getByText('R$')).toHaveStyle({ color: colors.textMuted, fontSize: 21, marginRight: 2 });
    expect(screen.getByText('1.234,50')).toHaveStyle({
      color: colors.text,
      fontSize: 38,
      letterSpacing: -0.5,
      fontVariant: ['tabular-nums'],
    });
    expect(screen.getByLabelText('R$ 1.234,50')).toBeTruthy();
  });

  it('shows 0 as 0,00', () => {
    render(<Money value={0} />);
    expect(screen.getByText('0,00')).toBeTruthy();
  });

  it('takes its colours from the caller', () => {
    render(<Money value={5} color={colors.onBlue} prefixColor={colors.onBlue80} />);
    expect(screen.getByText('R$')).toHaveStyle({ color: colors.onBlue80 });
    expect(screen.getByText('5,00')).toHaveStyle({ color: colors.onBlue });
  });

  it('shows a dash, not 0,00, for a value that is not a number', () => {
    render(<Money value={Number.NaN} />);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('0,00')).toBeNull();
  });
});

describe('Money read out', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is one text with the whole amount on phones', () => {
    render(<Money value={1234.5} />);
    const amount = screen.getByLabelText('R$ 1.234,50');
    expect(amount.props).toMatchObject({ accessible: true, accessibilityRole: 'text' });
  });

  it('is one text node on the web, the drawn pieces kept out of the reading', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Money value={1234.5} />);
    // No label on a box without a role: browsers have no text role to carry it.
    expect(screen.queryByLabelText('R$ 1.234,50')).toBeNull();
    expect(screen.getByText('R$ 1.234,50')).toBeTruthy();
    expect(screen.getByText('1.234,50', { includeHiddenElements: true }).parent?.parent?.props['aria-hidden']).toBe(
      true,
    );
    expect(screen.queryByText('1.234,50')).toBeNull();
  });
});
