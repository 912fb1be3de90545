import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { tabBarMetrics, tabBarOptions } from './tabBar';

describe('tab bar options', () => {
  it.each([0, 34])('with bottom inset %d start at the 1× size and grow from there', (inset) => {
    const { height, paddingBottom, paddingTop } = tabBarMetrics(inset);
    const style = StyleSheet.flatten(tabBarOptions(inset).tabBarStyle);
    // 'auto' and not a number: a number would fix the bar's height and cut labels at a larger text.
    expect(style).toMatchObject({ height: 'auto', minHeight: height, paddingBottom, paddingTop });
  });

  it('draws each label on one line whose box grows with the text, up to twice the size', () => {
    const { tabBarLabel } = tabBarOptions(0);
    if (typeof tabBarLabel !== 'function') throw new Error('the label is not drawn by the app');
    render(<>{tabBarLabel({ focused: true, color: colors.onBlue, position: 'below-icon', children: 'Faturas' })}</>);
    const label = screen.getByText('Faturas');
    expect(label.props).toMatchObject({ numberOfLines: 1, maxFontSizeMultiplier: 2 });
    expect(label).toHaveStyle({
      color: colors.onBlue,
      fontSize: 10.5,
      lineHeight: 14,
      fontFamily: 'Manrope_600SemiBold',
    });
  });
});
