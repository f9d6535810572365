import type { LanguageSection } from '@/theme';

/** A text of the language table, or the fixed one when the section or the key is missing. */
export const textOr = (section: LanguageSection | undefined, key: string, fallback: string): string =>
  section?.[key] ?? fallback;

/** Shown when the server did not take a provider choice. */
export const CHOICE_FAILED_TEXT = 'No pudimos guardar tu elección. Inténtalo de nuevo.';
