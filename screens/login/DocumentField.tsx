import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colors, font, radius } from '../../theme';
import { editDocument, type Selection } from './documentCaret';

type Props = {
  value: string;
  /** Gets the masked text. */
  onChangeText: (text: string) => void;
  /** Enter on a keyboard, the return key on a phone. */
  onSubmit: () => void;
};

/** The CPF or CNPJ field; its border turns blue while it has the focus. */
export function DocumentField({ value, onChangeText, onSubmit }: Props) {
  const [focused, setFocused] = useState(false);
  // Followed at every move, so the field is never handed a caret it has already left.
  const [selection, setSelection] = useState<Selection>({ start: value.length, end: value.length });
  const onChange = (next: string) => {
    const edit = editDocument(value, selection, next);
    setSelection({ start: edit.caret, end: edit.caret });
    onChangeText(edit.text);
  };
  return (
    <TextInput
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
      placeholder="000.000.000-00"
      placeholderTextColor={colors.placeholder}
      keyboardType="number-pad"
      autoComplete="off"
      autoCorrect={false}
      spellCheck={false}
      importantForAutofill="no"
      textContentType="none"
      style={[styles.field, { borderColor: focused ? colors.primary : colors.border }]}
    />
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
    paddingHorizontal: 16,
    // The blue border shows the focus; a browser's own focus ring would cover it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
