/*
 * Renders a component whose text appears only after 1.5 seconds and checks that findBy and
 * waitFor, given no timeout of their own, still find it.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';

/** An answer that arrives later than the testing library's own one-second default allows. */
function LateAnswer({ afterMs }: { afterMs: number }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), afterMs);
    // Unmounting before the delay ends cancels the timer, so no late state update follows.
    return () => clearTimeout(timer);
  }, [afterMs]);
  return shown ? <Text>Respuesta</Text> : null;
}

it.each([
  ['findBy', () => screen.findByText('Respuesta')],
  ['waitFor', () => waitFor(() => screen.getByText('Respuesta'))],
])('%s waits, by default, for an answer that a busy machine slowed down', async (_, wait) => {
  render(<LateAnswer afterMs={1500} />);
  await expect(wait()).resolves.toBeTruthy();
});
