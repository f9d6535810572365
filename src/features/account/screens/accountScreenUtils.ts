import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { AlertType } from '@/components/kit';
import type { RootState } from '@/store';
import type { LanguageSection } from '@/theme';

/** Shown when a request of these screens got no usable answer, so the form never stays frozen. */
export const NO_ANSWER_TEXT = 'No pudimos conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.';

const EMPTY_SECTION: LanguageSection = {};

/** One section of the language table; a missing table or section reads as an empty one. */
export function useLanguageSection(name: string): LanguageSection {
  return useSelector((state: RootState) => state.language.data?.[name]) ?? EMPTY_SECTION;
}

/** A text of the table, or an empty text when the key is missing. */
export const textOf = (section: LanguageSection, key: string): string => section[key] ?? '';

/** More than one character: how these screens tell a real server text from a cleared one. */
export const hasText = (value: unknown): value is string => typeof value === 'string' && value.length > 1;

export interface AlertState {
  visible: boolean;
  title: string;
  desc: string;
  type: AlertType | '';
}

const HIDDEN_ALERT: AlertState = { visible: false, title: '', desc: '', type: '' };

/** The kit alert's state, kept by the screen: the alert never hides itself. */
export function useAlertState() {
  const [alert, setAlert] = useState<AlertState>(HIDDEN_ALERT);
  const show = useCallback(
    (type: AlertType, title: string, desc: string) => setAlert({ visible: true, title, desc, type }),
    [],
  );
  const hide = useCallback(() => setAlert(HIDDEN_ALERT), []);
  return { alert, show, hide };
}

/** False once the screen is gone: answers that arrive later must not touch its state. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
