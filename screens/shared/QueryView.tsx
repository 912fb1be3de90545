import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle, type ViewInstance } from 'react-native';

import { CAN_PULL_TO_REFRESH } from '../../platform/pullToRefresh';
import type { FailureKind, QueryState } from '../../session';
import { space } from '../../theme';
import { Btn, EmptyState, ErrorCard, GradientScreen, Loading } from '../../ui';
import { failureLine, offersRetry, type RetryWay } from './failureText';
import { useFailureAnnouncement } from './useFailureAnnouncement';
import { useRetryFocus } from './useRetryFocus';

/** What a screen shows of its query: its loading state, its failed state, or what it has to show. */
export type QueryDisplay<T> =
  { state: 'loading' } | { state: 'failed'; failure: FailureKind } | { state: 'data'; data: T };

type Shown<T> = Pick<QueryState<T>, 'data' | 'loading' | 'failure'>;

/**
 * Loading while nothing is held, then the latest load's failure, over an answer still held too
 * (the customer is told the screen may be out of date), then the answer. With `missing`, no
 * answer and no failure (a null answer) is that failure; without it, the data state shows with none.
 */
export function queryDisplay<T>(query: Shown<T>): QueryDisplay<T | undefined>;
export function queryDisplay<T>(query: Shown<T | null>, missing: FailureKind): QueryDisplay<T>;
export function queryDisplay<T>(query: Shown<T | null>, missing?: FailureKind): QueryDisplay<T | null | undefined> {
  if (query.loading) return { state: 'loading' };
  if (query.failure !== null) return { state: 'failed', failure: query.failure };
  if ((query.data === undefined || query.data === null) && missing) return { state: 'failed', failure: missing };
  return { state: 'data', data: query.data };
}

/** For the controls of the data state that load again (a row that lost its list, a card that failed). */
type Retry = { retry: () => void; retryRef: Ref<ViewInstance> };

const RetryContext = createContext<Retry>({ retry: () => undefined, retryRef: null });

/**
 * The data state's own "Tentar de novo", for a part that failed while the screen shows: the focus
 * comes back to it, or to the title, as to the failed state's.
 */
export function useQueryRetry(): Retry {
  return useContext(RetryContext);
}

type Failed = {
  title: string;
  /** The screen's words for a lost connection or a timeout. */
  connection: string;
  /** "pull" on a screen pulled down to reload: phones show no button then, and the web still does. */
  way?: RetryWay;
  /** A short line read out when the state shows; the screen keeps the details. */
  said?: string;
};

type Common<T> = {
  /** A load under way while something shows: the retry spins, and a failure that comes back is read again. */
  refetching: boolean;
  /** What "Tentar de novo" does. */
  onRetry: () => void;
  /**
   * "screen": the loading and failed states take the whole screen, and the data state draws its
   * own; "card": they stand in for the content, inside the screen's frame.
   */
  layout?: 'screen' | 'card';
  /** Drawn above the whole-screen states: a pushed screen's back header. */
  header?: ReactNode;
  /** The whole-screen failed state can be pulled to reload. */
  onRefresh?: () => void;
  /** What the failed state offers after its retry ("Voltar", "Sair"). */
  actions?: ReactNode;
  /** Where the failed card sits in the "card" layout. */
  cardStyle?: StyleProp<ViewStyle>;
  children: (data: T) => ReactNode;
};

/** A screen that shows its failures in its data state (the home's hero card) has no failed state. */
type Props<T> = Common<T> &
  (
    | { display: QueryDisplay<T>; failed: Failed }
    | { display: Exclude<QueryDisplay<T>, { state: 'failed' }>; failed?: undefined }
  );

/**
 * A query's three states on one screen. A retry that swaps the screen for its loading state gives
 * the focus back to "Tentar de novo" if the load fails again, or to the screen's title once it
 * loads; a failure with `failed.said` is read out each time it shows.
 */
export function QueryView<T>({
  display,
  refetching,
  onRetry,
  failed,
  layout = 'screen',
  header,
  onRefresh,
  actions,
  cardStyle,
  children,
}: Props<T>) {
  const loading = display.state === 'loading';
  const { retryRef, pressedRetry } = useRetryFocus(loading);
  useFailureAnnouncement(display.state === 'failed' ? (failed?.said ?? null) : null, loading || refetching);
  // The screen hands out a new callback on every render: the data state's rows keep one.
  const latest = useRef(onRetry);
  useEffect(() => {
    latest.current = onRetry;
  });
  const retry = useCallback(() => {
    pressedRetry();
    latest.current();
  }, [pressedRetry]);
  const again = useMemo(() => ({ retry, retryRef }), [retry, retryRef]);

  if (display.state === 'data') return <RetryContext value={again}>{children(display.data)}</RetryContext>;
  const card = layout === 'card';
  if (display.state === 'loading') {
    return card ? (
      <Loading />
    ) : (
      <GradientScreen scroll={false}>
        {header}
        <Loading />
      </GradientScreen>
    );
  }

  // Only a display that can fail gets here, and it comes with its texts.
  if (!failed) return null;
  return (
    <FailedState
      failure={display.failure}
      failed={failed}
      card={card}
      retry={retry}
      retryRef={retryRef}
      refetching={refetching}
      header={header}
      onRefresh={onRefresh}
      actions={actions}
      cardStyle={cardStyle}
    />
  );
}

type FailedProps = Pick<Common<unknown>, 'refetching' | 'header' | 'onRefresh' | 'actions' | 'cardStyle'> &
  Retry & { failure: FailureKind; failed: Failed; card: boolean };

function FailedState(props: FailedProps) {
  const { failure, failed, card, retry, retryRef, refetching, header, onRefresh, actions, cardStyle } = props;
  const way = failed.way ?? 'button';
  const message = failureLine(failure, failed.connection, way);
  const retries = offersRetry(failure) && (way === 'button' || !CAN_PULL_TO_REFRESH);
  if (card) {
    return (
      <>
        <ErrorCard
          title={failed.title}
          message={message}
          onRetry={retries ? retry : undefined}
          retryRef={retryRef}
          style={cardStyle}
        />
        {actions}
      </>
    );
  }
  return (
    <GradientScreen
      scroll={onRefresh !== undefined}
      onRefresh={onRefresh}
      refreshing={onRefresh ? refetching : undefined}
    >
      {header}
      <EmptyState title={failed.title} subtitle={message} />
      {retries || actions ? (
        <View style={styles.footer}>
          {retries ? (
            <Btn ref={retryRef} title="Tentar de novo" variant="white" onPress={retry} loading={refetching} />
          ) : null}
          {actions}
        </View>
      ) : null}
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  footer: { gap: space[6], marginBottom: space[11] },
});
