import { getOnlySummary } from '@/features/home/pointsActions';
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

/** The body that registers the user's attendance of a live class. */
export interface LiveClassAttendance {
  live_class: string;
  user: string;
  registered: true;
}

/** Registers the attendance; a registered one refreshes the points summary. Resolves to whether it was. */
export const userLiveClass =
  (body: LiveClassAttendance): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const result = await useHTTP({ method: 'POST', endpoint: 'api/user-live-class', body });
    if (!result || result[1].code !== 200) return false;
    void dispatch(getOnlySummary());
    return true;
  };
