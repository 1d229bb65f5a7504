import { StyleSheet, Text } from 'react-native';

import { AppDialog } from '@/features/shared/presentation/widgets/AppDialog';

export type WalletSetUpChoice = 'import' | 'create';

/** The create-or-import question of wallet set-up. */
export function DialogWallet({
  dismissible,
  onChoice,
}: {
  dismissible: boolean;
  /** The member's answer; undefined when the dialog was closed by a tap outside. */
  onChoice: (choice: WalletSetUpChoice | undefined) => void;
}) {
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

const styles = StyleSheet.create({ text: { fontSize: 16, color: '#212121' } });
