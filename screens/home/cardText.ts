import { colors, font, space } from '../../theme';

// The home's white cards (the next bill, the service notice) share their layout and type.
export const HOME_CARD_STYLES = {
  card: { marginTop: space[10] },
  spread: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space[5],
  },
  shrink: { flexShrink: 1 },
  title: { ...font(800, 17), lineHeight: 23, color: colors.text },
  line: { ...font(500, 13.5), lineHeight: 19, color: colors.textMuted, marginTop: space[3] },
  caption: { ...font(600, 13), color: colors.textMuted },
} as const;
