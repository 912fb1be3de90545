import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Path, Svg } from '../../platform/svg';
import { PixCard } from './PixCard';
import { QrFrame } from './QrFrame';
import { darkModulesPath, pixQrMatrix, QUIET_ZONE } from './qrMatrix';

const CODE =
  '00020126580014br.gov.bcb.pix01363f6c1e2a-8b7d-4c59-9e0a-5d2b7c4f1a68520400005303986540599.905802BR' +
  '5915SOLVIRA TELECOM6009SAO PAULO62170513SOLVIRAFAT1016304F05C';
// As long as a Pix code may be (512 characters): more modules in the same frame.
const LONGEST = CODE.slice(0, -8).padEnd(504, 'X') + CODE.slice(-8);
// A server image of some other code: drawing it would show a code that is not the one copied.
const SERVER_IMAGE = 'data:image/png;base64,iVBORw0KGgo=';

describe('the Pix QR code', () => {
  it('is drawn from the copy-and-paste code, with its quiet zone, as one image, never the server’s picture', () => {
    render(<PixCard pix={{ qrImage: SERVER_IMAGE, copiaECola: CODE }} copied={false} onCopy={() => {}} />);

    const images = screen.getAllByLabelText('QR code do Pix');
    expect(images).toHaveLength(1);
    expect(images[0]!.props).toMatchObject({ accessibilityRole: 'image', accessibilityIgnoresInvertColors: true });

    const matrix = pixQrMatrix(CODE)!;
    const side = matrix.size + 2 * QUIET_ZONE;
    expect(images[0]!.findByType(Svg).props.viewBox).toBe(`0 0 ${side} ${side}`);
    expect(images[0]!.findByType(Path).props.d).toBe(darkModulesPath(matrix));

    const sources = screen.UNSAFE_getAllByType(Image).map((i) => JSON.stringify(i.props.source));
    expect(sources.some((s) => s.includes(SERVER_IMAGE))).toBe(false);
  });

  it('is left out for a text that makes no code, and the frame stays', () => {
    render(<QrFrame code="" />);
    expect(screen.queryByLabelText('QR code do Pix')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(4);
  });
});

describe('the size of the Pix QR code', () => {
  const initial = Dimensions.get('window');
  const at = (scale: number, width: number) => {
    const window = { width, height: 800, scale, fontScale: 1 };
    act(() => Dimensions.set({ window, screen: window }));
  };
  afterEach(() => at(initial.scale, initial.width));

  const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
  /** The nearest box around `node` whose style has `key`. */
  const boxAround = (node: ReactTestInstance, key: string) => {
    let box = node.parent;
    while (box && !(key in styleOf(box))) box = box.parent;
    return styleOf(box!);
  };

  /** The drawing's side in points, and the brand tile's, as the frame lays them out in `room` points. */
  function drawn(code: string, room?: number) {
    render(<QrFrame code={code} />);
    if (room !== undefined) {
      const box = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0]!;
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: room, height: room } } });
    }
    const frame = boxAround(screen.getByLabelText('QR code do Pix'), 'aspectRatio');
    const tile = boxAround(screen.UNSAFE_getByType(Image), 'width');
    const modules = pixQrMatrix(code)!.size + 2 * QUIET_ZONE;
    return { side: frame.maxWidth - 2 * (frame.padding + frame.borderWidth), modules, tile: tile.width };
  }

  // A phone's camera reads a computer's screen: a module must cover 3 device pixels whatever the density.
  it.each([
    ['a monitor at 1×', 1, 1280, false],
    ['a laptop at 1.25×', 1.25, 1366, false],
    ['a laptop at 1.5×', 1.5, 1280, false],
    ['a retina laptop at 2×', 2, 1440, false],
    ['a 4K monitor at 3×', 3, 1280, false],
    ['an Android phone at 1.5×', 1.5, 360, false],
    ['a browser window 390 wide at 1×', 1, 390, false],
    ['a phone at 2×', 2, 390, true],
    ['a phone at 3×', 3, 390, true],
  ])('%s: 3 device pixels per module or more, the tile keeping its share', (_case, scale, width, phoneFrame) => {
    at(scale, width);
    for (const code of [CODE, LONGEST]) {
      const { side, modules, tile } = drawn(code);
      const px = (side * scale) / modules;
      expect(px).toBeGreaterThanOrEqual(3);
      // Grown, a module is a whole number of device pixels, so all of them come out the same width.
      if (side !== 152) expect(px).toBeCloseTo(Math.round(px), 9);
      expect(tile / side).toBeCloseTo(36 / 152);
      // A phone keeps its 190-point frame for a typical code.
      if (code === CODE) expect(side === 152).toBe(phoneFrame);
      screen.unmount();
    }
  });

  // A window 390 wide, less the screen's margins and the card's padding: the frame has 314 points.
  it.each([
    ['a typical code takes the most whole pixels a module that fit', CODE, 3 * 85],
    ['the longest, which 3 pixels a module would not fit, takes the whole room', LONGEST, 314 - 38],
  ])('in a card too narrow for the grown frame, %s', (_case, code, side) => {
    at(1, 390);
    expect(drawn(code, 314).side).toBe(side);
  });
});
