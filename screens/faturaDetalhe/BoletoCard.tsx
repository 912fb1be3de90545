import Barcode from 'lucide-react-native/icons/barcode';
import Download from 'lucide-react-native/icons/download';
import FileText from 'lucide-react-native/icons/file-text';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space } from '../../theme';
import { Card, Tap } from '../../ui';
import { abrirUrl } from '../shared/abrirUrl';
import { cardStyles, CodeBox, CopyShareRow } from './parts';
import type { BoletoPayment } from '../../session';
import { linksOf } from './rules';

/** `onShare` absent: the device cannot share, and no share button shows. */
/** `onOpened`: a boleto link was handed to the phone (the customer may be paying it now). */
type Props = {
  boleto: BoletoPayment;
  copied: boolean;
  onCopy: () => void;
  onShare?: () => void;
  onOpened?: () => void;
};

export function BoletoCard({ boleto, copied, onCopy, onShare, onOpened }: Props) {
  const links = linksOf(boleto);
  const open = (url: string) => {
    abrirUrl(url);
    if (url !== '') onOpened?.();
  };
  return (
    <Card style={cardStyles.card}>
      <View style={cardStyles.titleRow}>
        <Barcode size={20} color={colors.textMuted} />
        <Text style={cardStyles.title}>Boleto bancário</Text>
      </View>

      <CodeBox code={boleto.linhaDigitavel} selectable />

      <CopyShareRow
        copyTitle="Copiar linha digitável"
        copied={copied}
        onCopy={onCopy}
        shareLabel="Compartilhar boleto"
        onShare={onShare}
      />

      <View style={styles.links}>
        <DocumentLink
          title="Baixar 2ª via"
          icon={<Download size={16} color={colors.primary} />}
          onPress={() => open(links.segundaVia)}
        />
        <DocumentLink
          title="Fatura em PDF"
          icon={<FileText size={16} color={colors.primary} />}
          onPress={() => open(links.pdf)}
        />
      </View>
    </Card>
  );
}

/**
 * Opens a document, so it is a link, drawn as a light button. No href: every opening goes through
 * abrirUrl's host list, into a new tab. An anchor opens by itself too (middle click, "open in new
 * tab"), and a click it was not stopped from following would load the file in place of the app.
 */
function DocumentLink({ title, icon, onPress }: { title: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Tap onPress={onPress} accessibilityRole="link" accessibilityLabel={title} style={styles.link}>
      {icon}
      <Text style={styles.linkText}>{title}</Text>
    </Tap>
  );
}

const styles = StyleSheet.create({
  // Both stretch to the taller one's height, and stack once half the card is too narrow for a label.
  links: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch', gap: space[5], marginTop: space[5] },
  // Equal halves; narrower side padding leaves the label room on a small phone. A larger text or a
  // wrapped title makes it taller than 44.
  link: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[4],
    paddingHorizontal: space[4],
    paddingVertical: space[3],
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    // Keeps the Android ripple inside the rounded corners.
    overflow: Platform.OS === 'ios' ? 'visible' : 'hidden',
  },
  linkText: { ...font(700, 13), color: colors.primary, flexShrink: 1, textAlign: 'center' },
});
