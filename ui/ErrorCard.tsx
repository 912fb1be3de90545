import type { Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle, type ViewInstance } from 'react-native';

import { colors, font, space } from '../theme';
import { Btn } from './Btn';
import { Card } from './Card';

type Props = {
  title: string;
  message: string;
  onRetry?: () => void;
  /** For a screen that gives "Tentar de novo" the focus again after it reloads. */
  retryRef?: Ref<ViewInstance>;
};

/**
 * What a card says when its data could not be loaded, with "Tentar de novo" when it can retry.
 * The button has no spinner of its own: the screen's loading state or refresh spinner shows the reload.
 */
export function LoadFailed({ title, message, onRetry, retryRef }: Props) {
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      {onRetry ? (
        <Btn ref={retryRef} title="Tentar de novo" variant="ghost" size="sm" onPress={onRetry} style={styles.retry} />
      ) : null}
    </>
  );
}

/** `LoadFailed` on a card of its own. */
export function ErrorCard({ style, hero, ...props }: Props & { style?: StyleProp<ViewStyle>; hero?: boolean }) {
  return (
    <Card hero={hero} style={style}>
      <LoadFailed {...props} />
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { ...font(800, 17), lineHeight: 23, color: colors.text },
  message: { ...font(500, 13.5), lineHeight: 19, color: colors.textMuted, marginTop: space[3] },
  retry: { marginTop: space[8] },
});
