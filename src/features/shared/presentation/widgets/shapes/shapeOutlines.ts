/**
 * The outlines of the background's shapes as SVG path data, each in the s-by-s box whose top-left
 * corner is (x, y).
 */
export type ShapeKind =
  | 'circle'
  | 'square'
  | 'right-triangle'
  | 'left-triangle'
  | 'diamond'
  | 'semi-circle'
  | 'semi-circle-inverted';

/** The seven shapes, in their order before shuffling. */
export const shapeKinds: readonly ShapeKind[] = [
  'circle',
  'square',
  'right-triangle',
  'left-triangle',
  'diamond',
  'semi-circle',
  'semi-circle-inverted',
];

/** The circle is a square box with a 50-unit corner radius, as the device draws it. */
export const CIRCLE_CORNER_RADIUS = 50;

export function shapeOutline(kind: ShapeKind, s: number, x = 0, y = 0): string {
  const r = s / 2;
  switch (kind) {
    case 'right-triangle':
      return `M${x} ${y} L${x + s} ${y} L${x} ${y + s} Z`;
    case 'left-triangle':
      return `M${x} ${y} L${x + s} ${y} L${x + s} ${y + s} Z`;
    case 'diamond':
      return `M${x + r} ${y} L${x} ${y + r} L${x + r} ${y + s} L${x + s} ${y + r} Z`;
    // The upper half of the inscribed circle: from the left point, clockwise over the top.
    case 'semi-circle':
      return `M${x} ${y + r} A${r} ${r} 0 0 1 ${x + s} ${y + r} Z`;
    // The lower half: from the left point, counter-clockwise under the bottom.
    case 'semi-circle-inverted':
      return `M${x} ${y + r} A${r} ${r} 0 0 0 ${x + s} ${y + r} Z`;
    case 'square':
      return `M${x} ${y} H${x + s} V${y + s} H${x} Z`;
    case 'circle': {
      const c = Math.min(CIRCLE_CORNER_RADIUS, r);
      return [
        `M${x + c} ${y} H${x + s - c} A${c} ${c} 0 0 1 ${x + s} ${y + c}`,
        `V${y + s - c} A${c} ${c} 0 0 1 ${x + s - c} ${y + s}`,
        `H${x + c} A${c} ${c} 0 0 1 ${x} ${y + s - c}`,
        `V${y + c} A${c} ${c} 0 0 1 ${x + c} ${y} Z`,
      ].join(' ');
    }
  }
}
