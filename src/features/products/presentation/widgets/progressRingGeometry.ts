/** The ring's circle and its drawn arc for a value in [0, 1] (clamped), at a given size. */
export function progressRingGeometry(value: number, size: number) {
  const stroke = 4;
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  const shown = Math.min(1, Math.max(0, value));
  return {
    stroke,
    radius,
    centre: size / 2,
    percent: Math.round(shown * 100),
    dashArray: `${length * shown} ${length}`,
    rotation: `rotate(-90 ${size / 2} ${size / 2})`,
  };
}
