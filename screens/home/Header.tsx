import User from 'lucide-react-native/icons/user';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space } from '../../theme';
import { SkipToMenu, Tap } from '../../ui';
import { useSceneTitle } from '../shared/sceneTitle';

const BRAND_MARK = require('../../assets/images/brand-mark.png');
// The profile button's target, drawn at the right end of the brand's row.
const PROFILE = 44;

/**
 * The brand's row, the greeting under it, and the profile button at the row's end. In the page the
 * button comes after the greeting, with the link to the tab bar: the screen starts its reading and
 * the keyboard at the greeting, and the first Tab presses reach both.
 */
export function Header({ name, onProfile }: { name: string; onProfile: () => void }) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.brand}>
          {/* The wordmark beside it says the name. */}
          <Image
            source={BRAND_MARK}
            resizeMode="contain"
            style={styles.mark}
            accessibilityIgnoresInvertColors
            accessible={false}
            aria-hidden
          />
          <Text style={styles.wordmark}>solvira</Text>
        </View>
      </View>
      <Greeting name={name} />
      <SkipToMenu />
      <Tap onPress={onProfile} accessibilityLabel="Abrir perfil" style={styles.profileTarget}>
        <View style={styles.profile}>
          <User size={20} color={colors.onBlue} />
        </View>
      </Tap>
    </View>
  );
}

function Greeting({ name }: { name: string }) {
  const titleRef = useSceneTitle();
  return (
    <Text ref={titleRef} accessibilityRole="header" style={styles.greeting}>
      Olá, {name}
    </Text>
  );
}

/**
 * `status`: the service's own words and dot colour; null when the server has not said it, and the
 * pill shows the plan alone beside a neutral dot.
 */
export function PlanPill({ label, status }: { label: string; status: { label: string; dot: string } | null }) {
  return (
    <View style={styles.pill}>
      <View testID="plan-dot" style={[styles.dot, { backgroundColor: status?.dot ?? colors.onBlue60 }]} />
      <Text style={styles.pillText}>{status ? `${label} · ${status.label}` : label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // As high as the 40 drawn of the profile button, with its width kept free at the end.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: PROFILE - 4, paddingRight: PROFILE + 8 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: space[4], flexShrink: 1 },
  mark: { width: 28, height: 28 },
  wordmark: { ...font(800, 20), color: colors.onBlue, letterSpacing: -0.5 },
  // A 44×44 target around the 40×40 drawing, centred on the row's 40.
  profileTarget: {
    position: 'absolute',
    top: -2,
    right: 0,
    width: PROFILE,
    height: PROFILE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profile: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: { ...font(800, 26), color: colors.onBlue, marginTop: space[11] },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space[3],
    marginTop: space[5],
    paddingHorizontal: 11,
    paddingVertical: 5,
    borderRadius: radius.pill,
    backgroundColor: colors.glass,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  pillText: { ...font(600, 12.5), color: colors.onBlue, flexShrink: 1 },
});
