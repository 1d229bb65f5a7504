/*
 * Building blocks for the withdrawal request forms: captioned fields, a check box, cards and a
 * busy indicator. The inputs are controlled: the caller holds the value, passes it in and is told
 * of a change through a callback, while the drop-down itself remembers just whether its menu is
 * open. Validation is also left to the caller, which hands a text field its finished error
 * message. Colours and layout come from the shared style hook at the end, where the drop-down and
 * the text field use the same box style so that they look alike in a form.
 */
import { useId, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { AppIcon, type MaterialIconName } from '@/features/shared/presentation/icons/AppIcon';
import { Overlay } from '@/features/shared/presentation/overlay/Overlay';
import { noInputRing, useFocusRing } from '@/features/shared/presentation/widgets/focusRing';

/** A field's caption above it. */
export function FieldLabel({ children }: { children: ReactNode }) {
  // This caption is plain text with no link to the control below it, so the fields also pass the
  // same label to their control as its accessibility label.
  const styles = useStyles();
  return <Text style={styles.label}>{children}</Text>;
}

export interface DropDownFieldProps {
  label: string;
  /**
   * Does double duty: placeholder in the empty field and title of the opened menu.
   */
  hint: string;
  /**
   * Each text is at once the list key, the visible label and the value reported, so the texts must
   * be unique within one list.
   */
  options: readonly string[];
  /**
   * Undefined means nothing is chosen. Reset the field with undefined: the fallback to the hint
   * uses ??, so an empty string would be shown as a blank field instead.
   */
  value?: string;
  /**
   * Called on every pick, also when the option picked is the one already chosen, so a handler with
   * side effects runs again in that case.
   */
  onChange: (value: string) => void;
  /** Shown, and the field disabled, while there is nothing to choose from. */
  disabledHint?: string;
}

/**
 * A drop-down: the field shows the choice or the hint; tapping it lists the options in a menu
 * that the field names as the one it opens, and tells whether it is open.
 */
export function DropDownField({
  label,
  hint,
  options,
  value,
  onChange,
  disabledHint,
}: DropDownFieldProps) {
  const colors = useColors();
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  // Joins the field's aria-controls to the menu's nativeID. It differs per instance, so two
  // drop-downs on one form do not point at each other's menu.
  const listId = useId();
  // The presence of the hint is the switch; there is no separate disabled prop. A value still
  // takes precedence over this hint in the text shown, so a caller that disables the field should
  // clear the value as well.
  const disabled = disabledHint !== undefined;
  return (
    <View>
      <FieldLabel>{label}</FieldLabel>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: value ?? (disabled ? disabledHint : hint) }}
        accessibilityState={{ disabled, expanded: open }}
        aria-expanded={open}
        aria-haspopup="menu"
        aria-controls={listId}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.box, disabled ? styles.disabled : null]}
      >
        <Text style={[styles.value, value ? null : styles.hint]} numberOfLines={1}>
          {value ?? (disabled ? disabledHint : hint)}
        </Text>
        <AppIcon name="arrow-drop-down" size={24} color={colors.icon} />
      </Pressable>
      <Overlay visible={open} onClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar lista"
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View style={styles.menu} role="menu" aria-label={label} nativeID={listId}>
            <Text style={styles.menuTitle}>{hint}</Text>
            <FlatList
              data={options}
              keyExtractor={(item) => item}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={item}
                  onPress={() => {
                    // The menu is closed here because choosing an option does not close it by
                    // itself; the backdrop and the overlay's onClose are the ways out that leave
                    // the value as it was.
                    setOpen(false);
                    onChange(item);
                  }}
                  style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
                >
                  <Text style={[styles.optionText, item === value ? styles.selected : null]}>
                    {item}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Overlay>
    </View>
  );
}

/**
 * Takes the text input's own props, which are passed through to it. Style is left out because it
 * would be spread after the field's own style and replace it, losing the flexible width and the
 * focus ring handling.
 */
export interface RequestTextFieldProps extends Omit<TextInputProps, 'style'> {
  /**
   * Caption and accessible name in one; an accessibilityLabel passed by the caller overrides the
   * name but not the caption.
   */
  label: string;
  icon: MaterialIconName;
  /**
   * Any non-empty text turns the border to the error colour and adds the line below the box;
   * undefined shows neither.
   */
  error?: string;
  suffix?: string;
  /**
   * Sits inside the box after the suffix; both may be given together.
   */
  trailing?: ReactNode;
}

/** A text field with its caption, a leading icon, an optional suffix or trailing button and its error line. */
export function RequestTextField({
  label,
  icon,
  error,
  suffix,
  trailing,
  onFocus,
  onBlur,
  ...input
}: RequestTextFieldProps) {
  const colors = useColors();
  const styles = useStyles();
  // The caller's focus handlers are taken out of the remaining props and given to the hook. The
  // props it returns are spread last on the input, so nothing among the caller's props can replace
  // them.
  const { ring, inputFocus } = useFocusRing({ onFocus, onBlur });
  return (
    <View>
      <FieldLabel>{label}</FieldLabel>
      <View style={[styles.box, error ? styles.boxError : null, ring]}>
        <AppIcon name={icon} size={22} color={colors.icon} />
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.textHint}
          style={[styles.input, noInputRing]}
          {...input}
          {...inputFocus}
        />
        {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
        {trailing}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** On the web, Space toggles a check box, as it does a native one (Enter already presses it). */
function spaceToggles(toggle: () => void): object {
  // Off the web the empty object adds no props when spread, so the check box relies on onPress
  // alone.
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      // Other keys go through untouched, so Tab still moves the focus and Enter is not handled
      // twice.
      if (event.key !== ' ') return;
      // Without this the browser would also scroll the page on Space.
      event.preventDefault();
      toggle();
    },
  };
}

