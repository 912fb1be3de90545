import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Chip,
  filterOf,
  headerLine,
  INVOICE_FILTERS,
  OpenRow,
  PaidRow,
  sortSections,
  SummaryCard,
  type FilterKey,
} from '.';
import { useFinance, useMe } from '../../session';
import { colors, font, spacing } from '../../theme';
import { CAN_PULL_TO_REFRESH } from '../../platform/pullToRefresh';
import { Btn, EmptyState, GradientScreen, Loading, SectionLabel } from '../../ui';
import { useReloadOnFocus } from '../shared/useReloadOnFocus';
import { useSceneTitle } from '../layouts/Scene';

export function FaturasScreen() {
  const titleRef = useSceneTitle();
  const router = useRouter();
  const me = useMe();
  const finance = useFinance();
  const [filterKey, setFilterKey] = useState<FilterKey>('todas');
  // Once per answer: the cache hands back the same object until the server sends something new.
  const sections = useMemo(() => sortSections(finance.data), [finance.data]);
  useReloadOnFocus(finance, me);

  if (finance.loading) {
    return (
      <GradientScreen scroll={false}>
        <Loading />
      </GradientScreen>
    );
  }

  if (finance.error || !finance.data) {
    return (
      <GradientScreen onRefresh={finance.refetch} refreshing={finance.refetching}>
        <EmptyState
          title="Não deu para carregar suas faturas"
          subtitle="Verifique sua conexão e puxe para atualizar, ou tente novamente em instantes."
        />
        {CAN_PULL_TO_REFRESH ? null : (
          <Btn
            title="Tentar de novo"
            variant="white"
            onPress={finance.refetch}
            loading={finance.refetching}
            style={styles.retry}
          />
        )}
      </GradientScreen>
    );
  }

  const openInvoice = (id: string) => router.push({ pathname: '/fatura/[id]', params: { id } });
  const filter = filterOf(filterKey);
  const line = headerLine(me.data);
  const first = sections.open[0];

  return (
    <GradientScreen onRefresh={finance.refetch} refreshing={finance.refetching}>
      <Text ref={titleRef} accessibilityRole="header" style={styles.title}>
        Faturas
      </Text>
      {line !== null ? <Text style={styles.line}>{line}</Text> : null}

      <View style={styles.summary}>
        <SummaryCard summary={finance.data.summary} onPayPix={first ? () => openInvoice(first.id) : undefined} />
      </View>

      <View style={styles.chips}>
        {INVOICE_FILTERS.map((f) => (
          <Chip key={f.key} label={f.label} active={f.key === filterKey} onPress={() => setFilterKey(f.key)} />
        ))}
      </View>

      {filter.showsOpen ? (
        <>
          <SectionLabel style={styles.sectionLabel}>Em aberto</SectionLabel>
          {sections.open.length === 0 ? (
            <Text style={styles.empty}>Nenhuma fatura em aberto. Tudo em dia!</Text>
          ) : (
            <View style={styles.rows}>
              {sections.open.map((invoice, i) => (
                <OpenRow key={`${i}:${invoice.id}`} invoice={invoice} onPress={() => openInvoice(invoice.id)} />
              ))}
            </View>
          )}
        </>
      ) : null}

      {filter.showsPaid ? (
        <>
          <SectionLabel style={styles.sectionLabel}>Pagas</SectionLabel>
          {sections.paid.length === 0 ? (
            <Text style={styles.empty}>Nenhuma fatura paga nos últimos meses.</Text>
          ) : (
            <View style={styles.rows}>
              {sections.paid.map((invoice, i) => (
                <PaidRow key={`${i}:${invoice.id}`} invoice={invoice} />
              ))}
            </View>
          )}
        </>
      ) : null}
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  title: { ...font(800, 26), color: colors.onBlue, marginTop: spacing.sm },
  line: { ...font(500, 13), color: colors.onBlue80, marginTop: spacing.xs },
  summary: { marginTop: spacing.xl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xl },
  sectionLabel: { marginTop: spacing.xl, marginBottom: spacing.md },
  empty: { ...font(500, 13), color: colors.onBlue80 },
  rows: { gap: 10 },
  retry: { marginBottom: spacing.xl },
});
