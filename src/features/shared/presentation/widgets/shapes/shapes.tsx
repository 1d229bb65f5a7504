/*
 * Builds the decorative shapes as React elements that a row can shuffle and show. The circle and
 * the square are plain views with a background colour, while the other shapes get their path from
 * shapeOutline and hand it to ShapePainter. The path functions are also exported on their own.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { kShapeColor } from '@/config/constant/colors';

import { ShapePainter } from './ShapePainter';
import { CIRCLE_CORNER_RADIUS, shapeOutline } from './shapeOutlines';

/** One decorative shape in an s-by-s box, filled with white at 10 % opacity. */
interface ShapeProps {
  size: number;
}

/**
 * These builders leave x and y at 0, because each shape is drawn in its own SVG; side 10 gives "M0
 * 0 L10 0 L0 10 Z".
 */
const _RightTrianglePainter = (s: number) => shapeOutline('right-triangle', s);
const _LeftTrianglePainter = (s: number) => shapeOutline('left-triangle', s);
const _DiamondPainter = (s: number) => shapeOutline('diamond', s);
const _SemiCirclePainter = (s: number) => shapeOutline('semi-circle', s);
const _SemiCircleInvertedPainter = (s: number) => shapeOutline('semi-circle-inverted', s);

/**
 * The radius is fixed, not a share of the size: up to side 100 this is a full circle, while side
 * 200 gives a rounded square with straight edges of 100.
 */
export function _Circle({ size }: ShapeProps) {
  return (
    <View
      testID="shape-circle"
      style={{
        width: size,
        height: size,
        borderRadius: CIRCLE_CORNER_RADIUS,
        backgroundColor: kShapeColor,
      }}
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
  // The keys must stay unique within the list, as React tells the siblings of a row apart by them
  // whatever order they are shuffled into.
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
 * Each entry takes a side length and returns path data starting from the origin. The circle and
 * the square have no entry, being drawn here as views without a path.
 */
export const shapePaths = {
  rightTriangle: _RightTrianglePainter,
  leftTriangle: _LeftTrianglePainter,
  diamond: _DiamondPainter,
  semiCircle: _SemiCirclePainter,
  semiCircleInverted: _SemiCircleInvertedPainter,
};
