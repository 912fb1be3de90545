import { useMemo, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { CRISP_EDGES, Path, Svg } from '../../platform/svg';

import { colors, radius, space } from '../../theme';
import { darkModulesPath, pixQrMatrix, QUIET_ZONE } from './qrMatrix';
import { PHONE_QR_SIDE, qrSide } from './qrSize';

const FRAME_BORDER = 1;
const FRAME_PADDING = space[9];
const FRAME_EXTRA = 2 * (FRAME_PADDING + FRAME_BORDER);
const MARK = 14;
const STROKE = 2.5;
const BEND = 8;
const INSET = 4;

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/**
 * An L along the mark's two outer edges. The stroke is centred on the path, so the path runs half a
 * stroke inside and bends with a radius half a stroke smaller: the outer edge then bends with BEND.
 */
function cornerPath(corner: Corner): string {
  const right = corner === 'topRight' || corner === 'bottomRight';
  const bottom = corner === 'bottomLeft' || corner === 'bottomRight';
  const x = (v: number) => (right ? MARK - v : v);
  const y = (v: number) => (bottom ? MARK - v : v);
  const half = STROKE / 2;
  const r = BEND - half;
  // Mirroring once reverses the turn; mirroring twice restores it.
  const sweep = right === bottom ? 1 : 0;
  return `M${x(half)} ${y(MARK)} V${y(BEND)} A${r} ${r} 0 0 ${sweep} ${x(BEND)} ${y(half)} H${x(MARK)}`;
}

// Absolute offsets count from inside the border; the marks sit INSET from the frame's outer corners.
const edge = INSET - FRAME_BORDER;
const PLACES: Record<Corner, ViewStyle> = {
  topLeft: { top: edge, left: edge },
  topRight: { top: edge, right: edge },
  bottomLeft: { bottom: edge, left: edge },
  bottomRight: { bottom: edge, right: edge },
};

/**
 * The Pix QR code in its white frame, with corner marks and the brand tile in the middle. The code
 * is drawn here from the copy-and-paste text, as vectors: sharp at any pixel density, and at level
 * H, which the tile's hole does not defeat. Nothing is drawn for a text that makes no code. Where
 * the screen has few pixels per point or is a computer's, the frame grows (qrSize.ts) and the tile
 * with it, so the tile hides as much of the code as on a phone.
 */
export function QrFrame({ code }: { code: string }) {
  const { width, scale } = useWindowDimensions();
  // The card's width, once laid out: where the frame would be wider, it shrinks to whole pixels.
  const [room, setRoom] = useState<number>();
  const drawing = useMemo(() => {
    const matrix = pixQrMatrix(code);
    return matrix && { modules: matrix.size + 2 * QUIET_ZONE, path: darkModulesPath(matrix) };
  }, [code]);
  const side = drawing
    ? Math.max(qrSide(drawing.modules, scale, width, (room ?? Infinity) - FRAME_EXTRA), 0)
    : PHONE_QR_SIDE;
  const grown = side / PHONE_QR_SIDE;
  const sized = useMemo(
    () => ({
      frame: { maxWidth: side + FRAME_EXTRA },
      tile: { width: 36 * grown, height: 36 * grown, borderRadius: 10 * grown, padding: 3 * grown },
      favicon: { width: 30 * grown, height: 30 * grown, borderRadius: 8 * grown },
    }),
    [side, grown],
  );
  return (
    <View style={styles.room} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <View style={[styles.frame, sized.frame]}>
        {drawing ? (
          <View
            style={styles.qr}
            accessible
            accessibilityRole="image"
            accessibilityLabel="QR code do Pix"
            // Smart Invert would turn it into a code a banking app cannot read.
            accessibilityIgnoresInvertColors
          >
            {/* The margin readers need is inside the drawing: the corner marks sit in the frame's padding. */}
            <Svg
              width="100%"
              height="100%"
              viewBox={`0 0 ${drawing.modules} ${drawing.modules}`}
              aria-hidden
              {...CRISP_EDGES}
            >
              <Path d={drawing.path} fill={colors.text} />
            </Svg>
          </View>
        ) : null}
        {CORNERS.map((corner) => (
          <Svg key={corner} width={MARK} height={MARK} style={[styles.mark, PLACES[corner]]} pointerEvents="none">
            <Path d={cornerPath(corner)} stroke={colors.primary} strokeWidth={STROKE} fill="none" />
          </Svg>
        ))}
        <View style={styles.centre} pointerEvents="none">
          <View style={[styles.tile, sized.tile]}>
            <Image
              source={require('../../assets/images/favicon.png')}
              resizeMode="contain"
              style={sized.favicon}
              accessibilityIgnoresInvertColors
              accessible={false}
              aria-hidden
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch' },
  // Square, and narrower than its size only where the card is (zoom, a small window).
  frame: {
    width: '100%',
    aspectRatio: 1,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    borderWidth: FRAME_BORDER,
    borderColor: colors.border,
    padding: FRAME_PADDING,
  },
  qr: { width: '100%', height: '100%' },
  mark: { position: 'absolute' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  tile: { backgroundColor: colors.white },
});
