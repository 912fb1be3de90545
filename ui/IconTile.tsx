import { StyleSheet, View } from 'react-native';

import { colors, radius } from '../theme';
import type { Icon as IconType } from './icon';

export type IconTileTone = 'primary' | 'success' | 'cyan';

const TONES = {
  primary: { fill: colors.primarySoft, icon: colors.primary },
  success: { fill: colors.successSoft, icon: colors.success },
  cyan: { fill: colors.cyanSoft, icon: colors.cyanDeep },
} as const satisfies Record<IconTileTone, { fill: string; icon: string }>;

type Props = {
  Icon: IconType;
  tone: IconTileTone;
  /** The side of the square. */
  size?: number;
  iconSize?: number;
  corner?: number;
  strokeWidth?: number;
};

/** An icon on a soft square of its tone, at the start of a row or a card; decoration only. */
export function IconTile({ Icon, tone, size = 46, iconSize = 22, corner = radius.sm, strokeWidth }: Props) {
  const look = TONES[tone];
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: corner, backgroundColor: look.fill }]}>
      <Icon size={iconSize} color={look.icon} strokeWidth={strokeWidth} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
