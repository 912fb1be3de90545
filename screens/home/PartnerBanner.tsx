import Play from 'lucide-react-native/icons/play';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { WATCH } from '../../content';
import { bannerGradient, colors, font, radius, space } from '../../theme';
import { SectionLabel, Tap } from '../../ui';

const DISC = 150;
const OVERHANG = 46;

export function PartnerHeading({ onSeeAll }: { onSeeAll: () => void }) {
  return (
    <View style={styles.heading}>
      <SectionLabel style={styles.shrink}>Conheça nosso stream parceiro</SectionLabel>
      <Tap
        onPress={onSeeAll}
        accessibilityRole="link"
        accessibilityLabel="Ver tudo do Watch TV"
        style={styles.seeAllTarget}
      >
        <Text style={styles.seeAll}>Ver tudo</Text>
      </Tap>
    </View>
  );
}

export function PartnerBanner({ onPress }: { onPress: () => void }) {
  return (
    <Tap onPress={onPress} accessibilityLabel="Conhecer o Watch TV" style={styles.tap}>
      <LinearGradient
        colors={bannerGradient.colors}
        locations={bannerGradient.locations}
        start={bannerGradient.start}
        end={bannerGradient.end}
        style={styles.banner}
      >
        <View style={styles.disc} pointerEvents="none" />
        {/* A logo that cannot load leaves its box empty. */}
        <Image source={{ uri: WATCH.logo }} resizeMode="contain" style={styles.logo} accessible={false} aria-hidden />
        <Text style={styles.title}>+30 mil filmes e séries</Text>
        <Text style={styles.sub}>{WATCH.sub}</Text>
        <View style={styles.chip}>
          <Play size={14} color={colors.primaryDark} fill={colors.primaryDark} />
          <Text style={styles.chipText}>Conhecer o Watch TV</Text>
        </View>
      </LinearGradient>
    </Tap>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space[6],
    marginTop: space[14],
  },
  shrink: { flexShrink: 1 },
  // 44×44 at least; the negative margins keep the heading row as high as the drawn link.
  seeAllTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center', marginVertical: -9 },
  seeAll: { ...font(700, 13), color: colors.linkOnBlue, paddingVertical: space[2] },
  tap: { marginTop: space[6] },
  banner: { borderRadius: radius.xl, overflow: 'hidden', padding: space[9] },
  disc: {
    position: 'absolute',
    top: -OVERHANG,
    right: -OVERHANG,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.cyanDisc,
  },
  logo: { width: 120, height: 26 },
  title: { ...font(800, 19), color: colors.onBlue, marginTop: space[7] },
  sub: { ...font(500, 13), color: colors.onBanner, marginTop: space[2] },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space[3],
    marginTop: space[7],
    paddingHorizontal: space[7],
    paddingVertical: space[4],
    borderRadius: 13,
    backgroundColor: colors.yellow,
  },
  chipText: { ...font(800, 13), color: colors.primaryDark },
});
