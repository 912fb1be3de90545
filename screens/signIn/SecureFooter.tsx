import Lock from 'lucide-react-native/icons/lock';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, space } from '../../theme';

/** The reassurance line at the foot of both sign-in screens. */
export function SecureFooter() {
  return (
    <View style={styles.row}>
      <Lock size={14} color={colors.onBlue60} />
      <Text style={styles.text}>Conexão segura · Solvira Telecom</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[3] },
  text: { ...font(600, 11), color: colors.onBlue60 },
});
