/*
 * Offers earlier recipients as tappable rows. It joins the blocks handed in by the parent with the
 * transactions held in the personal wallet's history store, and lets recentRecipients choose the
 * addresses from that joined list. Each row shows a shortened address but returns the full one to
 * the parent, which owns the field.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { useContainer } from '@/core/state/ContainerContext';
import { namedByContent, SpokenLead } from '@/features/shared/presentation/widgets/contentName';

import type { Transaction } from '../../domain/entities/transaction';
import {
  middleShortened,
  recentRecipients,
  type RecentRecipient,
} from '../../domain/recentRecipients';
import { listTransactionProvider } from '../../providers/listTransactionProvider';
import { _formatDate } from '../formatting/formatDate';

/**
 * Under the address field: the last addresses the personal wallet sent to, from what the send
 * screen reads of its history in the session (the newest blocks, and the history pages loaded,
 * which a transfer that went through reads again); nothing of it is kept anywhere else. A tap
 * fills the field.
 */
export function RecentRecipients({
  personal,
  ownAddresses,
  newestBlocks,
  onPick,
}: {
  /**
   * Selects the history store to read and is also the sender whose transfers count.
   */
  personal: string;
  ownAddresses: readonly string[];
  /**
   * These come before the history's transactions in the joined list, and a transfer may be present
   * in both.
   */
  newestBlocks: readonly Transaction[];
  onPick: (address: string) => void;
}) {
  const { colorScheme: c } = useAppTheme();
  const history = useContainer().read(listTransactionProvider(personal));
  // Subscribes to the transactions alone: the list is worked out again when they change, for
  // example after another page loads.
  const transactions = useStore(history, (s) => s.transactions);
  const recipients = recentRecipients([...newestBlocks, ...transactions], personal, ownAddresses);
  // With nobody to offer, the title disappears too. This return must stay below the hooks, which
  // have to run in the same order on every render.
  if (recipients.length === 0) return null;
  return (
    <View style={styles.list} testID="recent-recipients">
      <Text style={[styles.title, { color: c.onSurfaceVariant }]}>Destinatarios recientes</Text>
      {recipients.map((recipient) => (
        <RecipientRow key={recipient.address} recipient={recipient} onPick={onPick} />
      ))}
    </View>
  );
}

/**
 * One recipient; the list uses its address as the React key, so an address may appear only once.
 */
function RecipientRow({
  recipient,
  onPick,
}: {
  recipient: RecentRecipient;
  onPick: (address: string) => void;
}) {
  const { colorScheme: c } = useAppTheme();
  // For display and speech only: onPick must get recipient.address, because a shortened address
  // cannot be sent to.
  const short = middleShortened(recipient.address);
  // Goes through the same formatter as a history row's timestamp, so lastSentAt must be in seconds
  // as well.
  const date = _formatDate(recipient.lastSentAt);
  // The spoken name repeats the visible order: "Usar", the short address, the date.
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByContent(`Usar ${short}, ${date}`)}
      onPress={() => onPick(recipient.address)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? c.surfaceContainer : c.surfaceContainerLow },
      ]}
    >
      <SpokenLead>Usar</SpokenLead>
      <Text style={[styles.address, { color: c.onSurface }]}>{short}</Text>
      <Text style={[styles.date, { color: c.onSurfaceVariant }]}>{date}</Text>
    </Pressable>
  );
}

/**
 * Colours are added inline from the colour scheme, since these styles are created once and know no
 * theme.
 */
const styles = StyleSheet.create({
  list: { gap: 6 },
  title: { fontSize: 13, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 12,
  },
  address: { fontFamily: 'monospace', fontSize: 14 },
  date: { fontSize: 12 },
});
