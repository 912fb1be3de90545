import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colors, font, radius } from '../../theme';

type Props = { value: string; onChangeText: (text: string) => void };

/** The CPF or CNPJ field; its border turns blue while it has the focus. */
export function DocumentField({ value, onChangeText }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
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
