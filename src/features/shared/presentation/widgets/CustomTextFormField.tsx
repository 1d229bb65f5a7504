/*
 * Draws a labelled text input that holds its own text and reports each change to its host. Focus
 * and text together decide whether the label rests inside the box, like a placeholder, or sits
 * above the input. The error line and the outline's colour depend only on `errorText`, so
 * validation stays with the host.
 */
import { useState, type ReactNode } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { fontFamilies } from '@/config/theme/appTheme';
import { themedStyles, useColors } from '@/config/theme/themedStyles';

import { noInputRing, useFocusRing } from './focusRing';

export type KeyboardKind = 'text' | 'email';

export interface CustomTextFormFieldProps {
  label: string;
  /** The error line under the field; none hides it. */
  errorText?: string;
  /**
   * Masks the typed text and also turns autocorrection off.
   */
  hideText?: boolean;
  /**
   * 'email' brings up the email keyboard and turns off capitalisation and autocorrection;
   * otherwise sentences are capitalised.
   */
  keyboardKind?: KeyboardKind;
  /**
   * Gets the raw text after each change, with no trimming or filtering. The host can't push a text
   * back, since there is no value prop.
   */
  onChanged: (text: string) => void;
  /** Called by the keyboard's done action. */
  onSubmitted?: (text: string) => void;
  trailingButton?: ReactNode;
  testID?: string;
}

/** The text field of the sign-in and registration forms: a white box with a rounded outline. */
export function CustomTextFormField({
  label,
  errorText,
  hideText = false,
  keyboardKind = 'text',
  onChanged,
  onSubmitted,
  trailingButton,
  testID,
}: CustomTextFormFieldProps) {
  const colors = useColors();
  const styles = useStyles();
  const theme = useAppTheme();
  const { focused, ring, inputFocus } = useFocusRing();
  // Starts empty on each mount, so remounting the field clears what it shows without calling
  // `onChanged`.
  const [text, setText] = useState('');
  // The label goes back to rest only when the field is both unfocused and empty; a lone space is
  // enough to keep it floating.
  const floating = focused || text !== '';
  // An empty string still counts as an error: it colours the outline and renders an empty error
  // line. Pass undefined to clear it.
  const hasError = errorText !== undefined;

  return (
    <View style={styles.box} testID={testID}>
      <View
        testID={testID ? `${testID}-outline` : undefined}
        style={[
          styles.outline,
          { borderColor: hasError ? colors.errorOutline : 'transparent' },
          ring,
        ]}
      >
        <View style={styles.content}>
          <View pointerEvents="none" style={floating ? null : styles.restingLabel}>
            <Text
              style={
                floating
                  ? styles.floatingLabel
                  : [styles.restingText, { color: theme.colorScheme.onSurfaceVariant }]
              }
            >
              {label}
            </Text>
          </View>
          <TextInput
            accessibilityLabel={label}
            value={text}
            style={[styles.input, noInputRing, floating ? null : styles.inputResting]}
            secureTextEntry={hideText}
            keyboardType={keyboardKind === 'email' ? 'email-address' : 'default'}
            autoCapitalize={keyboardKind === 'email' ? 'none' : 'sentences'}
            autoCorrect={keyboardKind !== 'email' && !hideText}
            selectionColor={theme.colorScheme.primary}
            cursorColor={theme.colorScheme.primary}
            {...inputFocus}
            onChangeText={(value) => {
              // The input is controlled by `text`, so without this update the typed characters
              // would not stay in the field.
              setText(value);
              onChanged(value);
            }}
            onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
            returnKeyType="done"
          />
        </View>
        {trailingButton ? <View style={styles.trailing}>{trailingButton}</View> : null}
      </View>
      {hasError ? (
        <Text style={[styles.error, { color: theme.colorScheme.error }]}>{errorText}</Text>
      ) : null}
    </View>
  );
}

/**
 * The outline is always 1 point wide and merely transparent without an error, so showing one
 * doesn't shift the content. The resting label is positioned absolutely and takes up no height;
 * `inputResting` raises the input's top padding from 2 to 10 in that state, while the bottom stays
 * at 2.
 */
const useStyles = themedStyles((c) => ({
  box: {
    backgroundColor: c.card,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    boxShadow: `0px 5px 10px ${c.shadow}`,
    paddingBottom: 2,
  },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 40,
    borderWidth: 1,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  content: { flex: 1, paddingVertical: 4 },
  floatingLabel: { color: c.text, fontSize: 18, fontFamily: fontFamilies.bold },
  restingLabel: { position: 'absolute', top: 14, left: 0, right: 0 },
  restingText: { fontSize: 16, fontFamily: fontFamilies.regular },
  input: {
    color: c.textMuted,
    fontSize: 20,
    fontFamily: fontFamilies.regular,
    paddingVertical: 2,
    outlineWidth: 0,
  },
  inputResting: { paddingTop: 10 },
  trailing: { marginLeft: 4 },
  error: {
    fontFamily: fontFamilies.regular,
    fontSize: 12,
    paddingHorizontal: 20,
    paddingTop: 2,
    paddingBottom: 4,
  },
}));
