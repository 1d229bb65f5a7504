/*
 * Checks that the in-flight guard runs one task at a time and is free again after success or
 * failure. The button's tasks stay pending until a test settles them through `starts`, whose
 * length tells how many were really started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useInFlightGuard } from './useInFlightGuard';

/** A button whose task the test ends: each start is recorded with the way to end it. */
function setUp() {
  const starts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const task = () => new Promise<void>((resolve, reject) => starts.push({ resolve, reject }));
  function Button() {
    const { busy, run } = useInFlightGuard();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Enviar"
        onPress={() => void run(task).catch(() => {})}
      >
        <Text>{busy ? 'busy' : 'idle'}</Text>
      </Pressable>
    );
  }
  render(<Button />);
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
  return { starts, press };
}

it('two presses in one task start the task once; the view shows it busy until it ends', async () => {
  const { starts, press } = setUp();
  // Both presses share one `act`, so the second may come before the button is drawn busy; the
  // guard itself has to refuse it.
  act(() => {
    press();
    press();
  });
  expect(starts).toHaveLength(1);
  expect(screen.getByText('busy')).toBeTruthy();
  press();
  expect(starts).toHaveLength(1);

  // The async `act` lets the promise's follow-up steps and the redraw finish before the text is
  // read.
  await act(async () => starts[0].resolve());
  expect(screen.getByText('idle')).toBeTruthy();
  press();
  expect(starts).toHaveLength(2);
});

it('a task that fails frees the guard for the next press', async () => {
  const { starts, press } = setUp();
  press();
  await act(async () => starts[0].reject(new Error('refused')));
  expect(screen.getByText('idle')).toBeTruthy();
  press();
  expect(starts).toHaveLength(2);
});
