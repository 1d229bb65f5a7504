import { roundHalfAwayFromZero } from '@/utils/units/doubleText';

/** The ring's width and height when none is given. */
export const DONUT_DEFAULT_SIZE = 60;

/** The ring's fill: ROI over maximum ROI within 0..1, or 0 when the maximum is 0 or less. */
export function ringValue(roi: number, roiMax: number): number {
  if (!(roiMax > 0)) return 0;
  return Math.min(1, Math.max(0, roi / roiMax));
}

/** The centred label: the fill as a whole percentage, halves away from zero ("13%" for 0.125). */
export function donutLabel(value: number): string {
  return `${roundHalfAwayFromZero(value * 100)}%`;
}

/** Whether a painter with `next` must draw again after one with `previous`. */
export function shouldRepaint(
  previous: { value: number; progressColor: string },
  next: { value: number; progressColor: string },
): boolean {
  return previous.value !== next.value || previous.progressColor !== next.progressColor;
}
