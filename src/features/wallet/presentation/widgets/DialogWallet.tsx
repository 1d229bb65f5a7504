/*
 * Asks one question through the shared AppDialog and hands the answer straight to the caller. The
 * two buttons carry the values 'import' and 'create', and the component keeps no state, so showing
 * and removing it is left to whoever renders it.
 */
import { Text } from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';
import { AppDialog } from '@/features/shared/presentation/widgets/AppDialog';

/**
 * These two values are the ones the action buttons below send back; the type argument on AppDialog
 * ties both together.
 */
export type WalletSetUpChoice = 'import' | 'create';

/** The create-or-import question of wallet set-up. */
export function DialogWallet({
  dismissible,
  onChoice,
}: {
  /**
   * Passed on unchanged to the dialog's spec. The caller must handle undefined in onChoice.
   */
  dismissible: boolean;
  /** The member's answer; undefined when the dialog was closed by a tap outside. */
  onChoice: (choice: WalletSetUpChoice | undefined) => void;
}) {
  const styles = useStyles();
  return (
    <AppDialog<WalletSetUpChoice>
      spec={{
        title: 'Configuración de Billetera',
        content: (
          <Text style={styles.text} allowFontScaling>
            ¿Quieres crear una nueva billetera o ya tienes una?
          </Text>
        ),
        actions: [
          { label: 'Ya tengo una billetera', value: 'import' },
          { label: 'Crear nueva billetera', value: 'create' },
        ],
        dismissible,
      }}
      onAnswer={onChoice}
    />
  );
}

/**
 * The colour comes from the theme palette, so the text follows the theme.
 */
const useStyles = themedStyles((c) => ({ text: { fontSize: 16, color: c.text } }));
