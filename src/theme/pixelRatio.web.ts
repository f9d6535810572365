/**
 * Browsers report 1 on most desktops (and their zoom level elsewhere), which would shrink every
 * font by 4 px: the sizes are drawn for a phone's screen, so the web takes a phone's ratio.
 */
export const PHONE_PIXEL_RATIO = 3;

export function sizingPixelRatio(): number {
  return PHONE_PIXEL_RATIO;
}
