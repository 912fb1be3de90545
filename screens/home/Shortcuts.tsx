import MessageCircle from 'lucide-react-native/icons/message-circle';
import QrCode from 'lucide-react-native/icons/qr-code';
import Receipt from 'lucide-react-native/icons/receipt';
import Tv from 'lucide-react-native/icons/tv';
import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, space } from '../../theme';
import { Tap } from '../../ui';

type Props = { onFaturas: () => void; onPix: () => void; onWatch: () => void; onAjuda: () => void };

export function Shortcuts({ onFaturas, onPix, onWatch, onAjuda }: Props) {
  return (
    <View style={styles.row}>
      <Shortcut label="Faturas" Icon={Receipt} onPress={onFaturas} />
      <Shortcut label="Pix" Icon={QrCode} onPress={onPix} />
      <Shortcut label="Watch TV" Icon={Tv} onPress={onWatch} />
      <Shortcut label="Ajuda" Icon={MessageCircle} onPress={onAjuda} />
    </View>
  );
}

function Shortcut({ label, Icon, onPress }: { label: string; Icon: LucideIcon; onPress: () => void }) {
  return (
    <Tap onPress={onPress} accessibilityLabel={label} style={styles.column}>
      <View style={styles.tile}>
        <Icon size={24} color={colors.onBlue} />
      </View>
      {/* Two lines at most: "Watch TV" must not be cut at larger text sizes. */}
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </Tap>
  );
}

const styles = StyleSheet.create({
  // Two by two once four tiles no longer fit across (zoom); equal bases keep the columns equal.
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space[8], marginTop: space[11] },
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 64, alignItems: 'center', gap: space[4] },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...font(600, 12), color: colors.onBlue80, textAlign: 'center' },
});
