import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, space } from '../theme';

type Props = {
  /** White spinner for the blue screens; off gives a `primary` one for white surfaces. */
  onBlue?: boolean;
};

export function Loading({ onBlue = true }: Props) {
  return (
    <View style={centred.box}>
      <ActivityIndicator color={onBlue ? colors.white : colors.primary} />
    </View>
  );
}

/** Takes all the free space of its parent and centres what it holds; shared with `EmptyState`. */
export const centred = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[16] },
});
