import CircleCheck from 'lucide-react-native/icons/circle-check';
import QrCode from 'lucide-react-native/icons/qr-code';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '../../format';
import { colors, space } from '../../theme';
import { Btn, Card, Money, Pill } from '../../ui';
import { useFallingFocus, useReplacedFocus } from '../shared/useReplacedFocus';
import { HOME_CARD_STYLES } from './cardText';
import type { Overdue, ServiceNotice } from './serviceNotice';

type Props = {
  notice: NonNullable<ServiceNotice>;
  overdue: Overdue;
  onPay: () => void;
  onUnlock: () => void;
  unlocking: boolean;
};

/** The top of the home while the connection is cut for an unpaid bill, or back on trust. */
export function ServiceCard({ notice, overdue, onPay, onUnlock, unlocking }: Props) {
  const suspended = notice.kind === 'suspended';
  // Granted here, the unlock button goes: the focus goes to the card's new title, not the page.
  const titleRef = useReplacedFocus(suspended, !suspended);
  return (
    <Card hero style={[styles.card, suspended && styles.alert]}>
      <View style={styles.spread}>
        <Text ref={titleRef} accessibilityRole="header" style={[styles.title, styles.shrink]}>
          {suspended ? 'Internet suspensa' : 'Conexão liberada'}
        </Text>
        <View>
          <Pill label={suspended ? 'Suspenso' : 'Ativo'} tone={suspended ? 'danger' : 'success'} dot />
        </View>
      </View>
      <Text style={styles.line}>
        {suspended
          ? `Sua conexão foi suspensa por falta de pagamento em ${formatDate(notice.since)}.`
          : `Conexão liberada até ${formatDate(notice.until)}. Pague a fatura até lá para não ser suspensa de novo.`}
      </Text>
      {overdue ? (
        <View style={styles.amount}>
          <Text style={styles.caption}>Valor em atraso</Text>
          <Money value={overdue.total} size={30} />
        </View>
      ) : null}
      <Btn title="Pagar agora" icon={QrCode} iconSize={20} onPress={onPay} style={styles.pay} />
      {suspended && notice.canUnlock ? (
        <Btn
          title="Desbloqueio de confiança"
          variant="ghost"
          icon={ShieldCheck}
          loading={unlocking}
          onPress={onUnlock}
          style={styles.unlock}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  ...HOME_CARD_STYLES,
  alert: { borderWidth: 1.5, borderColor: colors.dangerEdge },
  amount: { marginTop: space[6] },
  pay: { marginTop: space[8] },
  unlock: { marginTop: space[5] },
  confirmedRow: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
});

/** Shown once a watched invoice reads paid in this session. */
export function PaymentConfirmed() {
  // Drawn as the watch sees the bill paid: that bill's "Copiar Pix", maybe focused, goes with it.
  const titleRef = useFallingFocus(true);
  return (
    <Card style={styles.card}>
      <View style={styles.confirmedRow}>
        <CircleCheck size={22} color={colors.successText} />
        <Text ref={titleRef} style={[styles.title, styles.shrink]}>
          Pagamento confirmado
        </Text>
      </View>
      <Text style={styles.line}>Recebemos o seu pagamento. Obrigado!</Text>
    </Card>
  );
}
