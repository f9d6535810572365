import { useCallback, useState } from 'react';

import type { AlertType } from '@/components/kit';

export { textOf, useLanguageSection } from '@/store/language/useLanguageSection';

export { NO_ANSWER_TEXT } from '@/features/account/answerTexts';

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

export { useMountedRef } from '@/hooks/useMountedRef';
