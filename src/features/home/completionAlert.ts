import type React from 'react';
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { hasEntries } from '@/features/care/types';
import type { RootState } from '@/store';

export interface CompletionAlert {
  visible: boolean;
  title: string;
  message: string;
  type: string;
}

export const NO_ALERT: CompletionAlert = { visible: false, title: '', message: '', type: '' };

const selectSaveRateCheck = (s: RootState) => s.activities.saveRateCheck;
const selectTexts = (s: RootState) => s.language.data;

/**
 * The activity-completion alert of a tab: shown when a check result arrives while the tab has
 * focus. `fromMount` also reads the result already held when the tab mounts.
 */
export function useCompletionAlert(
  focused: boolean,
  fromMount: boolean,
): [CompletionAlert, React.Dispatch<React.SetStateAction<CompletionAlert>>] {
  const saveRateCheck = useSelector(selectSaveRateCheck);
  const texts = useSelector(selectTexts);
  const [alert, setAlert] = useState<CompletionAlert>(NO_ALERT);
  const [seen, setSeen] = useState<unknown>(() => (fromMount ? undefined : saveRateCheck));
  if (seen !== saveRateCheck) {
    setSeen(saveRateCheck);
    if (hasEntries(saveRateCheck.data) && focused) {
      setAlert({
        visible: true,
        type: 'success',
        title: texts?.Alerts?.activityCompleteTitle ?? '',
        message: texts?.Alerts?.activityCompleteDescription ?? '',
      });
    }
  }
  return [alert, setAlert];
}
