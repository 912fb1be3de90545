import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appGradient, fontFamily } from '../theme';
import { contrast } from '../theme/testing/contrast';
import { SectionLabel } from './SectionLabel';
import { colorOf } from './testing/tree';

describe('SectionLabel', () => {
  it('shows capitals while a screen reader gets the words as written', () => {
    render(<SectionLabel>Em aberto</SectionLabel>);
    // Text in capitals is spelled out letter by letter by some readers.
    const label = screen.getByText('Em aberto');
    expect(label).toHaveStyle({ textTransform: 'uppercase' });
    expect(label.props.accessibilityLabel).toBeUndefined();
  });

  // Every section caption sits on the blue gradient, whose lightest colour is one of its stops.
  it.each(appGradient.colors)('reads at 4.5:1 or more on the blue gradient at %s', (stop) => {
    render(<SectionLabel>Em aberto</SectionLabel>);
    expect(contrast(colorOf(screen.getByText('Em aberto')), stop)).toBeGreaterThanOrEqual(4.5);
  });

  it("is drawn in one of the app's own faces, and grows with the phone's text size", () => {
    render(<SectionLabel>Em aberto</SectionLabel>);
    const label = screen.getByText('Em aberto');
    expect(Object.values(fontFamily)).toContain(StyleSheet.flatten(label.props.style).fontFamily);
    expect(label.props.allowFontScaling ?? true).toBe(true);
    expect(label.props.maxFontSizeMultiplier ?? Infinity).toBeGreaterThanOrEqual(2);
  });

  it("takes the screen's own spacing", () => {
    render(<SectionLabel style={{ marginTop: 4 }}>Em aberto</SectionLabel>);
    expect(screen.getByText('Em aberto')).toHaveStyle({ marginTop: 4 });
  });
});
