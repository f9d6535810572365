import { SCREEN_WIDTH } from './layout';
import { sizingPixelRatio } from './pixelRatio';

/** The window width that `normalize` treats as scale 1. */
export const BASE_WIDTH = 320;

// Only these exact ratios shrink a font size; 2.625, 2.75 and the like leave it as it is.
const RATIO_OFFSETS: ReadonlyMap<number, number> = new Map([
  [3.5, 0],
  [3, 0],
  [2.5, 1.5],
  [2, 2.5],
  [1.5, 3],
  [1, 4],
]);

/** `useResponsive` at a given pixel ratio. */
export function responsiveFor(size: number, pixelRatio: number): number {
  return size - (RATIO_OFFSETS.get(pixelRatio) ?? 0);
}

/** `normalize` for a window of the given width at the given pixel ratio. */
export function normalizeFor(size: number, windowWidth: number, pixelRatio: number): number {
  const scaled = size * (windowWidth / BASE_WIDTH);
  // Nearest whole physical pixel (Math.round rounds halves up), then nearest whole number.
  const onPixelGrid = Math.round(scaled * pixelRatio) / pixelRatio;
  return Math.round(onPixelGrid) - 2;
}

// Fixed at load, like the window width.
const START_PIXEL_RATIO = sizingPixelRatio();

/**
 * A font size adjusted to the device's pixel ratio. A plain function despite its name; the
 * hooks index re-exports it under this name.
 */
export function useResponsive(size: number): number {
  return responsiveFor(size, START_PIXEL_RATIO);
}

/** A size scaled to the window width read at start. */
export function normalize(size: number): number {
  return normalizeFor(size, SCREEN_WIDTH, START_PIXEL_RATIO);
}
