import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { QueryState } from '../../session';
import { colors, font, radius, space } from '../../theme';
import { Btn } from '../../ui';
import { offersRetry } from './failureText';
import { useOnline } from './useOnline';
import { useRetryFocus } from './useRetryFocus';

type Held = Pick<QueryState<unknown>, 'data' | 'updatedAt' | 'notCurrent' | 'refetching' | 'failure'>;

const pad = (n: number) => String(n).padStart(2, '0');
const dayStart = (at: Date) => new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();

/** "hoje, 09:42", "ontem, 18:10", "23/12, 18:10": the phone's own day and clock. */
function whenFetched(at: number, now: Date): string {
  const fetched = new Date(at);
  const time = `${pad(fetched.getHours())}:${pad(fetched.getMinutes())}`;
  // Rounded: a daylight-saving day has 23 or 25 hours.
  const days = Math.round((dayStart(now) - dayStart(fetched)) / 86_400_000);
  if (days === 0) return `hoje, ${time}`;
  if (days === 1) return `ontem, ${time}`;
  return `${pad(fetched.getDate())}/${pad(fetched.getMonth() + 1)}, ${time}`;
}

const shownOf = <T extends Held>(held: readonly T[]) =>
  held.filter((query) => query.data !== undefined && query.data !== null && query.updatedAt > 0);

/** Known to be out of date: restored or held while offline, or its latest update failed. */
const outOfDate = (query: Held) => query.notCurrent || query.failure !== null;

/**
 * What a screen drawn from `held` says of its answers, as of the oldest one: offline, that there is
 * no connection; online, that an answer out of date is being updated while its request is under
 * way, and that it could not be once that request has failed (after its retry). Nothing once all
 * are current, while none is being updated, or with nothing held.
 */
export function staleNoteText(held: readonly Held[], online: boolean, now: Date = new Date()): string | null {
  const shown = shownOf(held);
  if (shown.length === 0) return null;
  const when = whenFetched(Math.min(...shown.map((query) => query.updatedAt)), now);
  if (!online) return `Sem conexão · dados de ${when}`;
  if (shown.some((query) => query.refetching && outOfDate(query))) return `Atualizando · dados de ${when}`;
  if (shown.some((query) => query.failure !== null)) return `Não foi possível atualizar · dados de ${when}`;
  return null;
}

/**
 * The screen's answers are not current: read out when it appears or changes, gone when fresh
 * answers arrive. Once an update has failed, "Tentar de novo" beside it asks again for every answer
 * whose load failed; it stays, busy, while they load, and the focus goes to the title if it goes
 * with the note.
 */
export function StaleNote({
  held,
  style,
}: {
  held: readonly (Held & Pick<QueryState<unknown>, 'refetch'>)[];
  style?: StyleProp<ViewStyle>;
}) {
  const online = useOnline();
  const text = staleNoteText(held, online);
  const failed = held.filter((query) => query.failure !== null);
  const busy = held.some((query) => query.refetching);
  const { retryRef, pressedRetry } = useRetryFocus(busy);
  if (text === null) return null;
  const retries =
    online && shownOf(failed).length > 0 && failed.every((query) => query.failure && offersRetry(query.failure));
  return (
    <View style={[styles.note, style]}>
      <Text role="status" aria-live="polite" accessibilityLiveRegion="polite" style={styles.text}>
        {text}
      </Text>
      {retries ? (
        <Btn
          ref={retryRef}
          title="Tentar de novo"
          variant="white"
          size="sm"
          loading={busy}
          onPress={() => {
            pressedRetry();
            failed.forEach((query) => query.refetch());
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // White on glass holds 4.5:1 over the whole gradient (theme/contrast.test.ts). At a large text the
  // button goes under the words.
  note: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space[4],
    backgroundColor: colors.glass,
    borderRadius: radius.md,
    paddingHorizontal: space[6],
    paddingVertical: space[3],
    marginTop: space[6],
  },
  text: { ...font(600, 13), color: colors.onBlue, flexShrink: 1 },
});
