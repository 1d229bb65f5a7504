/*
 * Checks that a failed picture costs the card its image but not its name, badge or countdown.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { IboCard } from './IboCard';

// Fake timers stop the animation and countdown from advancing by themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps name and countdown when the picture fails, showing the grey block instead', () => {
  // The epoch is long past, so the countdown must show zeros, not negative values.
  render(<IboCard name="Plata" imageUrl="http://127.0.0.1:1/x.png" expiryTime={new Date(0)} />);
  expect(screen.queryByTestId('ibo-image-error')).toBeNull();
  act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'no' }));
  expect(screen.getByTestId('ibo-image-error')).toBeTruthy();
  expect(screen.queryByLabelText('Plata')).toBeNull();
  expect(screen.getByText('Plata')).toBeTruthy();
  expect(screen.getByTestId('ibo-remaining-time').props.children).toBe('0 días\n00:00:00');
  expect(screen.getByText('IBO')).toBeTruthy();
});
