import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { UNKNOWN_OUTCOME_TEXT } from '@/core/network/callOutcome';
import { useContainer } from '@/core/state/ContainerContext';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { useDialogQuestion } from '@/features/shared/presentation/useDialogQuestion';
import { DialogText } from '@/features/shared/presentation/widgets/AppDialog';
import { IconFilledButton } from '@/features/shared/presentation/widgets/IconFilledButton';

import { moneyCallsProvider, type MoneyCallKind } from '../../providers/moneyCalls';
import { settleKeptAttempts } from '../../providers/unknownOutcome';

/** The question before a new call of a kind whose last call's outcome stayed unknown. */
export const retryQuestion = {
  title: 'La operación anterior pudo haberse realizado',
  text: 'No pudimos confirmar la operación anterior: es posible que ya se haya realizado. Revise su historial antes de intentarlo de nuevo.',
  again: 'Intentar de nuevo',
  cancel: 'Cancelar',
} as const;

/**
 * A new call of `kind` after one whose outcome stayed unknown (in this session, or kept from an
 * earlier one and not found at sign-in) needs the member's explicit second confirmation.
 * `confirmRetry` resolves with true when there is nothing unconfirmed (once the attempts kept
 * from an earlier session are settled); otherwise it shows `dialog` and resolves with the answer.
 * The call that follows "Intentar de nuevo" goes past the earlier attempt (the same call with its
 * idempotency key); until one goes out, the question stays. Leaving the screen answers no.
 */
export function useRetryAfterUnknown(kind: MoneyCallKind): {
  confirmRetry: () => Promise<boolean>;
  dialog: ReactNode;
} {
  const container = useContainer();
  const calls = container.read(moneyCallsProvider);
  const { ask, dialog } = useDialogQuestion<boolean>();

  const confirmRetry = async () => {
    await settleKeptAttempts(container);
    if (calls.unconfirmedOf(kind) === undefined) return true;
    const again = await ask({
      title: retryQuestion.title,
      content: <DialogText>{retryQuestion.text}</DialogText>,
      actions: [
        { label: retryQuestion.cancel, value: false },
        { label: retryQuestion.again, value: true },
      ],
      dismissible: true,
    });
    return again === true;
  };

  return { confirmRetry, dialog };
}

/** Said beside the buttons while the last call's outcome is unknown. */
export function UnknownOutcomeNote() {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.note} testID="unknown-outcome-note" accessibilityLiveRegion="polite">
      <AppIcon name="help-outline" size={22} color={colors.warning} />
      <Text style={styles.text}>{UNKNOWN_OUTCOME_TEXT}</Text>
    </View>
  );
}

/**
 * The two buttons of a money screen: the call ("Enviar Ahora", "Retirar Ahora"; busy while one is
 * under way) and "Cancelar", with the unknown-outcome note above them when the last call's
 * outcome stayed unknown.
 */
export function MoneyCallButtons({
  label,
  color,
  busy,
  unknown,
  onCall,
  onCancel,
}: {
  label: string;
  color: string;
  busy: boolean;
  unknown: boolean;
  onCall: () => void;
  onCancel: () => void;
}) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.column}>
      {unknown ? <UnknownOutcomeNote /> : null}
      <View style={styles.row}>
        <IconFilledButton
          label={label}
          icon="send"
          color={color}
          busy={busy}
          onPress={onCall}
          style={styles.grow}
        />
        <IconFilledButton
          label="Cancelar"
          icon="cancel"
          color={colors.accentFill}
          onPress={onCancel}
          style={styles.grow}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  column: { gap: 12 },
  // Side by side where both labels fit, one above the other on a narrow phone.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  grow: { flexGrow: 1, flexBasis: 'auto' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: c.warningContainer,
    borderRadius: 12,
    padding: 14,
  },
  text: { flex: 1, color: c.warning },
}));
