export const CURVE_FACTOR = 0.92;

/**
 * The clip of the detail picture for a size: the lower edge sweeps down to the full height at
 * the left corner and ends at 77 % of the height on the right (SVG path data).
 */
export function curveImageSide(w: number, h: number, f = CURVE_FACTOR): string {
  return [
    'M0 0',
    `L0 ${h}`,
    `Q0 ${f * h} ${0.25 * w} ${f * h}`,
    `L${0.75 * w} ${f * h}`,
    `Q${w} ${f * h} ${w} ${0.77 * h}`,
    `L${w} 0`,
    'Z',
  ].join(' ');
}

/**
 * What lies outside that clip within the size: painted in the page colour over the picture, it
 * gives the same outline as clipping the picture itself.
 */
export function curveImageSideOutside(w: number, h: number, f = CURVE_FACTOR): string {
  return [
    `M0 ${h}`,
    `Q0 ${f * h} ${0.25 * w} ${f * h}`,
    `L${0.75 * w} ${f * h}`,
    `Q${w} ${f * h} ${w} ${0.77 * h}`,
    `L${w} ${h}`,
    'Z',
  ].join(' ');
}
