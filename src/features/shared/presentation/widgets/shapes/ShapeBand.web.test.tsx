/*
 * Checks the web band through the text of its single path, since its shapes have no elements of
 * their own to query. The path is cut back into outlines, and each is matched against what
 * shapeOutline gives for its row and column. Fixed strings then pin the outlines themselves.
 */
import { render } from '@testing-library/react-native';

import { ShapeBand } from './ShapeBand.web';
import { shapeKinds, shapeOutline } from './shapeOutlines';

describe('the background band on the web', () => {
  it('draws each shape once in every row, each in its own box', () => {
    const side = 10;
    const { UNSAFE_root } = render(<ShapeBand side={side} rows={7} />);
    const [path] = UNSAFE_root.findAll((node) => (node.type as unknown) === 'path');
    // Splits only at a space followed by M; the lookahead keeps the M, and the spaces inside an
    // outline leave it whole.
    const parts = (path.props.d as string).split(/ (?=M)/);
    expect(parts).toHaveLength(49);
    for (let row = 0; row < 7; row += 1) {
      const kinds = parts
        .slice(row * 7, row * 7 + 7)
        .map((part, column) =>
          shapeKinds.find((kind) => shapeOutline(kind, side, column * side, row * side) === part),
        );
      // Sorting removes the shuffled order. A part that matches no kind gives undefined, so a
      // misplaced shape fails here too.
      expect([...kinds].sort()).toEqual([...shapeKinds].sort());
    }
  });
});

describe('shape outlines', () => {
  it.each([
    ['square', 10, 'M0 0 H10 V10 H0 Z'],
    // The corner radius is 50 units, at most half the side: a circle on a phone's width.
    [
      'circle',
      10,
      'M5 0 H5 A5 5 0 0 1 10 5 V5 A5 5 0 0 1 5 10 H5 A5 5 0 0 1 0 5 V5 A5 5 0 0 1 5 0 Z',
    ],
    [
      'circle',
      200,
      'M50 0 H150 A50 50 0 0 1 200 50 V150 A50 50 0 0 1 150 200 H50 A50 50 0 0 1 0 150 V50 A50 50 0 0 1 50 0 Z',
    ],
  ] as const)('%s of side %d is %s', (kind, side, outline) => {
    expect(shapeOutline(kind, side)).toBe(outline);
  });

  it('moves an outline to its box', () => {
    expect(shapeOutline('right-triangle', 10, 20, 30)).toBe('M20 30 L30 30 L20 40 Z');
  });
});
