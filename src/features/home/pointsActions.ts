import { useHTTP } from '@/services/http';
import { ActionTypes } from '@/store/actionTypes';
import type { AppThunk } from '@/store';

/** Refreshes the points summary alone. */
export const getOnlySummary = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const userId = getState().auth.login.id;
  const result = await useHTTP({
    method: 'GET',
    endpoint: `api/points/user/${encodeURIComponent(userId)}/history`,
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
