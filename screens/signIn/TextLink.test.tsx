import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostParent } from '../../ui/testing/tree';
import { TextLink } from './TextLink';

describe('TextLink', () => {
  it('is a target at least 44 high that leaves the box around its line as it was', () => {
    const onPress = jest.fn();
    render(<TextLink title="Trocar número" onPress={onPress} style={{ marginTop: 10 }} />);
    const target = screen.getByRole('button', { name: 'Trocar número' });
    const look = StyleSheet.flatten(target.props.style);
    expect(look.minHeight).toBeGreaterThanOrEqual(44);
    // What the target gains above and below its line it lends back through its margins: the box
    // it takes keeps 6 around the line, so nothing near the link moves.
    expect(look.paddingVertical + look.marginVertical).toBe(6);
    // The caller's spacing is outside the target, not lost to its margins.
    expect(hostParent(target)).toHaveStyle({ marginTop: 10 });
    fireEvent.press(target);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
