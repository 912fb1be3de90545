import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { FilterChips, filterOf, headerLine, OpenRow, PaidRow, sortSections, SummaryCard, type FilterKey } from '.';
import { listItems, type ListItem } from './listItems';
import { isUpToDate, useFinance, useMe, type CustomerProfile, type FinanceOverview } from '../../session';
import { colors, font, space } from '../../theme';
import { Btn, GradientScreen, SectionLabel } from '../../ui';
import { QueryView, queryDisplay, useQueryRetry } from '../shared/QueryView';
import { SAY_INVOICES_FAILED } from '../shared/useFailureAnnouncement';
import { useReloadOnFocus } from '../shared/useReloadOnFocus';
import { useSceneTitle } from '../shared/sceneTitle';
import { StaleNote } from '../shared/StaleNote';

export function FaturasScreen() {
  const me = useMe();
  const finance = useFinance();
  // Kept through a failed reload: the list comes back with the filter it had.
  const [filterKey, setFilterKey] = useState<FilterKey>('todas');
  useReloadOnFocus(finance, me);
  return (
    <QueryView
      // A null answer is one the app cannot read as a list. A list held (stored, or from an earlier
      // load) stays through a failed update: its note says it could not be updated.
      display={finance.data ? { state: 'data', data: finance.data } : queryDisplay(finance, 'badAnswer')}
      refetching={finance.refetching}
      onRetry={finance.refetch}
      onRefresh={finance.refetch}
      // The screen keeps its title through loading and failure, as the list has it.
      header={<ScreenTitle />}
      failed={{
        title: 'Não deu para carregar suas faturas',
        connection: 'Verifique sua conexão e puxe para atualizar, ou tente novamente em instantes.',
        way: 'pull',
        said: SAY_INVOICES_FAILED,
      }}
    >
      {(data) => (
        <InvoiceList
          finance={data}
          profile={me.data}
          filterKey={filterKey}
          onFilter={setFilterKey}
          refetching={finance.refetching}
          onRefresh={finance.refetch}
          note={<StaleNote held={[finance]} />}
        />
      )}
    </QueryView>
  );
}

type ListProps = {
  finance: FinanceOverview;
  /**
   * Undefined while the profile has no answer to give. The list does not wait for it.
   */
  profile: CustomerProfile | undefined;
  filterKey: FilterKey;
  onFilter: (key: FilterKey) => void;
  refetching: boolean;
  onRefresh: () => void;
  /** Says when the list is not a current one. */
  note: ReactElement;
};

function InvoiceList({ finance, profile, filterKey, onFilter, refetching, onRefresh, note }: ListProps) {
  const router = useRouter();
  // Once per answer: the cache hands back the same object until the server sends something new.
  const sections = useMemo(() => sortSections(finance), [finance]);
  // Goes to both the summary card and the list items, so the two work from the same verdict.
  const upToDate = isUpToDate(finance);
  const filter = filterOf(filterKey);
  const items = useMemo(() => listItems(sections, filter, upToDate), [sections, filter, upToDate]);
  // Passing the id as a param leaves its encoding to the router, so one with a slash stays a
  // single segment. The callback is memoized because renderItem depends on it.
  const openInvoice = useCallback((id: string) => router.push({ pathname: '/fatura/[id]', params: { id } }), [router]);
  const renderItem = useCallback<ListRenderItem<ListItem>>(
    ({ item }) => <Row item={item} onOpen={openInvoice} refetching={refetching} />,
    [openInvoice, refetching],
  );
  // Taken from the sorted sections, not the filtered items, so the Pix shortcut keeps its target
  // under the "Pagas" filter. With no open invoice the card gets no handler.
  const first = sections.open[0];
  // An element, not a component defined here: a function made anew on each render would be a new
  // component type, and the header would remount each time.
  const header = (
    <ListHeader
      line={headerLine(profile)}
      note={note}
      summary={
        <SummaryCard
          summary={finance.summary}
          upToDate={upToDate}
          onPayPix={first ? () => openInvoice(first.id) : undefined}
        />
      }
      chips={<FilterChips chosen={filterKey} onChoose={onFilter} />}
    />
  );

  // The frame's props are spread first, so the ones written after them win if a name is in both.
  return (
    <GradientScreen
      onRefresh={onRefresh}
      refreshing={refetching}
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

type HeaderProps = { line: string | null; note: ReactElement; summary: ReactElement; chips: ReactElement };

function ScreenTitle() {
  const titleRef = useSceneTitle();
  return (
    <Text ref={titleRef} accessibilityRole="header" style={styles.title}>
      Faturas
    </Text>
  );
}

function ListHeader({ line, note, summary, chips }: HeaderProps) {
  return (
    <>
      <ScreenTitle />
      {line !== null ? <Text style={styles.line}>{line}</Text> : null}
      {note}
      <View style={styles.summary}>{summary}</View>
      {chips}
    </>
  );
}

/**
 * Only the 'unlisted' row reads refetching, for its button. It is also a dependency of renderItem,
 * so that rows already drawn receive the new value.
 */
type RowProps = { item: ListItem; onOpen: (id: string) => void; refetching: boolean };

function Row({ item, onOpen, refetching }: RowProps) {
  // There is no default: a kind added to ListItem needs its own case, or its row draws nothing.
  switch (item.kind) {
    case 'label':
      return <SectionLabel style={styles.sectionLabel}>{item.text}</SectionLabel>;
    case 'empty':
      return <Text style={styles.empty}>{item.text}</Text>;
    case 'unlisted':
      return <Unlisted text={item.text} refetching={refetching} />;
    // The item flagged as first takes no gap, since the label above brings its own bottom margin.
    // Of three bills, the second and third are pushed down.
    case 'open':
      return (
        <View style={!item.first && styles.gap}>
          <OpenRow invoice={item.invoice} onPress={() => onOpen(item.invoice.id)} />
        </View>
      );
    // PaidRow is given no press handler, so a paid invoice does not open from this list.
    case 'paid':
      return (
        <View style={!item.first && styles.gap}>
          <PaidRow invoice={item.invoice} />
        </View>
      );
  }
}

/**
 * The answer came but disagrees with itself: a button asks again, on phones as on the web. A good
 * answer takes the row and its button away.
 */
function Unlisted({ text, refetching }: { text: string; refetching: boolean }) {
  const { retry, retryRef } = useQueryRetry();
  return (
    <View>
      <Text style={styles.empty}>{text}</Text>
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
}

/**
 * Counts items, not invoices: with both section labels among them, 12 leaves at most ten bills in
 * the first draw.
 */
const INITIAL_ROWS = 12;
/**
 * Kept outside the component so that it stays the same function between renders. Keys must be
 * unique across sections, as they share one list.
 */
const keyOf = (item: ListItem) => item.key;

const styles = StyleSheet.create({
  title: { ...font(800, 26), color: colors.onBlue, marginTop: space[4] },
  line: { ...font(500, 13), color: colors.onBlue80, marginTop: space[2] },
  summary: { marginTop: space[11] },
  sectionLabel: { marginTop: space[11], marginBottom: space[6] },
  empty: { ...font(500, 13), color: colors.onBlue80 },
  gap: { marginTop: space[5] },
  unlistedRetry: { marginTop: space[6] },
});
