import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, type StyleProp, type TextStyle } from 'react-native';

/** A sign-in form's error, read out as it appears. */
export function FormError({ message, style }: { message: string | null; style?: StyleProp<TextStyle> }) {
  useEffect(() => {
    // VoiceOver has no live regions: the error is announced instead.
    if (message && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  if (!message) return null;
  return (
    <Text role="alert" aria-live="polite" accessibilityLiveRegion="polite" style={style}>
      {message}
    </Text>
  );
}
