import Copy from 'lucide-react-native/icons/copy';
import FileText from 'lucide-react-native/icons/file-text';
import Share2 from 'lucide-react-native/icons/share-2';
import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet, Text, View, type TextInstance } from 'react-native';

import { colors, font, radius, space } from '../../theme';
import { Btn, Card, Money, Tap } from '../../ui';
import type { Invoice } from '../../session';
import { openLink } from '../shared/openLink';
import { amountCaptionOf, paidOnOf } from './rules';
import { StatusPill } from './StatusPill';

export function AmountBlock({ invoice }: { invoice: Invoice }) {
  const paidOn = paidOnOf(invoice);
  return (
    <View style={styles.amount}>
      <Text style={styles.caption}>{amountCaptionOf(invoice)}</Text>
      <Money value={invoice.amount} size={40} color={colors.onBlue} prefixColor={colors.onBlue80} />
      {/* Pill aligns itself to the start; this box hugs it so the column can centre it. */}
      <View style={styles.pill}>
        <StatusPill invoice={invoice} />
      </View>
      {paidOn ? <Text style={styles.paidOn}>{paidOn}</Text> : null}
    </View>
  );
}

/**
 * A paid invoice's notice. `pdf`: the boleto's PDF, which stays for the customer's records; the
 * ways to pay do not. `textRef`: for the focus, when the notice replaced the ways to pay.
 */
export function PaidCard({ text, pdf, textRef }: { text: string; pdf: string | null; textRef?: Ref<TextInstance> }) {
  return (
    <Card style={styles.card}>
      <Text ref={textRef} style={styles.paidNotice}>
        {text}
      </Text>
      {pdf ? (
        <DocumentLinks>
          <DocumentLink
            title="Fatura em PDF"
            icon={<FileText size={16} color={colors.primary} />}
            onPress={() => openLink(pdf)}
          />
        </DocumentLinks>
      ) : null}
    </Card>
  );
}

/** A card holding one centred message and nothing to press. */
export function NoticeCard({ text, color }: { text: string; color: string }) {
  return (
    <Card style={styles.card}>
      <Text style={[styles.notice, { color }]}>{text}</Text>
    </Card>
  );
}

type CodeBoxProps = { code: string; lines?: number; selectable?: boolean };

export function CodeBox({ code, lines, selectable = false }: CodeBoxProps) {
  return (
    <View style={styles.codeBox}>
      <Text style={styles.code} numberOfLines={lines} ellipsizeMode="tail" selectable={selectable}>
        {code}
      </Text>
    </View>
  );
}

export function Divider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={styles.dividerText}>ou pague com boleto</Text>
      <View style={styles.line} />
    </View>
  );
}

type CopyShareProps = {
  /** What the copy button reads until the copy is done: "Copiar código Pix". */
  copyTitle: string;
  copied: boolean;
  onCopy: () => void;
  /** The share button's name for screen readers, which says what it shares: both cards show "Compartilhar". */
  shareLabel: string;
  /** Absent: the device cannot share, and no share button shows. */
  onShare?: () => void;
  /** The first way to pay: a filled copy button, the share one lighter beside it. */
  main?: boolean;
};

/** A code's copy button with its share button beside it; they stack once the row is too narrow for both. */
export function CopyShareRow({ copyTitle, copied, onCopy, shareLabel, onShare, main = false }: CopyShareProps) {
  return (
    <View style={styles.copyRow}>
      <Btn
        title={copied ? 'Copiado!' : copyTitle}
        variant={main ? 'primary' : 'soft'}
        icon={Copy}
        onPress={onCopy}
        style={styles.rowButton}
      />
      {onShare ? (
        <Btn
          title="Compartilhar"
          accessibilityLabel={shareLabel}
          variant={main ? 'soft' : 'ghost'}
          icon={Share2}
          onPress={onShare}
          style={styles.rowButton}
        />
      ) : null}
    </View>
  );
}

/**
 * Opens a document, so it is a link, drawn as a light button. No href: every opening goes through
 * openLink's host list, into a new tab. An anchor opens by itself too (middle click, "open in new
 * tab"), and a click it was not stopped from following would load the file in place of the app.
 */
export function DocumentLink({ title, icon, onPress }: { title: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Tap onPress={onPress} accessibilityRole="link" accessibilityLabel={title} style={styles.link}>
      {icon}
      <Text style={styles.linkText}>{title}</Text>
    </Tap>
  );
}

/** A row of document links. */
export function DocumentLinks({ children }: { children: ReactNode }) {
  return <View style={styles.links}>{children}</View>;
}

export const cardStyles = StyleSheet.create({
  card: { marginTop: space[9] },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[4] },
  title: { ...font(800, 16), color: colors.text, flexShrink: 1 },
});

const styles = StyleSheet.create({
  amount: { alignItems: 'center', marginTop: space[9] },
  caption: { ...font(600, 13), color: colors.onBlue80, marginBottom: space[2] },
  pill: { marginTop: space[5] },
  paidOn: { ...font(600, 13), color: colors.onBlue80, marginTop: space[4] },
  card: cardStyles.card,
  notice: { ...font(600, 14), lineHeight: 20, textAlign: 'center' },
  paidNotice: { ...font(700, 15), lineHeight: 21, textAlign: 'center', color: colors.successText },
  codeBox: {
    marginTop: space[7],
    backgroundColor: colors.surfaceAlt,
    borderRadius: radius.md,
    paddingHorizontal: space[7],
    paddingVertical: space[6],
  },
  code: { ...font(600, 13), lineHeight: 19, color: colors.text },
  copyRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space[5], marginTop: space[7] },
  // Each takes its own width, and grows to fill the line it ends up on.
  rowButton: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: space[5], marginTop: space[9] },
  line: { flex: 1, height: 1, backgroundColor: colors.ruleOnBlue },
  dividerText: { ...font(600, 12), color: colors.onBlue80 },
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
