import { StyleSheet, Text, View } from 'react-native';

import { colors, font, space } from '../theme';
import { centred } from './Loading';

type Props = {
  title: string;
  subtitle?: string;
  /** When the state is the whole screen, its title is the screen's title and is read as a header. */
  header?: boolean;
};

export function EmptyState({ title, subtitle, header = false }: Props) {
  return (
    <View style={centred.box}>
      <Text accessibilityRole={header ? 'header' : undefined} style={styles.title}>
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...font(700, 16), color: colors.onBlue, textAlign: 'center' },
  subtitle: { ...font(500, 13), color: colors.onBlue80, textAlign: 'center', marginTop: space[3] },
});
