/*
 * Runs the ring's animation on fake timers and reads the percentage at the start, middle and end.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DonutChart } from './DonutChart';
import { ringValue } from './donutPainter';

/** Lets `ms` of animation frames run, frame by frame. */
function advance(ms: number) {
  // Steps are whole frames, so 750 ms takes 47 of them, 752 ms in all.
  for (let t = 0; t < ms; t += 16) act(() => jest.advanceTimersByTime(16));
}

describe('DonutChart', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    [150, 100, '50%', '100%'],
    [1, 8, '6%', '13%'],
  ])(
    'for roi %p of %p eases in and out over 1.5 s: %p halfway, %p at the end',
    (roi, roiMax, half, end) => {
      jest.useFakeTimers();
      render(<DonutChart value={ringValue(roi, roiMax)} />);
      expect(screen.getByText('0%')).toBeTruthy();
      advance(750);
      // The easing is symmetric, so half the time gives half the fill: 0.125 is at about 0.063 and
      // reads 6%.
      expect(screen.getByText(half)).toBeTruthy();
      advance(1000);
      expect(screen.getByText(end)).toBeTruthy();
    },
  );
});
