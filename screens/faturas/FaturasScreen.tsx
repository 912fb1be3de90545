import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { FilterChips, filterOf, headerLine, OpenRow, PaidRow, sortSections, SummaryCard, type FilterKey } from '.';
import { listItems, type ListItem } from './listItems';
import { isUpToDate, useFinance, useMe } from '../../session';
import { colors, font, space } from '../../theme';
import { CAN_PULL_TO_REFRESH } from '../../platform/pullToRefresh';
import { Btn, EmptyState, GradientScreen, Loading, SectionLabel } from '../../ui';
import { failureLine, offersRetry } from '../shared/failureText';
import { SAY_INVOICES_FAILED, useFailureAnnouncement } from '../shared/useFailureAnnouncement';
import { useReloadOnFocus } from '../shared/useReloadOnFocus';
import { useRetryFocus } from '../shared/useRetryFocus';
import { useSceneTitle } from '../layouts/Scene';

export function FaturasScreen() {
  const titleRef = useSceneTitle();
  const router = useRouter();
  const me = useMe();
  const finance = useFinance();
  const [filterKey, setFilterKey] = useState<FilterKey>('todas');
  // Once per answer: the cache hands back the same object until the server sends something new.
  const sections = useMemo(() => sortSections(finance.data), [finance.data]);
  const upToDate = isUpToDate(finance.data);
  const filter = filterOf(filterKey);
  const items = useMemo(() => listItems(sections, filter, upToDate), [sections, filter, upToDate]);
  useReloadOnFocus(finance, me);
  // The query hands out a new refetch on every render: the rows keep one callback.
  const latestRefetch = useRef(finance.refetch);
  useEffect(() => {
    latestRefetch.current = finance.refetch;
  });
  // Without invoices held, a retry swaps the screen for its loading state; with them, a good
  // answer takes the "unlisted" row and its button away.
  const { retryRef, pressedRetry } = useRetryFocus(finance.loading);
  const retry = useCallback(() => {
    pressedRetry();
    latestRefetch.current();
  }, [pressedRetry]);
  const { refetching } = finance;
  // No failure and no answer: a null answer, which the app cannot read as a list.
  const failure = finance.loading ? null : (finance.failure ?? (finance.data ? null : 'badAnswer'));
  const failureText =
    failure === null
      ? null
      : failureLine(failure, 'Verifique sua conexão e puxe para atualizar, ou tente novamente em instantes.', 'pull');
  useFailureAnnouncement(failureText === null ? null : SAY_INVOICES_FAILED, finance.loading || refetching);

  const openInvoice = useCallback((id: string) => router.push({ pathname: '/fatura/[id]', params: { id } }), [router]);
  const renderItem = useCallback<ListRenderItem<ListItem>>(
    ({ item }) => {
      switch (item.kind) {
        case 'label':
          return <SectionLabel style={styles.sectionLabel}>{item.text}</SectionLabel>;
        case 'empty':
          return <Text style={styles.empty}>{item.text}</Text>;
        case 'unlisted':
          // The answer came but disagrees with itself: a button asks again, on phones as on the web.
          return (
            <View>
              <Text style={styles.empty}>{item.text}</Text>
              <Btn
                ref={retryRef}
                title="Tentar de novo"
                variant="white"
                onPress={retry}
                loading={refetching}
                style={styles.unlistedRetry}
              />
            </View>
          );
        case 'open':
          return (
            <View style={!item.first && styles.gap}>
              <OpenRow invoice={item.invoice} onPress={() => openInvoice(item.invoice.id)} />
            </View>
          );
        case 'paid':
          return (
            <View style={!item.first && styles.gap}>
              <PaidRow invoice={item.invoice} />
            </View>
          );
      }
    },
    [openInvoice, retry, retryRef, refetching],
  );

  if (finance.loading) {
    return (
      <GradientScreen scroll={false}>
        <Loading />
      </GradientScreen>
    );
  }

  if (failure !== null || !finance.data) {
    return (
      <GradientScreen onRefresh={finance.refetch} refreshing={finance.refetching}>
        <EmptyState title={LIST_FAILED} subtitle={failureText ?? undefined} />
        {CAN_PULL_TO_REFRESH || failure === null || !offersRetry(failure) ? null : (
          <Btn
            ref={retryRef}
            title="Tentar de novo"
            variant="white"
            onPress={retry}
            loading={finance.refetching}
            style={styles.retry}
          />
        )}
      </GradientScreen>
    );
  }

  const line = headerLine(me.data);
  const first = sections.open[0];
  const header = (
    <>
      <Text ref={titleRef} accessibilityRole="header" style={styles.title}>
        Faturas
      </Text>
      {line !== null ? <Text style={styles.line}>{line}</Text> : null}

      <View style={styles.summary}>
        <SummaryCard
          summary={finance.data.summary}
          upToDate={upToDate}
          onPayPix={first ? () => openInvoice(first.id) : undefined}
        />
      </View>

      <FilterChips chosen={filterKey} onChoose={setFilterKey} />
    </>
  );

  return (
    <GradientScreen
      onRefresh={finance.refetch}
      refreshing={finance.refetching}
      // Virtualized: a customer with years of invoices draws only the rows near the screen.
      list={(frame) => (
        <FlatList
          {...frame}
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={header}
          // A phone's first screen and then some; a window of a few screens around the visible part.
          initialNumToRender={INITIAL_ROWS}
          windowSize={5}
        />
      )}
    />
  );
}

const LIST_FAILED = 'Não deu para carregar suas faturas';
const INITIAL_ROWS = 12;
const keyOf = (item: ListItem) => item.key;

const styles = StyleSheet.create({
  title: { ...font(800, 26), color: colors.onBlue, marginTop: space[4] },
  line: { ...font(500, 13), color: colors.onBlue80, marginTop: space[2] },
  summary: { marginTop: space[11] },
  sectionLabel: { marginTop: space[11], marginBottom: space[6] },
  empty: { ...font(500, 13), color: colors.onBlue80 },
  gap: { marginTop: space[5] },
  unlistedRetry: { marginTop: space[6] },
  retry: { marginBottom: space[11] },
});
