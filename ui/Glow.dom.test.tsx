/**
 * @jest-environment ./platform/testing/browserEnvironment.js
 */
// Glows as a browser draws them: several in one page, each painting from its own gradient.

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The web's own SVG layer, as metro.config.js picks it there.
jest.mock('../platform/svg', () => jest.requireActual('../platform/svg.web'));

// eslint-disable-next-line import/first
import { Glow } from './Glow';
// eslint-disable-next-line import/first
import { pagePerTest } from '../platform/testing/domPage';

const page = pagePerTest();

const GLOWS = [
  { size: 200, color: '#21C6D6', opacity: 0.45 },
  { size: 120, color: '#FCD400', opacity: 0.2 },
];

/** What the page paints for the glow drawn in `svg`, found as the browser finds it: by its fill's reference. */
function paintOf(svg: SVGSVGElement) {
  const circle = svg.querySelector('circle')!;
  const ref = /^url\((#.+)\)$/.exec(circle.getAttribute('fill') ?? '')?.[1] ?? 'no reference';
  // The first element of the page with that id: another glow's, if two share one. An id that is
  // no valid reference throws here as it paints nothing in a browser.
  const gradient = document.querySelector(ref)!;
  const num = (el: Element, name: string) => Number(el.getAttribute(name));
  const stops = Array.from(gradient.querySelectorAll('stop')).map((s) => ({
    at: num(s, 'offset'),
    color: s.getAttribute('stop-color'),
    opacity: num(s, 'stop-opacity'),
  }));
  /** The opacity painted at `t` of the radius out from the centre. */
  const opacityAt = (t: number) => {
    const after = stops.findIndex((s) => s.at >= t);
    if (after === -1) return stops[stops.length - 1]!.opacity;
    const [a, b] = [stops[Math.max(after - 1, 0)]!, stops[after]!];
    return b.at === a.at || b.at === t ? b.opacity : a.opacity + ((b.opacity - a.opacity) * (t - a.at)) / (b.at - a.at);
  };
  return {
    box: num(svg, 'width'),
    disc: { cx: num(circle, 'cx'), cy: num(circle, 'cy'), r: num(circle, 'r') },
    gradient: { cx: num(gradient, 'cx'), cy: num(gradient, 'cy'), r: num(gradient, 'r') },
    colors: [...new Set(stops.map((s) => s.color))],
    opacityAt,
  };
}

it('paints each glow of a page in its own colour, from its opacity at the centre to nothing at its rim', () => {
  page().draw(
    <>
      {GLOWS.map((glow) => (
        <Glow key={glow.color} {...glow} />
      ))}
    </>,
  );
  const svgs = Array.from(page().host.querySelectorAll('svg'));
  expect(svgs).toHaveLength(GLOWS.length);
  svgs.forEach((svg, i) => {
    const { size, color, opacity } = GLOWS[i]!;
    const paint = paintOf(svg);
    const half = size / 2;
    // A disc filling its box, the gradient centred on it.
    expect([paint.box, paint.disc, paint.gradient]).toEqual([
      size,
      { cx: half, cy: half, r: half },
      { cx: half, cy: half, r: half },
    ]);
    expect(paint.colors).toEqual([color]);
    // Faded out well inside the rim, so no edge of the disc shows.
    expect([0, 0.7, 0.85, 1].map(paint.opacityAt)).toEqual([opacity, 0, 0, 0]);
  });
});

it('is decoration: hidden from screen readers and letting taps through to what lies under it', () => {
  page().draw(<Glow {...GLOWS[0]!} style={{ top: -50 }} />);
  const glow = page().host.firstElementChild as HTMLElement;
  expect(glow.getAttribute('aria-hidden')).toBe('true');
  expect(getComputedStyle(glow).pointerEvents).toBe('none');
  expect(getComputedStyle(glow).position).toBe('absolute');
});
