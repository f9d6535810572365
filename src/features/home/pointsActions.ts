import { ToastAPP } from '@/components/toast/ToastAPP';
import { useHTTP } from '@/services/http';
import { ActionTypes } from '@/store/actionTypes';
import type { AppThunk } from '@/store';
import { loading } from '@/store/loading/actions';
import type { PointsEntry } from '@/store/points/reducer';

const historyPath = (userId: string) => `api/points/user/${encodeURIComponent(userId)}/history`;

/** Shown when a failed history page brought no message of its own. */
export const POINTS_FAILED = 'No pudimos cargar tus puntos. Inténtalo de nuevo.';

/** How a page load ended: stored, failed (toast shown, nothing changed) or dropped by `keep`. */
export type PointsOutcome = 'stored' | 'failed' | 'dropped';

/**
 * Loads one page (50, newest first) of the points history and then the pending list, and appends
 * the page. `keep` is asked when each answer arrives: false drops the load, so a page that
 * arrives after its screen moved on never lands in the list.
 */
export const getPoins =
  (page: number, keep: () => boolean = () => true): AppThunk<Promise<PointsOutcome>> =>
  async (dispatch, getState) => {
    const userId = getState().auth.login.id;
    dispatch(loading(true));
    const result = await useHTTP({
      method: 'GET',
      endpoint: historyPath(userId),
      query: `?paginate[page]=${page}&paginate[limit]=50&sort[date]=desc`,
    });
    dispatch(loading(false));
    if (!result) return 'dropped';
    const [answered, answer] = result;
    if (!answered || answer.success !== true) {
      const message = typeof answer.message === 'string' && answer.message.trim() ? answer.message : POINTS_FAILED;
      ToastAPP({ type: 'error', message });
      return 'failed';
    }
    if (!keep()) return 'dropped';
    const pendingResult = await useHTTP({
      method: 'GET',
      endpoint: `api/user/activity/${encodeURIComponent(userId)}/pending`,
    });
    if (!pendingResult || !keep()) return 'dropped';
    const [pendingAnswered, pendingAnswer] = pendingResult;
    // A failed pending list alone still lets the history page in.
    const pending: PointsEntry[] =
      pendingAnswered && pendingAnswer.success === true && Array.isArray(pendingAnswer.data) ? pendingAnswer.data : [];
    const summary: unknown = answer.data?.summary;
    dispatch({
      type: ActionTypes.GET_USER_POINTS,
      history: answer.data?.history,
      // Screens read summary.total: an answer without one keeps the summary shown.
      summary: summary && typeof summary === 'object' ? summary : getState().points.summary,
      pending,
    });
    return 'stored';
  };

/** Empties the loaded history pages; the pending list and the summary stay. */
export const cleanPoints = () => ({ type: ActionTypes.CLEAN_HISTORY_POINTS });

/** Refreshes the points summary alone. */
export const getOnlySummary = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const userId = getState().auth.login.id;
  const result = await useHTTP({
    method: 'GET',
    endpoint: historyPath(userId),
    query: '?paginate[page]=1&paginate[limit]=1&sort[date]=desc',
  });
  if (!result) return;
  const answer = result[1];
  const summary = answer.data?.summary;
  // Screens read summary.total: an answer without a summary keeps the one shown.
  if (answer.success === true && summary && typeof summary === 'object') {
    dispatch({ type: ActionTypes.GET_ONLY_SUMMARY, payload: summary });
  }
};
