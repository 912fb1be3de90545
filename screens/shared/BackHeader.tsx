import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, font, space } from '../../theme';
import { Tap } from '../../ui';
import { useSceneTitle } from './sceneTitle';

/** The 44×44 back control. */
export function BackButton({ onBack, style }: { onBack: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Tap onPress={onBack} accessibilityLabel="Voltar" style={[styles.back, style]}>
      <ArrowLeft size={22} color={colors.onBlue} />
    </Tap>
  );
}

type Props = { title: string; onBack: () => void; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A screen title with the back control before it; `children` follow the title. */
export function BackHeader({ title, onBack, style, children }: Props) {
  const titleRef = useSceneTitle();
  return (
    <View style={[styles.row, style]}>
      <BackButton onBack={onBack} />
      <Text ref={titleRef} accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  // The arrow, not its touch area, lines up with the screen's side margin.
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -11 },
  title: { ...font(800, 20), color: colors.onBlue, letterSpacing: -0.3, flexShrink: 1 },
});
