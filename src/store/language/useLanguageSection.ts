import { useSelector } from 'react-redux';

import type { RootState } from '@/store';
import type { LanguageSection } from '@/theme/defaultLanguage';

const EMPTY_SECTION: LanguageSection = {};

/** One section of the language table; a missing table or section reads as an empty one. */
export function useLanguageSection(name: string): LanguageSection {
  return useSelector((state: RootState) => state.language.data?.[name]) ?? EMPTY_SECTION;
}

/** A text of the table, or an empty text when the key is missing. */
export const textOf = (section: LanguageSection, key: string): string => section[key] ?? '';
