// eslint-disable-next-line no-restricted-imports -- the one place that reads the window's size
import { Platform, useWindowDimensions } from 'react-native';

/** The widest the app is laid out on the web: a phone's width, centred in a wider window. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/**
 * The width the app is laid out in: the window's on a device, at most a phone's on the web (the
 * rest of a wide window is left around a centred column).
 */
export function columnWidth(windowWidth: number, platform: string = Platform.OS): number {
  return platform === 'web' ? Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH) : windowWidth;
}

/**
 * The size screens lay themselves out by: the column's width and the window's height. Sizes that
 * the written layouts give as fractions of "the screen" take it from here.
 */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height };
}
