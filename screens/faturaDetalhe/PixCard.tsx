import QrCode from 'lucide-react-native/icons/qr-code';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, space } from '../../theme';
import { Card, Pill } from '../../ui';
import { cardStyles, CodeBox, CopyShareRow } from './parts';
import { QrFrame } from './QrFrame';
import type { PixPayment } from '../../session';

/**
 * `onShare` absent: the device cannot share, and no share button shows. `offline`: the code is the
 * stored one and still pays, but the invoice may have been paid or replaced meanwhile.
 */
type Props = { pix: PixPayment; copied: boolean; onCopy: () => void; onShare?: () => void; offline?: boolean };

export function PixCard({ pix, copied, onCopy, onShare, offline = false }: Props) {
  return (
    <Card style={cardStyles.card}>
      <View style={cardStyles.titleRow}>
        <QrCode size={20} color={colors.primary} />
        <Text style={cardStyles.title}>Pague com Pix</Text>
        <View style={styles.push} />
        {/* Pill aligns itself to the top of a row; the box lets the row centre it. */}
        <View>
          <Pill tone="warning" label="Mais rápido" />
        </View>
      </View>

      <View style={styles.qr}>
        <QrFrame code={pix.copiaECola} />
      </View>

      <View style={styles.reassurance}>
        <ShieldCheck size={14} color={colors.success} />
        <Text style={styles.reassuranceText}>Confirmação em segundos · 24h, todo dia</Text>
      </View>

      {offline ? <Text style={styles.offline}>Sem conexão: a situação da fatura pode ter mudado.</Text> : null}

      <CodeBox code={pix.copiaECola} lines={2} />

      <CopyShareRow
        copyTitle="Copiar código Pix"
        copied={copied}
        onCopy={onCopy}
        shareLabel="Compartilhar código Pix"
        onShare={onShare}
        main
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  push: { flexGrow: 1 },
  qr: { marginTop: space[8] },
  reassurance: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[3],
    marginTop: space[7],
  },
  reassuranceText: { ...font(600, 12), color: colors.textMuted, flexShrink: 1, textAlign: 'center' },
  // Amber text holds 4.9:1 on the white card.
  offline: { ...font(600, 13), color: colors.warningText, textAlign: 'center', marginTop: space[6] },
});
