/*
 * Checks the pure layout arithmetic of the detail page, without rendering: the title's font steps
 * and the two paths of the picture's curved edge.
 */
import { shrunkFontSize } from '@/features/shared/presentation/widgets/AutoShrinkText';
import { curveImageSide, curveImageSideOutside } from './curveImageSide';

describe('shrunkFontSize', () => {
  // Three lines at size 27 are 96 high and fit; 128 means a fourth line, so the size drops by one.
  // At the minimum of 12 it stays, however tall the text.
  it.each([
    ['fits in three lines', 27, 3 * 32, 27],
    ['takes four lines', 27, 4 * 32, 26],
    ['already at the smallest size', 12, 10 * 14, 12],
    ['one line', 20, 24, 20],
  ])('%s: %d at height %d becomes %d', (_, size, height, next) => {
    expect(shrunkFontSize(size, height, 3, 12)).toBe(next);
  });
});

describe('curveImageSide', () => {
  it('sweeps the lower edge from the full height on the left to 77 % on the right', () => {
    expect(curveImageSide(200, 100)).toBe(
      'M0 0 L0 100 Q0 92 50 92 L150 92 Q200 92 200 77 L200 0 Z',
    );
  });

  it('paints exactly the part below that edge', () => {
    // The edge commands equal those above; only the corners differ.
    expect(curveImageSideOutside(200, 100)).toBe(
      'M0 100 Q0 92 50 92 L150 92 Q200 92 200 77 L200 100 Z',
    );
  });
});
