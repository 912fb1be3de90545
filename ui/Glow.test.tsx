import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { Circle, RadialGradient, Stop } from '../platform/svg';

import { Glow } from './Glow';

describe('Glow', () => {
  it('fades from the opacity at the centre to 0 at 70 % of the radius', () => {
    render(<Glow size={200} color="#21C6D6" opacity={0.45} style={{ top: -50 }} />);
    expect(screen.UNSAFE_getByType(RadialGradient).props).toMatchObject({ cx: 100, cy: 100, r: 100 });
    const stops = screen.UNSAFE_getAllByType(Stop).map((s) => [s.props.offset, s.props.stopColor, s.props.stopOpacity]);
    expect(stops).toEqual([
      ['0', '#21C6D6', 0.45],
      ['0.7', '#21C6D6', 0],
      ['1', '#21C6D6', 0],
    ]);
    expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({ cx: 100, cy: 100, r: 100 });
  });

  it('is hidden from screen readers, its drawing included', () => {
    render(<Glow size={100} color="#fff" opacity={0.1} />);
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(Circle))).toBe(true);
  });

  it('gives every glow its own gradient id, valid in an SVG reference', () => {
    render(
      <>
        <Glow size={100} color="#fff" opacity={0.1} />
        <Glow size={100} color="#fff" opacity={0.1} />
      </>,
    );
    const ids = screen.UNSAFE_getAllByType(RadialGradient).map((g) => g.props.id as string);
    expect(new Set(ids).size).toBe(2);
    ids.forEach((id) => expect(id).toMatch(/^[A-Za-z][A-Za-z0-9_-]*$/));
    const fills = screen.UNSAFE_getAllByType(Circle).map((c) => c.props.fill);
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  });
});
