import type { RootState } from '@/store';

/** The pickers read only the theme slice, so no other dispatch re-renders them. */
export const mapTheme = (state: RootState) => ({ theme: state.theme });

export type ThemeProps = ReturnType<typeof mapTheme>;
