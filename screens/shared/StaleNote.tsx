import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { QueryState } from '../../session';
import { colors, font, radius, space } from '../../theme';
import { useOnline } from './useOnline';

type Held = Pick<QueryState<unknown>, 'data' | 'updatedAt' | 'notCurrent'>;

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

/**
 * What a screen drawn from `held` says of its answers: offline, that they are as of the oldest
 * one; online, while one is restored and not yet refreshed, that it is being refreshed. Nothing
 * once all are current, or with nothing held.
 */
export function staleNoteText(held: readonly Held[], online: boolean, now: Date = new Date()): string | null {
  const shown = held.filter((query) => query.data !== undefined && query.data !== null && query.updatedAt > 0);
  if (shown.length === 0) return null;
  if (online && !shown.some((query) => query.notCurrent)) return null;
  const oldest = Math.min(...shown.map((query) => query.updatedAt));
  return `${online ? 'Atualizando' : 'Sem conexão'} · dados de ${whenFetched(oldest, now)}`;
}

/**
 * The screen's answers are not current: read out when it appears or changes, gone when fresh
 * answers arrive.
 */
export function StaleNote({ held, style }: { held: readonly Held[]; style?: StyleProp<ViewStyle> }) {
  const online = useOnline();
  const text = staleNoteText(held, online);
  if (text === null) return null;
  return (
    <View style={[styles.note, style]}>
      <Text role="status" aria-live="polite" accessibilityLiveRegion="polite" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // White on glass holds 4.5:1 over the whole gradient (theme/contrast.test.ts).
  note: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: colors.glass,
    borderRadius: radius.md,
    paddingHorizontal: space[6],
    paddingVertical: space[3],
    marginTop: space[6],
  },
  text: { ...font(600, 13), color: colors.onBlue },
});
