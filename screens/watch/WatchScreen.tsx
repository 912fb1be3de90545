import Tv from 'lucide-react-native/icons/tv';
import { useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { POSTERS_FILMES, POSTERS_SERIES, WATCH } from '../../content';
import { BackHeader } from '../shared/BackHeader';
import { useBack } from '../shared/useBack';
import { LeftFitImage, PosterRow } from '.';
import { bannerGradient, colors, font, radius, space } from '../../theme';
import { Btn, Card, GradientScreen, SectionLabel } from '../../ui';

export function WatchScreen() {
  const router = useRouter();
  const back = useBack('/(app)');
  return (
    <GradientScreen>
      <BackHeader title="Watch TV" onBack={back} style={styles.header} />

      <Card hero style={styles.hero}>
        <LinearGradient
          colors={bannerGradient.colors}
          locations={bannerGradient.locations}
          start={bannerGradient.start}
          end={bannerGradient.end}
          style={styles.heroFace}
        >
          <View style={styles.disc} />
          <View style={styles.logo}>
            <LeftFitImage uri={WATCH.logo} width={136} height={30} />
          </View>
          <Text style={styles.heroTitle}>{WATCH.heroTitle}</Text>
          <Text style={styles.heroSub}>{WATCH.heroSub}</Text>
        </LinearGradient>
      </Card>

      <SectionLabel style={styles.section}>Filmes em destaque</SectionLabel>
      <PosterRow posters={POSTERS_FILMES} label="Filmes em destaque" testID="posters-filmes" />

      <SectionLabel style={styles.section}>Séries do momento</SectionLabel>
      <PosterRow posters={POSTERS_SERIES} label="Séries do momento" testID="posters-series" />

      <Card style={styles.devices}>
        {/* Art only: the text beside it says it. */}
        <Image
          source={{ uri: WATCH.devices }}
          resizeMode="contain"
          style={styles.devicesImage}
          accessible={false}
          aria-hidden
        />
        <View style={styles.devicesText}>
          <Text style={styles.devicesTitle}>Em todos os aparelhos</Text>
          <Text style={styles.devicesSub}>TV, celular, tablet e computador.</Text>
        </View>
      </Card>

      <Btn
        title="Quero um plano com Watch TV"
        variant="white"
        icon={Tv}
        // The plans tab is switched to, not stacked on top of this screen.
        onPress={() => router.navigate('/planos')}
        style={styles.cta}
      />
      <Text style={styles.footnote}>Watch TV incluso nos planos 850 Mega e 1 Giga.</Text>
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: space[8] },
  // The clip sits on the inner face: a clipped card would lose its shadow on iOS. The card's own fill
  // takes the gradient's dark end so no white shows under its thin border.
  hero: { padding: 0, backgroundColor: bannerGradient.colors[1] },
  heroFace: { borderRadius: radius.xl - 1, overflow: 'hidden', padding: space[10], gap: space[4] },
  disc: {
    position: 'absolute',
    top: -52,
    right: -52,
    width: 170,
    height: 170,
    borderRadius: 85,
    backgroundColor: colors.cyan,
    opacity: 0.2,
  },
  logo: { alignSelf: 'flex-start', marginBottom: space[3] },
  heroTitle: { ...font(700, 22), color: colors.onBlue, letterSpacing: -0.3 },
  heroSub: { ...font(500, 14), color: colors.onBanner },
  section: { marginTop: space[11], marginBottom: space[5] },
  devices: { flexDirection: 'row', alignItems: 'center', gap: space[7], marginTop: space[11] },
  devicesImage: { width: 96, height: 64 },
  devicesText: { flex: 1, gap: 3 },
  devicesTitle: { ...font(700, 15), color: colors.text },
  devicesSub: { ...font(500, 13), color: colors.textMuted },
  cta: { marginTop: space[9] },
  footnote: { ...font(500, 12), color: colors.onBlue80, textAlign: 'center', marginTop: space[6] },
});
