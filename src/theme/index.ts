/**
 * The theme index (`themeIndex`): one import point for the theme and the fallback language table.
 * Explicit exports beat `export *`, so a module re-exported with `export *` (the socket
 * services, added later) can never replace one of the theme's own names.
 */
export { COLORS, DARK_THEME, LIGHT_THEME } from './colors';
export type { ColorName, DarkOnlyRole, ThemeColors, ThemeRole } from './colors';
export { LAYOUT, SCREEN_HEIGHT, SCREEN_WIDTH } from './layout';
export { GLOBAL_STYLES } from './globalStyles';
export { normalize, useResponsive } from './responsive';

export * from './defaultLanguage';
