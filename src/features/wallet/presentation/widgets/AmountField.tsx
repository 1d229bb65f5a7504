import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';

import { noInputRing, useFocusRing } from '@/features/shared/presentation/widgets/focusRing';

import {
  _formatAsCurrency,
  _validateAmount,
  caretAfterFormatting,
} from '../formatting/amountField';

interface Selection {
  start: number;
  end: number;
}

export interface AmountFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  /** What the amount is counted in, after the field. */
  suffix?: string;
  /** The error line of a text; the send screen's rule when none is given. */
  validate?: (text: string) => string | undefined;
}

/**
 * The amount, typed cents-first ("1", "2", "3" shows 1.23): every change is formatted at once, the
 * caret moved by the change in length, and the field's error line shows `validate`.
 */
export function AmountField({
  value,
  onChange,
  label,
  suffix = 'USD',
  validate = _validateAmount,
}: AmountFieldProps) {
  const colors = useColors();
  const styles = useStyles();
  const [selection, setSelection] = useState<Selection>({ start: value.length, end: value.length });
  const error = validate(value);
  const { ring, inputFocus } = useFocusRing();

  const onChangeText = (raw: string) => {
    const formatted = _formatAsCurrency(raw);
    // Where the caret is in the raw text: after what was typed or deleted at the old caret.
    const caret = Math.max(0, selection.end + (raw.length - value.length));
    const next = caretAfterFormatting(caret, raw.length, formatted.length);
    onChange(formatted);
    setSelection({ start: next, end: next });
  };

  return (
    <View>
      <View style={[styles.box, error ? styles.boxError : null, ring]} testID="amount-field-box">
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          selection={selection}
          onSelectionChange={(e) => setSelection(e.nativeEvent.selection)}
          keyboardType="number-pad"
          inputMode="numeric"
          placeholder="Ejemplo: 1.00"
          placeholderTextColor={colors.textHint}
          style={[styles.input, noInputRing]}
          {...inputFocus}
        />
        <Text style={styles.suffix}>{suffix}</Text>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    backgroundColor: c.field,
  },
  boxError: { borderColor: c.errorOutline },
  // minWidth 0: a browser's text input would not shrink below its own width on a narrow phone.
  input: { flex: 1, minWidth: 0, paddingVertical: 14, fontSize: 16, color: c.text },
  suffix: { fontSize: 15, fontWeight: '600', color: c.icon },
  error: { color: c.error, fontSize: 12, marginTop: 6, marginLeft: 4 },
}));
