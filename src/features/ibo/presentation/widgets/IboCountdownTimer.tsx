import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';

import { formatRemaining, remainingUntil } from './remainingTime';

/**
 * The live countdown to a membership's expiry, ticking every second until it reaches zero; an
 * expiry that is no date shows as unreadable.
 */
export function IboCountdownTimer({ expiryTime }: { expiryTime: Date }) {
  const styles = useStyles();
  const [_remainingTime, setRemainingTime] = useState(() => remainingUntil(expiryTime, Date.now()));
  const _timer = useRef<ReturnType<typeof setInterval>>(undefined);

  useEffect(() => {
    // No date to count down to: nothing changes, so nothing ticks.
    if (Number.isNaN(expiryTime.getTime())) return undefined;
    const timer = setInterval(() => {
      const left = expiryTime.getTime() - Date.now();
      setRemainingTime(Math.max(0, left));
      if (left <= 0) clearInterval(timer);
    }, 1000);
    _timer.current = timer;
    return () => clearInterval(timer);
  }, [expiryTime]);

  return (
    <View style={styles.column}>
      <Text style={styles.caption}>Tiempo restante:</Text>
      <View style={styles.gap} />
      <View style={styles.box}>
        <Text style={styles.time} testID="ibo-remaining-time">
          {formatRemaining(_remainingTime)}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  column: { alignItems: 'center' },
  caption: { color: c.textHint, fontSize: 10 },
  gap: { height: 2 },
  box: { backgroundColor: c.pageMuted, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  time: { fontSize: 12, fontWeight: '500', textAlign: 'center', color: c.text },
}));
