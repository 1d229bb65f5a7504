/*
 * Chooses what the foot of the send screen shows from the state of the send: a waiting box, a
 * retry button with the failure, or the normal buttons. It starts nothing itself; taps go to the
 * callbacks, and the parent changes the state. An unknown outcome arrives as data and not as an
 * error, which is what keeps it away from the retry branch.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { textOf } from '@/core/errors/failures';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { IconFilledButton } from '@/features/shared/presentation/widgets/IconFilledButton';

import type { TransactionResult } from '../../domain/entities/transactionResult';
import type { AsyncValue } from '@/core/state/asyncValue';

import { MoneyCallButtons } from './RetryAfterUnknown';

export interface SendAreaProps {
  /**
   * The value is undefined while there is no result to show, and the normal buttons then appear
   * without a note.
   */
  state: AsyncValue<TransactionResult | undefined>;
  /** A send has started and not ended yet (the buttons take no second tap). */
  busy?: boolean;
  /**
   * Called from the normal buttons only; the failure view calls onRetry instead.
   */
  onSend: () => void;
  onCancel: () => void;
  onRetry: () => void;
}

/**
 * The send screen's buttons, its waiting box while a send runs, or "Reintentar" with the failure.
 * After a send whose outcome stayed unknown the buttons come with a note saying so (and no one-tap
 * retry).
 */
export function SendArea({ state, busy = false, onSend, onCancel, onRetry }: SendAreaProps) {
  // Both hooks run before the first return, so every state calls them in the same order.
  const colors = useColors();
  const styles = useStyles();
  // The buttons are replaced altogether here, so neither a second send nor "Cancelar" can be
  // tapped while this shows.
  if (state.status === 'loading') {
    return (
      <View style={styles.waiting} testID="send-waiting">
        <ActivityIndicator accessibilityLabel="Enviando" color={colors.accent} />
        <View style={styles.waitingTexts}>
          <Text style={styles.waitingTitle}>Enviando monedas...</Text>
          <Text style={styles.waitingText}>
            Por favor espere mientras se completa la transacción
          </Text>
        </View>
      </View>
    );
  }
  // busy still matters in this branch: a retry may have started while the state is still the old
  // error.
  if (state.status === 'error') {
    return (
      <View style={styles.column}>
        <IconFilledButton
          label="Reintentar"
          icon="refresh"
          color={colors.errorFill}
          busy={busy}
          onPress={onRetry}
        />
        <View style={styles.failure}>
          <AppIcon name="error-outline" size={22} color={colors.error} />
          <Text style={styles.failureText}>{`Error: ${textOf(state.error)}`}</Text>
        </View>
      </View>
    );
  }
  // unknown needs data whose isUnknown is exactly true. With a value of undefined the optional
  // chain gives undefined, the comparison false, and no note appears.
  return (
    <MoneyCallButtons
      label="Enviar Ahora"
      color={colors.successFill}
      busy={busy}
      unknown={state.status === 'data' && state.value?.isUnknown === true}
      onCall={onSend}
      onCancel={onCancel}
    />
  );
}

/**
 * The texts beside the spinner and the error icon have flex 1, so long ones wrap within the box.
 */
const useStyles = themedStyles((c) => ({
  column: { gap: 12 },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: c.accentContainer,
    borderRadius: 12,
    padding: 16,
  },
  waitingTexts: { flex: 1, gap: 4 },
  waitingTitle: { fontWeight: '700', color: c.accent },
  waitingText: { color: c.textSecondary, fontSize: 13 },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: c.errorContainer,
    borderRadius: 12,
    padding: 14,
  },
  failureText: { flex: 1, color: c.error },
}));
