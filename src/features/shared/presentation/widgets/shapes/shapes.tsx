/*
 * Builds the set of shapes that a background row shuffles. Circle and square are plain views,
 * while the other five pass an SVG path, computed from the side, to `ShapePainter`. The path
 * functions are pure and return strings, so they can be checked without rendering.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { kShapeColor } from '@/config/constant/colors';

import { ShapePainter } from './ShapePainter';

/** One decorative shape in an s-by-s box, filled with white at 10 % opacity. */
interface ShapeProps {
  size: number;
}

/**
 * The right angle is at the top left: for a side of 10 the corners are (0,0), (10,0) and (0,10).
 */
const _RightTrianglePainter = (s: number) => `M0 0 L${s} 0 L0 ${s} Z`;
/**
 * The right angle is at the top right: for a side of 10 the corners are (0,0), (10,0) and (10,10).
 */
const _LeftTrianglePainter = (s: number) => `M0 0 L${s} 0 L${s} ${s} Z`;
/**
 * Joins the midpoints of the four sides, starting at the top and going by the left.
 */
const _DiamondPainter = (s: number) => `M${s / 2} 0 L0 ${s / 2} L${s / 2} ${s} L${s} ${s / 2} Z`;
/** The upper half of the inscribed circle: from the left point, clockwise over the top. */
const _SemiCirclePainter = (s: number) => `M0 ${s / 2} A${s / 2} ${s / 2} 0 0 1 ${s} ${s / 2} Z`;
/** The lower half: from the left point, counter-clockwise under the bottom. */
const _SemiCircleInvertedPainter = (s: number) =>
  `M0 ${s / 2} A${s / 2} ${s / 2} 0 0 0 ${s} ${s / 2} Z`;

/**
 * The corner radius is fixed at 50, which makes a full circle for sides up to 100.
 */
export function _Circle({ size }: ShapeProps) {
  return (
    <View
      testID="shape-circle"
      style={{ width: size, height: size, borderRadius: 50, backgroundColor: kShapeColor }}
    />
  );
}

export function _Square({ size }: ShapeProps) {
  return (
    <View
      testID="shape-square"
      style={{ width: size, height: size, backgroundColor: kShapeColor }}
    />
  );
}

export function _RightTriangle({ size }: ShapeProps) {
  return <ShapePainter size={size} d={_RightTrianglePainter(size)} testID="shape-right-triangle" />;
}

export function _LeftTriangle({ size }: ShapeProps) {
  return <ShapePainter size={size} d={_LeftTrianglePainter(size)} testID="shape-left-triangle" />;
}

export function _Diamond({ size }: ShapeProps) {
  return <ShapePainter size={size} d={_DiamondPainter(size)} testID="shape-diamond" />;
}

export function _SemiCircle({ size }: ShapeProps) {
  return <ShapePainter size={size} d={_SemiCirclePainter(size)} testID="shape-semi-circle" />;
}

export function _SemiCircleInverted({ size }: ShapeProps) {
  return (
    <ShapePainter
      size={size}
      d={_SemiCircleInvertedPainter(size)}
      testID="shape-semi-circle-inverted"
    />
  );
}

/** The seven shapes of side `size`, in their order before shuffling. */
export function backgroundShapes(size: number): ReactElement[] {
  // The elements are rendered as an array in shuffled order, so each needs a key that is unique
  // within the row. `GeometricalBackground` divides the width by seven, so a change in the number
  // of shapes here must be matched there.
  return [
    <_Circle key="circle" size={size} />,
    <_Square key="square" size={size} />,
    <_RightTriangle key="right-triangle" size={size} />,
    <_LeftTriangle key="left-triangle" size={size} />,
    <_Diamond key="diamond" size={size} />,
    <_SemiCircle key="semi-circle" size={size} />,
    <_SemiCircleInverted key="semi-circle-inverted" size={size} />,
  ];
}

/**
 * Gives access to the path functions by name, so their exact output can be compared for a known
 * side.
 */
export const shapePaths = {
  rightTriangle: _RightTrianglePainter,
  leftTriangle: _LeftTrianglePainter,
  diamond: _DiamondPainter,
  semiCircle: _SemiCirclePainter,
  semiCircleInverted: _SemiCircleInvertedPainter,
};
