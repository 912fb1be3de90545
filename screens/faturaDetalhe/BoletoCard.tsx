import Barcode from 'lucide-react-native/icons/barcode';
import Download from 'lucide-react-native/icons/download';
import FileText from 'lucide-react-native/icons/file-text';
import { Text, View } from 'react-native';

import { colors } from '../../theme';
import { Card } from '../../ui';
import { openLink } from '../shared/openLink';
import { cardStyles, CodeBox, CopyShareRow, DocumentLink, DocumentLinks } from './parts';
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
    // A link the build refused is no payment under way.
    if (openLink(url)) onOpened?.();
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

      <DocumentLinks>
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
      </DocumentLinks>
    </Card>
  );
}
