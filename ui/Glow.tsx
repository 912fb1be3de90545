import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Defs, RadialGradient, Stop, Svg } from '../platform/svg';

type Props = {
  size: number;
  color: string;
  opacity: number;
  /** Its placement; the disc is absolutely positioned unless this says otherwise. */
  style?: StyleProp<ViewStyle>;
};

/** A soft decorative disc: `color` at `opacity` in the centre, fading to nothing at 70 % of the radius. */
export function Glow({ size, color, opacity, style }: Props) {
  // On web every gradient id lives in one document: two glows sharing an id would paint with the
  // first one's colours. React's ids carry characters that are not valid in an SVG `url(#…)`.
  const id = `glow-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const r = size / 2;
  return (
    // Decoration: screen readers skip it on every platform.
    <View pointerEvents="none" aria-hidden style={[styles.box, { width: size, height: size }, style]}>
      <Svg width={size} height={size}>
        <Defs>
          <RadialGradient id={id} cx={r} cy={r} r={r} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={color} stopOpacity={opacity} />
            <Stop offset="0.7" stopColor={color} stopOpacity={0} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
});
