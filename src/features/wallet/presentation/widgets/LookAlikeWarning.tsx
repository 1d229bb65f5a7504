import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/state/ContainerContext';
import type { Container } from '@/core/state/container';
import { readProvider } from '@/core/state/queryProvider';
import { useDialogQuestion } from '@/features/shared/presentation/useDialogQuestion';
import { DialogText } from '@/features/shared/presentation/widgets/AppDialog';

import type { Transaction } from '../../domain/entities/transaction';
import { differingParts, lookAlikeInHistory } from '../../domain/lookAlikeAddress';
import { getInfoWalletsProvider } from '../../providers/getInfoWalletsProvider';
import {
  listTransactionProvider,
  type ListTransaction,
} from '../../providers/listTransactionProvider';

export const lookAlikeTexts = {
  title: 'Dirección parecida',
  text: 'Esta dirección se parece a una de su historial, pero no es la misma. Los caracteres distintos están marcados: compruébela antes de enviar.',
  recipient: 'Va a enviar a:',
  history: 'En su historial:',
  send: 'Enviar de todos modos',
  cancel: 'Cancelar',
} as const;

/** The member's wallet addresses, personal first; none when the list cannot be read. */
async function ownAddresses(container: Container): Promise<string[]> {
  try {
    return (await readProvider(container, getInfoWalletsProvider)).map((w) => w.publicKey);
  } catch {
    return [];
  }
}

/** Once the history's first load has ended (however it ended). */
function loaded(history: ListTransaction): Promise<void> {
  return new Promise((resolve) => {
    if (history.getState().state.status !== 'loading') return resolve();
    const end = history.subscribe((state) => {
      if (state.state.status === 'loading') return;
      end();
      resolve();
    });
  });
}

/** The records of the member's histories loaded so far; the personal wallet's is waited for. */
async function loadedHistory(container: Container, own: string[]): Promise<Transaction[]> {
  const [personal, ...others] = own;
  if (personal === undefined) return [];
  const personalHistory = container.read(listTransactionProvider(personal));
  await loaded(personalHistory);
  const held = others
    .map((address) => listTransactionProvider(address))
    .filter((p) => container.has(p))
    .map((p) => container.read(p));
  return [personalHistory, ...held].flatMap((history) => history.getState().transactions);
}

/** An address with the characters that differ from `other` marked. */
function MarkedAddress({ address, other }: { address: string; other: string }) {
  return (
    <Text style={styles.address} selectable>
      {differingParts(address, other).map((part, index) =>
        part.differs ? (
          <Text key={index} style={styles.differs}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

/**
 * Before a send: when the recipient looks like an address of the member's loaded history but is
 * another one (address poisoning), `confirmRecipient` shows both with the differing characters
 * marked and resolves with the member's choice ("Enviar de todos modos" or "Cancelar"); otherwise,
 * and for an address the member has sent to before, it resolves with true at once. The personal
 * wallet's history starts loading when the screen opens.
 */
export function useLookAlikeCheck(): {
  confirmRecipient: (recipient: string) => Promise<boolean>;
  dialog: ReactNode;
} {
  const container = useContainer();
  const { ask, dialog } = useDialogQuestion<boolean>();

  useEffect(() => {
    void ownAddresses(container).then(([personal]) => {
      if (personal !== undefined) container.read(listTransactionProvider(personal));
    });
  }, [container]);

  const confirmRecipient = async (recipient: string) => {
    const own = await ownAddresses(container);
    const lookAlike = lookAlikeInHistory(recipient, await loadedHistory(container, own), own);
    if (lookAlike === undefined) return true;
    const send = await ask({
      title: lookAlikeTexts.title,
      content: (
        <View style={styles.content} testID="look-alike-warning">
          <DialogText>{lookAlikeTexts.text}</DialogText>
          <Text style={styles.label}>{lookAlikeTexts.recipient}</Text>
          <MarkedAddress address={recipient} other={lookAlike} />
          <Text style={styles.label}>{lookAlikeTexts.history}</Text>
          <MarkedAddress address={lookAlike} other={recipient} />
        </View>
      ),
      actions: [
        { label: lookAlikeTexts.cancel, value: false },
        { label: lookAlikeTexts.send, value: true },
      ],
      dismissible: true,
    });
    return send === true;
  };

  return { confirmRecipient, dialog };
}

const styles = StyleSheet.create({
  content: { gap: 8 },
  label: { fontWeight: '700', color: '#37474F', marginTop: 4 },
  address: { fontFamily: 'monospace', fontSize: 14, color: '#212121' },
  differs: { color: '#C62828', fontWeight: '700', backgroundColor: '#FFEBEE' },
});
