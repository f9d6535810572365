import moment from 'moment';
import { analytics } from '@/services/analytics';
import { useHTTP } from '@/services/http';
import type { AppThunk } from '@/store';
import { GET_STREAK_DATA, UPDATE_STREAK } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';

export interface StreakHabit {
  _id: string;
  name?: string;
}

export interface StreakRecord {
  habitLog?: { score_date: string }[];
  userStreak?: { habit?: StreakHabit; current_streak?: number; longest_streak?: number };
}

export interface StreakLogBody {
  user: string;
  habit: string;
}

/** The seven calendar days up to today, in the phone's zone: from 00:00:00 six days back to 23:59:59 today. */
export function streakRange(now: moment.Moment = moment()): { start: string; end: string } {
  return {
    start: now.clone().subtract(6, 'days').startOf('day').format(),
    end: now.clone().endOf('day').format(),
  };
}

const messageOf = (answer: { message?: unknown }) => (typeof answer.message === 'string' ? answer.message : '');

export const asyncGetStreakData =
  (userId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    analytics.registerActionAndTime('GET_ACTUAL_RACHA');
    const { start, end } = streakRange();
    // The offset's "+" would reach the server as a blank if sent raw.
    const result = await useHTTP({
      method: 'GET',
      endpoint: `api/user_habit/score/${encodeURIComponent(userId)}`,
      query: `?startRange=${encodeURIComponent(start)}&endRange=${encodeURIComponent(end)}`,
    });
    if (!result) return;
    const [answered, answer] = result;
    const message = messageOf(answer);
    if (answered && answer.success === true) {
      analytics.registerActionAndTimeFinish('GET_ACTUAL_RACHA', { response: message });
      dispatch(responseData(GET_STREAK_DATA, true, answer.message, answer.data));
      return;
    }
    analytics.registerActionAndTimeFail('GET_ACTUAL_RACHA', { response: message });
    dispatch(responseData(GET_STREAK_DATA, false, answer.message, {}));
  };

/**
 * Logs today's habit. `done` runs as soon as any answer is in, before anything is stored;
 * it also hears the failure's message, so its caller can tell the user.
 */
export const asyncUpdateStreak =
  (body: StreakLogBody, done?: (failure?: string) => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    analytics.registerActionAndTime('GET_RACHA');
    const result = await useHTTP({ method: 'POST', endpoint: 'api/user_habit/score', body });
    if (!result) {
      done?.();
      return;
    }
    const [answered, answer] = result;
    const message = messageOf(answer);
    const succeeded = answered && answer.success === true;
    done?.(succeeded ? undefined : message);
    if (succeeded) {
      analytics.registerActionAndTimeFinish('GET_RACHA', { response: message });
      dispatch(responseData(UPDATE_STREAK, true, answer.message, answer.data));
      return;
    }
    analytics.registerActionAndTimeFail('GET_RACHA', { response: message });
    dispatch(responseData(UPDATE_STREAK, false, answer.message, {}));
  };

// The clears live apart so that sign-out, which is in the entry, does not bring the date library along.
export { asyncClearAllStreak, asyncClearStreak } from './streakClears';
