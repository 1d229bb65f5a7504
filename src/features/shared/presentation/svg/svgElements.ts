/* eslint-disable @typescript-eslint/no-require-imports -- each element's own module, typed as the package exports it */
import type * as svg from 'react-native-svg';

/**
 * The react-native-svg elements the app draws with on the device, each from its own module: the
 * package's index also brings its XML loader, text, filters and every other element into the one
 * device bundle. `svgElements.test.ts` checks that they are the package's own exports.
 */
export const Svg: typeof svg.default = require('react-native-svg/src/elements/Svg').default;
export const Circle: typeof svg.Circle = require('react-native-svg/src/elements/Circle').default;
export const Defs: typeof svg.Defs = require('react-native-svg/src/elements/Defs').default;
export const LinearGradient: typeof svg.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof svg.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof svg.Rect = require('react-native-svg/src/elements/Rect').default;
export const Stop: typeof svg.Stop = require('react-native-svg/src/elements/Stop').default;
