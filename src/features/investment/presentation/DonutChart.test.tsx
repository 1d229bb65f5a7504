/*
 * Steps the ring's fill with fake timers and reads its centred percentage at the start, halfway
 * and after the end.
 */
import { render, screen } from '@testing-library/react-native';

import { runAnimationFrames as advance } from '../../../../test/support/settling';

import { DonutChart } from './DonutChart';
import { ringValue } from './donutPainter';

describe('DonutChart', () => {
  afterEach(() => jest.useRealTimers());

  // The easing is symmetric, so 750 ms gives half the fill: 0.125 becomes 0.0625, shown as "6%".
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
      expect(screen.getByText(half)).toBeTruthy();
      advance(1000);
      expect(screen.getByText(end)).toBeTruthy();
    },
  );
});