/** A check box with its text; tapping either toggles it, and so does Space on the web. */
export function TermsCheckBox({
  checked,
  onChange,
  label,
}: {
  /**
   * The box keeps no copy of this: a press reports the opposite value, and the tick changes only
   * once the caller passes it back.
   */
  checked: boolean;
  onChange: (checked: boolean) => void;
  /**
   * Also the accessible name, so the tests and screen readers find the box by its full sentence.
   */
  label: string;
}) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      {...spaceToggles(() => onChange(!checked))}
      style={styles.terms}
    >
      <AppIcon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? colors.accent : colors.icon}
      />
      <Text style={styles.termsText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The colours are props rather than theme lookups, so each form can give its header its own
 * accent; the text colours still come from the theme.
 */
export interface RequestHeaderCardProps {
  icon: MaterialIconName;
  /** The icon's and the progress bar's colour. */
  color: string;
  background: string;
  title: string;
  subtitle: string;
  /** With it, a progress bar fixed at one half and this text in italics. */
  estimate?: string;
}

/** The form's header card: icon, title and subtitle, and where given the processing estimate. */
export function RequestHeaderCard({
  icon,
  color,
  background,
  title,
  subtitle,
  estimate,
}: RequestHeaderCardProps) {
  const styles = useStyles();
  return (
    <View style={[styles.header, { backgroundColor: background }]}>
      <AppIcon name={icon} size={36} color={color} />
      <Text style={styles.headerTitle}>{title}</Text>
      <Text style={styles.headerText}>{subtitle}</Text>
      {estimate ? (
        <>
          <View
            style={styles.progressTrack}
            accessibilityRole="progressbar"
            accessibilityLabel="Avance de la solicitud"
            accessibilityValue={{ min: 0, max: 100, now: 50 }}
          >
            <View style={[styles.progressHalf, { backgroundColor: color }]} />
          </View>
          <Text style={styles.estimate}>{estimate}</Text>
        </>
      ) : null}
    </View>
  );
}

/** The white card that holds a form's fields. */
export function FormCard({ children }: { children: ReactNode }) {
  // The card spaces its direct children evenly, so a field and a note that belong together need a
  // wrapper with a smaller gap of their own.
  const styles = useStyles();
  return <View style={styles.card}>{children}</View>;
}

/** Shown in place of the submit button while the request is handed over. */
export function ProcessingBox({ color }: { color: string }) {
  // The polite live region lets a screen reader announce the wait without cutting off what it is
  // saying. The colour tints both the spinner and the title.
  const styles = useStyles();
  return (
    <View style={styles.processing} accessibilityLiveRegion="polite">
      <ActivityIndicator accessibilityLabel="Procesando" size="large" color={color} />
      <Text style={[styles.processingTitle, { color }]}>Procesando su solicitud...</Text>
      <Text style={styles.processingText}>
        Por favor espere mientras verificamos su información
      </Text>
    </View>
  );
}

/**
 * Standing below the components is fine because they call this hook only while rendering, after
 * the module has loaded. In the style arrays later entries win, which is how boxError recolours
 * the border of box and disabled its background. The 50% width of progressHalf matches the value
 * 50 that the header card announces, so change the two together.
 */
const useStyles = themedStyles((c) => ({
  header: { borderRadius: 16, padding: 16, alignItems: 'center', gap: 6 },
  headerTitle: { fontSize: 18, fontWeight: '700', color: c.text },
  headerText: { fontSize: 13, color: c.textMuted, textAlign: 'center' },
  progressTrack: {
    alignSelf: 'stretch',
    height: 6,
    borderRadius: 3,
    backgroundColor: c.tint,
    marginTop: 6,
  },
  progressHalf: { width: '50%', height: 6, borderRadius: 3 },
  estimate: { fontSize: 12, fontStyle: 'italic', color: c.textMuted },
  card: {
    backgroundColor: c.card,
    borderRadius: 16,
    padding: 16,
    gap: 14,
    boxShadow: `0px 2px 10px ${c.shadow}`,
  },
  label: { fontSize: 14, fontWeight: '700', color: c.textSecondary, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 52,
    backgroundColor: c.card,
  },
  boxError: { borderColor: c.errorOutline },
  disabled: { backgroundColor: c.pageMuted },
  value: { flex: 1, fontSize: 15, color: c.text },
  hint: { color: c.textHint },
  // minWidth 0: a browser's text input would not shrink below its own width on a narrow phone.
  input: { flex: 1, minWidth: 0, paddingVertical: 12, fontSize: 15, color: c.text },
  suffix: { fontSize: 14, fontWeight: '700', color: c.icon },
  error: { color: c.error, fontSize: 12, marginTop: 4, marginLeft: 4 },
  backdrop: {
    flex: 1,
    backgroundColor: c.scrim,
    justifyContent: 'center',
    padding: 24,
  },
  menu: { backgroundColor: c.card, borderRadius: 16, maxHeight: '80%', paddingVertical: 8 },
  menuTitle: { fontSize: 15, fontWeight: '700', color: c.textSecondary, padding: 16 },
  option: { paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: c.pressed },
  optionText: { fontSize: 15, color: c.text },
  selected: { fontWeight: '700', color: c.accent },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  termsText: { flex: 1, fontSize: 13, color: c.textSecondary },
  processing: {
    alignItems: 'center',
    gap: 8,
    padding: 16,
    backgroundColor: c.pageMuted,
    borderRadius: 12,
  },
  processingTitle: { fontSize: 16, fontWeight: '700' },
  processingText: { fontSize: 13, color: c.textMuted, textAlign: 'center' },
}));
