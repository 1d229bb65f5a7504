import * as donutChart from './DonutChart';

/**
 * The ring chart (it draws with react-native-svg). A device build is one bundle, so it is simply
 * there; the web build loads it as a chunk of its own (the `.web` variant).
 */
export const loadDonutChart = () => Promise.resolve(donutChart);
