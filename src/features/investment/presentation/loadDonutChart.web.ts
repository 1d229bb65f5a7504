/** Loads the ring chart, with the animation library it needs, as a chunk of its own. */
export const loadDonutChart = () => import('./DonutChart');
