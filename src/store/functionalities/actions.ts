/*
 * Loads a company's feature switches and answers whether one is on. The thunk fetches the record,
 * buildDataFilter turns its list into a map by flag number, and isFlagOn later looks a number up
 * in the stored result.
 */
import { useHTTP } from '@/services/http';
import { CLEAN_FUNTIONALITIES, FUNCTIONALITY } from '@/store/actionTypes';
import type { AppThunk, RootState } from '@/store';
import { responseData } from '@/store/responseData';
import type { FunctionalityEntry, FunctionalityFlag, FunctionalityRecord } from './reducer';

/** Flag number -> switch. For each number the last entry of the list wins. */
export function buildDataFilter(list: FunctionalityEntry[]): Record<number, FunctionalityFlag> {
  const map: Record<number, FunctionalityFlag> = {};
  list.forEach((entry, i) => {
    const functionality = entry.functionality;
    if (functionality) {
      // Leaves this callback only; the loop goes on with the next entry.
      if (functionality.key === undefined || functionality.key === null) return;
      map[functionality.key] = {
        id: entry._id,
        active: entry.active === true,
        key: functionality.key,
        indexArray: i,
        name: functionality.name ?? null,
      };
    } else {
      // The position counted from one serves as key, so index 0 lands under 1, always switched
      // off.
      map[i + 1] = { id: entry._id, active: false, key: i + 1, indexArray: i, name: null };
    }
  });
  return map;
}

export const asyncGetKoviraFunctionality =
  (companyId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const result = await useHTTP({
      method: 'GET',
      endpoint: 'api/company-functionalities',
      query: `?where[company]=${encodeURIComponent(companyId)}`,
    });
    if (!result) return;
    const answer = result[1];
    if (answer.success === true) {
      const first = Array.isArray(answer.data) ? answer.data[0] : undefined;
      // Returning without a dispatch keeps the flags already stored.
      if (!first || !Array.isArray(first.functionality_list)) return;
      const record: FunctionalityRecord = { ...first, dataFilter: buildDataFilter(first.functionality_list) };
      dispatch(responseData(FUNCTIONALITY, answer.success, answer.message, [record]));
      return;
    }
    // A plain object is no list, so isFlagOn finds no first record and reports each flag as off.
    dispatch(responseData(FUNCTIONALITY, answer.success, answer.message, {}));
  };

export const asyncClearFunctionality = (): AppThunk => (dispatch) => {
  dispatch(responseData(FUNCTIONALITY, false, '', {}));
};

export const cleanAllFunctinalities = () => ({ type: CLEAN_FUNTIONALITIES });

/** Whether the company's flag `key` is on; a missing flag is off. */
export function isFlagOn(functionalities: RootState['functionalities'], key: number): boolean {
  const data = functionalities.data;
  const first = Array.isArray(data) ? data[0] : undefined;
  return first?.dataFilter?.[key]?.active === true;
}
