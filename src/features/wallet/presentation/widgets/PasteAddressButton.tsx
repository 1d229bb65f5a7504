import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { clipboardProvider } from '@/core/device/deviceProviders';
import { useRead } from '@/core/state/ContainerContext';
import { useSnackBar } from '@/features/shared/presentation/snackbar/showSnakbar';

export const pasteTexts = {
  label: 'Pegar',
  empty: 'El portapapeles está vacío',
  refused: 'No se pudo leer el portapapeles',
} as const;

/**
 * "Pegar": puts the clipboard's text, trimmed, into the address field. The clipboard is read only
 * on this tap; an empty clipboard, or one the browser may not read, says so.
 */
export function PasteAddressButton({ onPaste }: { onPaste: (text: string) => void }) {
  const { colorScheme: c } = useAppTheme();
  const clipboard = useRead(clipboardProvider);
  const { showErrorSnackBar } = useSnackBar();
  const paste = async () => {
    let text: string;
    try {
      text = (await clipboard.getText()).trim();
    } catch {
      showErrorSnackBar(pasteTexts.refused);
      return;
    }
    if (text === '') showErrorSnackBar(pasteTexts.empty);
    else onPaste(text);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pasteTexts.label}
      onPress={() => void paste()}
      style={styles.button}
    >
      <Text style={[styles.label, { color: c.primary }]}>{pasteTexts.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 12 },
  label: { fontWeight: '700', fontSize: 14 },
});
