/*
 * Draws the theme row: one radio button for each theme choice, with the current one filled. A
 * press goes to the shared theme store and the row redraws when the store's choice changes, so the
 * store decides which option looks selected, not the press itself. A failed save ends as a warning
 * in the log.
 */
import { Pressable, Text, View } from 'react-native';

import { fontFamilies } from '@/config/theme/appTheme';
import { themeChoiceLabels, themeChoices, type ThemeChoice } from '@/config/theme/themeChoice';
import { themeChoiceProvider } from '@/config/theme/themeChoiceProvider';
import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { describeFailure } from '@/core/errors/failures';
import { createLogger } from '@/core/logging/logger';
import { useRead, useWatch } from '@/core/state/ContainerContext';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';

import { settingRowLook } from './settingRowLook';

const log = createLogger('ThemeSettingRow');

/** "Tema": follow the device's light or dark setting, or keep one scheme; kept on the device. */
export function ThemeSettingRow() {
  const colors = useColors();
  const styles = useStyles();
  // The store itself is needed to call choose; the watch on the next line selects just the choice
  // field, which is what the row draws from.
  const store = useRead(themeChoiceProvider);
  const chosen = useWatch(themeChoiceProvider, (s) => s.choice);
  // The press handler discards this promise with void, so the catch has to sit here; otherwise a
  // failed save would surface as an unhandled rejection.
  const choose = (choice: ThemeChoice) =>
    store
      .getState()
      .choose(choice)
      .catch((error: unknown) =>
        log.warning(`No se pudo guardar el tema: ${describeFailure(error)}`),
      );
  return (
    <View style={styles.row}>
      <AppIcon family="community" name="theme-light-dark" size={24} color={colors.textMuted} />
      <View style={styles.body}>
        <Text style={styles.title}>Tema</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Tema" style={styles.options}>
          {themeChoices.map((choice) => {
            // One flag drives the accessibility state, the fill and the text style, so what a
            // screen reader announces matches what is drawn.
            const checked = choice === chosen;
            return (
              <Pressable
                key={choice}
                accessibilityRole="radio"
                accessibilityLabel={themeChoiceLabels[choice]}
                accessibilityState={{ checked }}
                aria-checked={checked}
                onPress={() => void choose(choice)}
                style={[styles.option, checked ? styles.checked : null]}
              >
                <Text style={[styles.optionText, checked ? styles.checkedText : null]}>
                  {themeChoiceLabels[choice]}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * In the style arrays checked comes after option, so its border colour wins. The border is 1 wide
 * in both states, which keeps an option the same size when it is selected.
 */
const useStyles = themedStyles((c) => ({
  row: settingRowLook(c),
  body: { flex: 1, gap: 8 },
  title: { fontSize: 16, fontWeight: '500', color: c.text, fontFamily: fontFamilies.regular },
  options: { flexDirection: 'row', gap: 8 },
  option: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: c.border,
  },
  checked: { backgroundColor: c.accentFill, borderColor: c.accentFill },
  optionText: { fontSize: 14, color: c.textMuted, fontFamily: fontFamilies.regular },
  checkedText: { color: c.onFill, fontFamily: fontFamilies.bold },
}));
