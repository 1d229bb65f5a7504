import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';
import { useContainer } from '@/core/state/ContainerContext';
import type { Container } from '@/core/state/container';
import { useDialogQuestion } from '@/features/shared/presentation/useDialogQuestion';
import { DialogText } from '@/features/shared/presentation/widgets/AppDialog';

import type { Transaction } from '../../domain/entities/transaction';
import { differingParts, lookAlikeInHistory } from '../../domain/lookAlikeAddress';
import {
  heldHistories,
  listTransactionProvider,
  type ListTransaction,
} from '../../providers/listTransactionProvider';
import { ownWalletAddresses } from '../../providers/ownWallets';
import { recentBlocks, type RecentBlocks } from '../../providers/recentBlocks';

export const lookAlikeTexts = {
  title: 'Dirección parecida',
  text: 'Esta dirección se parece a una de su historial, pero no es la misma. Los caracteres distintos están marcados: compruébela antes de enviar.',
  recipient: 'Va a enviar a:',
  history: 'En su historial:',
  send: 'Enviar de todos modos',
  cancel: 'Cancelar',
  unchecked: 'No pudimos revisar su historial de direcciones',
} as const;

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

/**
 * The records of every history loaded so far; the personal wallet's (when it is known) is waited
 * for first.
 */
async function loadedHistory(container: Container, personal?: string): Promise<Transaction[]> {
  if (personal !== undefined) await loaded(container.read(listTransactionProvider(personal)));
  return heldHistories(container).flatMap((history) => history.getState().transactions);
}

/** An address with the characters that differ from `other` marked. */
function MarkedAddress({ address, other }: { address: string; other: string }) {
  const styles = useStyles();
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
 * Before a send: when the recipient looks like an address of the member's history but is another
 * one (address poisoning), `confirmRecipient` shows both with the differing characters marked and
 * resolves with the member's choice ("Enviar de todos modos" or "Cancelar"); otherwise, and for an
 * address the member has sent to before, it resolves with true at once. When the screen opens, the
 * newest blocks of each of the member's wallets are read (once a session), and the personal
 * wallet's history starts loading; the check compares both with every history loaded. A wallet
 * list that cannot be read does not turn the check off: the member's wallets are then taken from
 * what the session last read of them, or the record's payment address. A history that cannot be
 * read is said by `notice`; sending still works.
 */
export function useLookAlikeCheck(): {
  confirmRecipient: (recipient: string) => Promise<boolean>;
  dialog: ReactNode;
  notice: ReactNode;
  /** The newest blocks of the member's wallets, once read (none before, or when unreadable). */
  newestBlocks: readonly Transaction[];
} {
  const styles = useStyles();
  const container = useContainer();
  const { ask, dialog } = useDialogQuestion<boolean>();
  const recent = useRef<Promise<RecentBlocks> | undefined>(undefined);
  const [unchecked, setUnchecked] = useState(false);
  const [newestBlocks, setNewestBlocks] = useState<readonly Transaction[]>([]);

  useEffect(() => {
    let shown = true;
    const own = ownWalletAddresses(container);
    void own.then(([personal]) => {
      if (personal !== undefined) container.read(listTransactionProvider(personal));
    });
    const reading = own.then((addresses) => recentBlocks(container, addresses));
    recent.current = reading;
    void reading.then(({ complete, blocks }) => {
      if (!shown) return;
      setUnchecked(!complete);
      setNewestBlocks(blocks);
    });
    return () => {
      shown = false;
    };
  }, [container]);

  const confirmRecipient = async (recipient: string) => {
    const own = await ownWalletAddresses(container);
    const newest = (await recent.current)?.blocks ?? [];
    const history = [...newest, ...(await loadedHistory(container, own[0]))];
    const lookAlike = lookAlikeInHistory(recipient, history, own);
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

  const notice = unchecked ? (
    <Text style={styles.unchecked} accessibilityRole="alert" testID="look-alike-unchecked">
      {lookAlikeTexts.unchecked}
    </Text>
  ) : null;

  return { confirmRecipient, dialog, notice, newestBlocks };
}

const useStyles = themedStyles((c) => ({
  content: { gap: 8 },
  label: { fontWeight: '700', color: c.textSecondary, marginTop: 4 },
  address: { fontFamily: 'monospace', fontSize: 14, color: c.text },
  differs: { color: c.error, fontWeight: '700', backgroundColor: c.errorContainer },
  unchecked: { color: c.error, fontSize: 14 },
}));
