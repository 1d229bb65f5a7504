import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/errors/failures';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { IconFilledButton } from '@/features/shared/presentation/widgets/IconFilledButton';

import type { TransactionResult } from '../../domain/entities/transactionResult';
import type { AsyncValue } from '@/core/state/asyncValue';

import { MoneyCallButtons } from './RetryAfterUnknown';

export interface SendAreaProps {
  state: AsyncValue<TransactionResult | undefined>;
  /** A send has started and not ended yet (the buttons take no second tap). */
  busy?: boolean;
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
  if (state.status === 'loading') {
    return (
      <View style={styles.waiting} testID="send-waiting">
        <ActivityIndicator accessibilityLabel="Enviando" color="#1976D2" />
        <View style={styles.waitingTexts}>
          <Text style={styles.waitingTitle}>Enviando monedas...</Text>
          <Text style={styles.waitingText}>
            Por favor espere mientras se completa la transacción
          </Text>
        </View>
      </View>
    );
  }
  if (state.status === 'error') {
    return (
      <View style={styles.column}>
        <IconFilledButton
          label="Reintentar"
          icon="refresh"
          color="#E53935"
          busy={busy}
          onPress={onRetry}
        />
        <View style={styles.failure}>
          <AppIcon name="error-outline" size={22} color="#C62828" />
          <Text style={styles.failureText}>{`Error: ${textOf(state.error)}`}</Text>
        </View>
      </View>
    );
  }
  return (
    <MoneyCallButtons
      label="Enviar Ahora"
      color="#43A047"
      busy={busy}
      unknown={state.status === 'data' && state.value?.isUnknown === true}
      onCall={onSend}
      onCancel={onCancel}
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: '#E3F2FD',
    borderRadius: 12,
    padding: 16,
  },
  waitingTexts: { flex: 1, gap: 4 },
  waitingTitle: { fontWeight: '700', color: '#1565C0' },
  waitingText: { color: '#37474F', fontSize: 13 },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FFEBEE',
    borderRadius: 12,
    padding: 14,
  },
  failureText: { flex: 1, color: '#B71C1C' },
});
