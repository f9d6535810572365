/*
 * Builds the activity data and the store that the activity tests render with. The small builders
 * nest: options go into questions, and questions into a user activity. A component is then
 * rendered over a store made by activityStore, and answersOf reads back what the component wrote
 * to that store.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '@/store';
import { GET_LANGUAGE_DEVICE } from '@/store/actionTypes';
import { TEST_METRICS } from '@/test/metrics';
import { defaultLanguage } from '@/theme';

import type { ActivityQuestion, AnswerOption, UserActivity, UserAnswer } from './types';

/** Test fixtures of activities and a store-backed render. */

export const option = (n: number, prefix = 'a', value: unknown = String(n)): AnswerOption => ({
  _id: `${prefix}-${n}`,
  order: n,
  text: `Opción ${n}`,
  value,
});

/**
 * An undefined type leaves question_type undefined rather than an object without a key. The extras
 * are spread last, so they can replace any field, even the id.
 */
export function question(
  type: number | undefined,
  id: string,
  extra: Partial<ActivityQuestion> = {},
): ActivityQuestion {
  return { _id: id, name: `Pregunta ${id}`, question_type: type === undefined ? undefined : { key: type }, ...extra };
}

/**
 * Five options with the string values '1' to '5'. The prefix keeps their ids apart when one
 * activity holds several scales: scale('b') starts at 'b-1'.
 */
export const scale = (prefix: string) => [1, 2, 3, 4, 5].map((n) => option(n, prefix));

/**
 * Only ended picks the status: true gives key 3, 'Completada'; false or absent gives key 1, 'Por
 * hacer'. Points default to 20, but a given 0 is kept.
 */
export function userActivity(
  kind: number,
  questions: ActivityQuestion[] | undefined,
  extra: { ended?: boolean; user_answers?: UserAnswer[]; points?: number } = {},
): UserActivity {
  return {
    _id: `ua-${kind}`,
    name: 'Actividad de prueba',
    ended: extra.ended ?? false,
    activity_status: { key: extra.ended ? 3 : 1, name: extra.ended ? 'Completada' : 'Por hacer' },
    user_answers: extra.user_answers ?? [],
    activity: {
      _id: `act-${kind}`,
      name: 'Actividad de prueba',
      points: extra.points ?? 20,
      instructions: 'Instrucciones de prueba',
      kind_of_activity: { key: kind },
      questions,
    },
  };
}

export const ACTIVITY_TEXTS = {
  AlertTitleWaiting: '¡Actividad enviada!',
  AlertMsgWaiting: 'Tu coach revisará tus respuestas.',
  AlertMsgSuccessfully1: '¡Muy bien! Ganaste',
  AlertMsgSuccessfully2: 'puntos.',
  AlertTitleError: 'Actividad no aceptada',
  AlertMsgError: 'Revisa las instrucciones.',
};

/** A store with the built-in texts plus the activity alert texts. */
export function activityStore(store: AppStore = createAppStore()): AppStore {
  // The default texts are spread first so that adding the activity texts leaves the rest of the
  // language in place.
  store.dispatch({
    type: GET_LANGUAGE_DEVICE,
    success: true,
    message: '',
    data: { ...defaultLanguage, activityComponets: ACTIVITY_TEXTS },
  });
  return store;
}

/** Renders inside the store and safe-area providers; `rerender` keeps both. */
export function renderWithStore(ui: React.ReactElement, store: AppStore) {
  // Passed as the wrapper option and not put around the element, since a rerender replaces only
  // the element.
  function Wrapper({ children }: { children: React.ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={TEST_METRICS}>{children}</SafeAreaProvider>
      </Provider>
    );
  }
  return render(ui, { wrapper: Wrapper });
}

/**
 * The JSON round trip gives a detached copy that later dispatches can't change. It also drops keys
 * whose value is undefined, so expected answers should leave them out.
 */
export const answersOf = (store: AppStore) => JSON.parse(JSON.stringify(store.getState().activities.questionBody));

