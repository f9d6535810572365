import { useHTTP } from '@/services/http';
import { ActionTypes } from '@/store/actionTypes';
import type { AppThunk } from '@/store';
import { getStartOrEndHours } from '@/utils/device';

/** Today's live classes of the user's company. */
export const getClass = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const companyId = getState().auth.login.company?._id ?? '';
  const { startDate, endDate } = getStartOrEndHours();
  const result = await useHTTP({
    method: 'GET',
    endpoint: 'api/live-class',
    query: `?startRange=${encodeURIComponent(startDate)}&endRange=${encodeURIComponent(endDate)}&where[companies]=${encodeURIComponent(companyId)}`,
  });
  if (!result) return;
  const answer = result[1];
  if (answer.code === 200) dispatch({ type: ActionTypes.GET_CLASSES, payload: answer.data });
};
