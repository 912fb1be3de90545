import { useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { colors, font, radius, shadow, space } from '../../theme';
import { fieldErrorProps } from '../signIn';
import { CODE_LENGTH } from './constants';

type Props = {
  code: string;
  /** The box to highlight, or null for none. */
  activeIndex: number | null;
  onChangeText: (text: string) => void;
  /** Enter on a keyboard, the return key on a phone. */
  onSubmit: () => void;
  /** The form's error while it is about the code typed, shown with `errorId`. */
  error: string | null;
  errorId: string;
  /** For the screen to bring the focus back to the input. */
  inputRef?: RefObject<TextInputInstance | null>;
};

/**
 * One box per digit, drawn under a single invisible text input that lies exactly over the row,
 * so a tap anywhere on the boxes lands in the input and the keyboard comes back.
 */
export function CodeBoxes({ code, activeIndex, onChangeText, onSubmit, error, errorId, inputRef }: Props) {
  const ownInput = useRef<TextInputInstance>(null);
  const input = inputRef ?? ownInput;
  return (
    // Not an accessibility element itself: the input inside is the control a screen reader reaches.
    <Pressable accessible={false} onPress={() => input.current?.focus()} testID="code-boxes">
      {/* The input already announces the code; the boxes would read it a second time. */}
      <View style={styles.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <View key={i} testID={`code-box-${i}`} style={[styles.box, i === activeIndex && styles.active]}>
            <Text style={styles.digit}>{code[i] ?? ''}</Text>
          </View>
        ))}
      </View>
      <TextInput
        ref={input}
        value={code}
        // No length cap: a pasted "123-456" or a whole SMS reaches the form whole, and the form
        // keeps its six digits.
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        returnKeyType="go"
        blurOnSubmit={false}
        accessibilityLabel="Código de verificação"
        {...fieldErrorProps(error, errorId)}
        keyboardType="number-pad"
        // The code from the SMS, offered above the keyboard: iOS reads textContentType, Android
        // gets sms-otp mapped from this web name, and browsers take it as it is.
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoFocus
        caretHidden
        selectionColor="transparent"
        underlineColorAndroid="transparent"
        style={[StyleSheet.absoluteFill, styles.input]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: space[5] },
  // 46 wide where the card has room; six boxes and five gaps need 326, more than a 390-wide
  // phone's card holds, so they give way evenly there.
  box: {
    width: 46,
    flexShrink: 1,
    height: 56,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { borderColor: colors.primary, ...shadow.activeBox },
  digit: { ...font(800, 24), color: colors.text },
  // iOS ignores touches on views under 0.01 opacity, so the input is faint rather than gone. Nor
  // may a browser's focus ring show through it: the active box's border shows the focus.
  input: { color: colors.transparent, opacity: 0.02, outlineStyle: 'solid', outlineWidth: 0 },
});
