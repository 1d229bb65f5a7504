/*
 * Checks the membership countdown on a frozen clock: first the text made from a number of
 * milliseconds, then the widget that ticks it down. Advancing Jest's timers also moves Date.now(),
 * which the widget reads again at each tick, so one call moves both the interval and the time
 * left. Besides the shown text, the tests count pending timers, because an interval left running
 * would not show on the screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { IboEntity } from '../../domain/entities/iboEntity';

import { IboCountdownTimer } from './IboCountdownTimer';
import { formatRemaining } from './remainingTime';

const NOW = new Date('2026-12-20T10:00:00.000Z').getTime();
const S = 1000;
const DAY = 86_400 * S;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

const shown = () => screen.getByTestId('ibo-remaining-time').props.children;

describe('formatRemaining', () => {
  it.each([
    [DAY + 2 * 3600 * S + 3 * 60 * S + 4 * S, '1 días\n02:03:04'],
    [59 * S, '0 días\n00:00:59'],
    [59 * S + 999, '0 días\n00:00:59'],
    [45 * DAY, '45 días\n00:00:00'],
    [0, '0 días\n00:00:00'],
    [Number.NaN, 'Fecha no disponible'],
  ])('%d ms shows %j', (ms, text) => {
    // Parts of a second are dropped, not rounded: 59,999 ms still reads 00:00:59.
    expect(formatRemaining(ms)).toBe(text);
  });
});

describe('IboCountdownTimer', () => {
  it('counts down every second from 1 day 2 h 3 min 4 s', () => {
    const expiry = new Date(NOW + DAY + 2 * 3600 * S + 3 * 60 * S + 4 * S);
    render(<IboCountdownTimer expiryTime={expiry} />);
    expect(screen.getByText('Tiempo restante:')).toBeTruthy();
    expect(shown()).toBe('1 días\n02:03:04');
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('1 días\n02:03:03');
    // Four more ticks cross a minute: 02:03:03 becomes 02:02:59.
    act(() => jest.advanceTimersByTime(4 * 1000));
    expect(shown()).toBe('1 días\n02:02:59');
  });

  it('stops at zero when the expiry passes, and stays there', () => {
    render(<IboCountdownTimer expiryTime={new Date(NOW + 2 * S)} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toBe('0 días\n00:00:00');
    // The tick at 2000 ms finds 0 left and clears its own interval.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(10_000));
    expect(shown()).toBe('0 días\n00:00:00');
  });

  it('shows zeros at once for an expired membership and stops at the first tick', () => {
    render(<IboCountdownTimer expiryTime={new Date(NOW - DAY)} />);
    expect(shown()).toBe('0 días\n00:00:00');
    // The interval starts even for a past expiry; its first tick finds a negative rest and ends
    // it.
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('0 días\n00:00:00');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows an expiry past the range of dates as unreadable, and runs no timer', () => {
    // Taken as seconds, 9e12 is 9e15 ms, more than the 8.64e15 ms a Date can hold, so getTime()
    // gives NaN.
    const ibo = IboEntity.fromJson({
      id: 1,
      imageUrl: '/x.png',
      name: 'Eterna',
      expiryTime: 9e12,
      status: 'active',
    });
    render(<IboCountdownTimer expiryTime={ibo.expiryTime} />);
    expect(shown()).toBe('Fecha no disponible');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels its timer when discarded', () => {
    const view = render(<IboCountdownTimer expiryTime={new Date(NOW + DAY)} />);
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
