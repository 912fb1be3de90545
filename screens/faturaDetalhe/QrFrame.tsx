import { useMemo } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { CRISP_EDGES, Path, Svg } from '../../platform/svg';

import { colors, radius, space } from '../../theme';
import { darkModulesPath, pixQrMatrix, QUIET_ZONE } from './qrMatrix';

const FRAME = 190;
const FRAME_BORDER = 1;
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
 * H, which the tile's hole does not defeat. Nothing is drawn for a text that makes no code.
 */
export function QrFrame({ code }: { code: string }) {
  const drawing = useMemo(() => {
    const matrix = pixQrMatrix(code);
    return matrix && { side: matrix.size + 2 * QUIET_ZONE, path: darkModulesPath(matrix) };
  }, [code]);
  return (
    <View style={styles.frame}>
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
          <Svg width="100%" height="100%" viewBox={`0 0 ${drawing.side} ${drawing.side}`} aria-hidden {...CRISP_EDGES}>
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
        <View style={styles.tile}>
          <Image
            source={require('../../assets/images/favicon.png')}
            resizeMode="contain"
            style={styles.favicon}
            accessibilityIgnoresInvertColors
            accessible={false}
            aria-hidden
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Square, and narrower than FRAME only where the card is (zoom, a small window).
  frame: {
    width: '100%',
    maxWidth: FRAME,
    aspectRatio: 1,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    borderWidth: FRAME_BORDER,
    borderColor: colors.border,
    padding: space[9],
  },
  qr: { width: '100%', height: '100%' },
  mark: { position: 'absolute' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  tile: { width: 36, height: 36, borderRadius: 10, padding: 3, backgroundColor: colors.white },
  favicon: { width: 30, height: 30, borderRadius: 8 },
});
