import Barcode from 'lucide-react-native/icons/barcode';
import Copy from 'lucide-react-native/icons/copy';
import Download from 'lucide-react-native/icons/download';
import FileText from 'lucide-react-native/icons/file-text';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, spacing } from '../../theme';
import { Btn, Card } from '../../ui';
import { abrirUrl } from './abrirUrl';
import { cardStyles, CodeBox, CopyRow, ShareButton } from './parts';
import type { BoletoPayment } from '../../session';
import { linksOf } from './rules';

/** `onShare` absent: the device cannot share, and no share button shows. */
type Props = { boleto: BoletoPayment; copied: boolean; onCopy: () => void; onShare?: () => void };

export function BoletoCard({ boleto, copied, onCopy, onShare }: Props) {
  const links = linksOf(boleto);
  return (
    <Card style={cardStyles.card}>
      <View style={cardStyles.titleRow}>
        <Barcode size={20} color={colors.textMuted} />
        <Text style={cardStyles.title}>Boleto bancário</Text>
      </View>

      <CodeBox code={boleto.linhaDigitavel} selectable />

      <CopyRow>
        <Btn
          title={copied ? 'Copiado!' : 'Copiar linha digitável'}
          variant="soft"
          icon={<Copy size={18} color={colors.primary} />}
          onPress={onCopy}
          style={cardStyles.rowButton}
        />
        {onShare ? <ShareButton label="Compartilhar boleto" variant="ghost" onPress={onShare} /> : null}
      </CopyRow>

      <View style={styles.links}>
        <Btn
          title="Baixar 2ª via"
          variant="ghost"
          height={44}
          icon={<Download size={16} color={colors.primary} />}
          onPress={() => abrirUrl(links.segundaVia)}
          style={styles.link}
          textStyle={styles.linkText}
        />
        <Btn
          title="Fatura em PDF"
          variant="ghost"
          height={44}
          icon={<FileText size={16} color={colors.primary} />}
          onPress={() => abrirUrl(links.pdf)}
          style={styles.link}
          textStyle={styles.linkText}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  // Both stretch to the taller one's height, and stack once half the card is too narrow for a label.
  links: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch', gap: 10, marginTop: 10 },
  // Equal halves; narrower side padding leaves the label room on a small phone.
  link: { flexGrow: 1, flexShrink: 1, flexBasis: 120, paddingHorizontal: spacing.sm },
  linkText: font(700, 13),
});
