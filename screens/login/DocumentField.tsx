import { useRef, useState } from 'react';
import { StyleSheet, TextInput, type TextInputInstance } from 'react-native';

import { colors, font, radius, space } from '../../theme';
import { fieldErrorProps, TextLink } from '../signIn';
import { editDocument, type Selection } from './documentCaret';

type Props = {
  value: string;
  /** Gets the masked text. */
  onChangeText: (text: string) => void;
  /** Enter on a keyboard, the return key on a phone. */
  onSubmit: () => void;
  /** The form's error while it is about what was typed here, shown with `errorId`. */
  error: string | null;
  errorId: string;
  /** The page's field had the focus when the app took it over. */
  focusedAtStart?: boolean;
};

/** The field's id in the page. */
export const DOCUMENT_FIELD_ID = 'login-document';

export const LETTERS_KEYBOARD = 'CNPJ com letras? Usar teclado com letras';
export const DIGITS_KEYBOARD = 'Voltar ao teclado numérico';

/**
 * The CPF or CNPJ field; its border turns blue while it has the focus. It opens the numeric keypad,
 * as most customers have a CPF; a link below switches to a keyboard with letters (a 2026 CNPJ may
 * have them) and back. Pasting works with either.
 */
export function DocumentField({ value, onChangeText, onSubmit, error, errorId, focusedAtStart = false }: Props) {
  const input = useRef<TextInputInstance>(null);
  const [focused, setFocused] = useState(focusedAtStart);
  const [letters, setLetters] = useState(false);
  // Followed at every move, so the field is never handed a caret it has already left.
  const [selection, setSelection] = useState<Selection>({ start: value.length, end: value.length });
  const onChange = (next: string) => {
    const edit = editDocument(value, selection, next);
    setSelection({ start: edit.caret, end: edit.caret });
    onChangeText(edit.text);
  };
  const switchKeyboard = () => {
    setLetters((on) => !on);
    // Back in the field, so the new keyboard opens where the customer types.
    input.current?.focus();
  };
  return (
    <>
      <TextInput
        ref={input}
        nativeID={DOCUMENT_FIELD_ID}
        value={value}
        onChangeText={onChange}
        selection={selection}
        onSelectionChange={(e) => setSelection(e.nativeEvent.selection)}
        onSubmitEditing={onSubmit}
        returnKeyType="go"
        // The customer stays in the field to fix what the error says.
        blurOnSubmit={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel="CPF ou CNPJ"
        {...fieldErrorProps(error, errorId)}
        placeholder="000.000.000-00"
        placeholderTextColor={colors.placeholder}
        keyboardType={letters ? 'default' : 'number-pad'}
        autoCapitalize={letters ? 'characters' : 'none'}
        autoComplete="off"
        autoCorrect={false}
        spellCheck={false}
        importantForAutofill="no"
        textContentType="none"
        style={[styles.field, { borderColor: focused ? colors.primary : colors.border }]}
      />
      <TextLink
        title={letters ? DIGITS_KEYBOARD : LETTERS_KEYBOARD}
        onPress={switchKeyboard}
        size={12.5}
        style={styles.keyboard}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    ...font(600, 18),
    color: colors.text,
    height: 54,
    borderRadius: radius.md,
    borderWidth: 1,
    backgroundColor: colors.white,
    paddingHorizontal: space[8],
    // The blue border shows the focus; a browser's own focus ring would cover it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  keyboard: { marginTop: space[4] },
});
