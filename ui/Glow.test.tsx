import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { Circle } from '../platform/svg';

import { Glow } from './Glow';

// What it paints, and on the web, is in Glow.dom.test.tsx.
describe('Glow on phones', () => {
  it('is hidden from screen readers, its drawing included', () => {
    render(<Glow size={100} color="#fff" opacity={0.1} />);
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(Circle))).toBe(true);
  });
});
