import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space, upgradeGradient } from '../../theme';
import { Tap } from '../../ui';

const MASCOT = require('../../assets/images/mascot.png');
const OVERHANG = 6;

export function UpgradeBanner({ onPress }: { onPress: () => void }) {
  return (
    <Tap onPress={onPress} accessibilityLabel="Conhecer o upgrade: dobre sua velocidade" style={styles.tap}>
      <LinearGradient
        colors={upgradeGradient.colors}
        start={upgradeGradient.start}
        end={upgradeGradient.end}
        style={styles.banner}
      >
        <Image source={MASCOT} resizeMode="contain" style={styles.mascot} accessible={false} aria-hidden />
        <View style={styles.column}>
          <Text style={styles.kicker}>UPGRADE</Text>
          <Text style={styles.title}>Dobre sua velocidade</Text>
          <Text style={styles.sub}>850 Mega + Watch TV incluso.</Text>
          <View style={styles.chip}>
            <Text style={styles.chipText}>Quero conhecer →</Text>
          </View>
        </View>
      </LinearGradient>
    </Tap>
  );
}

const styles = StyleSheet.create({
  tap: { marginTop: space[11] },
  banner: { borderRadius: radius.xl, minHeight: 120, overflow: 'hidden', padding: space[9] },
  mascot: { position: 'absolute', right: -OVERHANG, bottom: -OVERHANG, width: 130, height: 130 },
  column: { maxWidth: '62%' },
  kicker: { ...font(800, 11), color: colors.yellow, letterSpacing: 1 },
  title: { ...font(800, 18), color: colors.onBlue, marginTop: space[2] },
  sub: { ...font(500, 13), color: colors.onBlue80, marginTop: space[2] },
  chip: {
    alignSelf: 'flex-start',
    marginTop: space[6],
    paddingHorizontal: space[6],
    paddingVertical: space[3],
    borderWidth: 1,
    borderColor: colors.chipEdgeOnBlue,
    borderRadius: radius.pill,
  },
  chipText: { ...font(700, 12.5), color: colors.linkOnBlue },
});
