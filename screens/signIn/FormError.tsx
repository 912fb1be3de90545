import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, type StyleProp, type TextStyle } from 'react-native';

type Props = {
  message: string | null;
  /** Lets the field the error is about point to it (`fieldErrorProps`). */
  nativeID?: string;
  style?: StyleProp<TextStyle>;
};

/** A sign-in form's error, read out as it appears. */
export function FormError({ message, nativeID, style }: Props) {
  useEffect(() => {
    // VoiceOver has no live regions: the error is announced instead.
    if (message && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  if (!message) return null;
  return (
    <Text role="alert" aria-live="polite" accessibilityLiveRegion="polite" nativeID={nativeID} style={style}>
      {message}
    </Text>
  );
}

/**
 * What ties a field to an error about what was typed in it, shown by a `FormError` with
 * `errorId`: on the web the field is invalid and described by the error's text (react-native-web
 * passes both attributes on); phones' readers have neither, and read the error after the field's
 * name as its hint. Nothing while `error` is null.
 */
export function fieldErrorProps(error: string | null, errorId: string): object {
  if (error === null) return {};
  return Platform.OS === 'web' ? { 'aria-invalid': true, 'aria-describedby': errorId } : { accessibilityHint: error };
}
