import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';

import { TextLinkButton } from '../widgets/TextLinkButton';

import { updatedAgo } from './updatedAgo';

/** How often an age line is written anew. */
const AGE_REFRESH_MS = 30_000;

export interface RetryNoticeProps {
  /** What failed ("No se pudieron cargar las billeteras"). */
  text: string;
  onRetry: () => void;
  /** The button's accessible name when a screen has more than one ("Reintentar saldo"). */
  retryName?: string;
  testID?: string;
}

/** A small line saying that something could not be loaded, with "Reintentar". */
export function RetryNotice({ text, onRetry, retryName, testID }: RetryNoticeProps) {
  const styles = useStyles();
  return (
    <View style={styles.line} testID={testID} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
      <TextLinkButton label="Reintentar" accessibilityLabel={retryName} onPress={onRetry} />
    </View>
  );
}

/**
 * The line beside data kept through a failed fetch: its age ("Actualizado hace 3 min"), kept up
 * to date while shown, and "Reintentar".
 */
export function StaleDataNotice({
  updatedAt,
  ...rest
}: Omit<RetryNoticeProps, 'text'> & { updatedAt: number }) {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), AGE_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  return <RetryNotice text={updatedAgo(updatedAt, now)} {...rest} />;
}

const useStyles = themedStyles((c) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    columnGap: 4,
  },
  text: { fontSize: 13, color: c.textMuted, textAlign: 'center' },
}));
