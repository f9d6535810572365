import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { Alert, Button } from '@/components/kit';
import { Text } from '@/components/text';
import { NO_ANSWER_TEXT, useMountedRef } from '@/features/account/screens/accountScreenUtils';
import { analytics } from '@/services/analytics';
import type { AppStore, RootState } from '@/store';
import { removeAllQuestionBody, setCurrentActivity } from '@/store/activities/actions';
import type { ActivitiesState } from '@/store/activities/reducer';
import type { ResponseRecord } from '@/store/responseData';
import { COLORS } from '@/theme/colors';

import { asyncClearActivities, type SaveOutcome } from '../actions';
import { ActivityFrame } from '../components/ActivityFrame';
import { QuestionRenderer } from '../questions/QuestionRenderer';
import type { QuestionNavigation } from '../questions/types';
import { ActivityAlertMessage, sendActivities, type ActivityAlertType } from '../sendActivities';
import type { ActivityQuestion, ActivityResult, ActivityRouteParams } from '../types';

export type ResultCell = {
  [K in keyof ActivitiesState]: ActivitiesState[K] extends ResponseRecord ? K : never;
}[keyof ActivitiesState];

/** What one kind of activity screen does differently; everything else is shared. */
export interface ActivityMember {
  /** The result cell whose verdict the screen shows. */
  resultCell: ResultCell;
  /** `asyncClearActivities` keys run when the screen opens and when it closes. */
  clearsOnMount: readonly string[];
  clearsOnUnmount: readonly string[];
  ownButtonTitle: (state: { index: number; lastIndex: number; hasAnswer: boolean }) => string;
  /** The own button waits for an answer at the current question. */
  needsAnswer: boolean;
  /** The first question shows again behind the verdict. */
  backToFirstOnResult: boolean;
  /** Parameters of the "SAVE_OR_CONTINUE" and "SAVE_QUIZZ" events. */
  analyticsParams?: Record<string, unknown>;
  closeAlertEvent: string;
  /** The close event carries the alert's title, text and type. */
  closeAlertWithDetail: boolean;
  keyboardVerticalOffset?: number;
  /** Whether the text input may lock the own button (the image screen lets it not). */
  lendsBlockSetter: boolean;
  /** The renderer's `visible`, where the member passes one. */
  rendererVisible?: boolean;
  /** Routes the verdict's "Aceptar" closes: 1, or 2 to leave the screen that opened this one too. */
  closeAlertPops?: number;
}

/** The usual title: "Continuar", and "Enviar actividad" on the last question. */
export const continueOrSendTitle = ({ index, lastIndex }: { index: number; lastIndex: number }) =>
  index === lastIndex ? 'Enviar actividad' : 'Continuar';

export interface ActivityScreenProps {
  navigation: QuestionNavigation;
  route: { params: ActivityRouteParams };
}

export interface AlertRecord {
  title: string;
  message: string;
  type: ActivityAlertType | '';
  show: boolean;
  /** A failed send: closing it keeps the screen open for another try. */
  retry?: boolean;
}

export const EMPTY_ALERT: AlertRecord = { title: '', message: '', type: '', show: false };
const TEXT_QUESTION = 2;
const UPLOAD_FAILED_TEXT = 'No pudimos subir tu foto. Revisa tu conexión e inténtalo de nuevo.';
const NOT_SENDABLE_TEXT = 'Esta actividad no se puede enviar desde aquí.';

export function failureAlert(outcome: SaveOutcome | undefined): AlertRecord {
  let message = NOT_SENDABLE_TEXT;
  if (outcome?.status === 'failed') {
    message = outcome.message ?? (outcome.stage === 'upload' ? UPLOAD_FAILED_TEXT : NO_ANSWER_TEXT);
  }
  return { title: 'No pudimos enviar tu actividad', message, type: 'error', show: true, retry: true };
}

const selectQuestionBody = (state: RootState) => state.activities.questionBody;
const selectUserId = (state: RootState) => state.auth.login.id;
const selectTexts = (state: RootState) => state.language.data?.activityComponets;

/** The verdict alert of a save's answer that holds data; none for an empty one. */
export function verdictOf(
  data: unknown,
  texts: ReturnType<typeof selectTexts>,
  points: unknown,
): AlertRecord | undefined {
  const result = data as ActivityResult | undefined;
  if (!result || typeof result !== 'object' || Object.keys(result).length === 0) return undefined;
  return { ...ActivityAlertMessage(result.status?.key, texts, points), show: true };
}
const selectColors = (state: RootState) => state.theme.colors;

/** One activity, question by question: the shared steps of every kind's screen. */
export function ActivityScreen({
  member,
  navigation,
  route,
  questions: given,
}: ActivityScreenProps & {
  member: ActivityMember;
  /** Questions to answer instead of the activity's own (the rest of an activity begun elsewhere). */
  questions?: ActivityQuestion[];
}) {
  const store = useStore() as AppStore;
  const activity = route.params.activity;
  const inner = activity.activity;
  const [questions] = useState(() => given ?? inner?.questions ?? []);
  const [lastIndex] = useState(questions.length - 1);
  const [index, setIndex] = useState(0);
  const [blockbutton, setBlockbutton] = useState(false);
  const [alert, setAlert] = useState<AlertRecord>(EMPTY_ALERT);
  // Set from the moment a send starts; only a failed send frees it, so nothing is sent twice.
  const sendLock = useRef(false);
  const mounted = useMountedRef();

  const questionBody = useSelector(selectQuestionBody);
  const result = useSelector((state: RootState) => state.activities[member.resultCell]);
  const userId = useSelector(selectUserId);
  const texts = useSelector(selectTexts);
  const theme = useSelector(selectColors);
  const ended = activity.ended === true;

  useEffect(() => {
    store.dispatch(setCurrentActivity(questions[0]?._id ?? ''));
    for (const key of member.clearsOnMount) store.dispatch(asyncClearActivities(key));
    return () => {
      for (const key of member.clearsOnUnmount) store.dispatch(asyncClearActivities(key));
      store.dispatch(removeAllQuestionBody());
      store.dispatch(setCurrentActivity(''));
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const id = questions[index]?._id;
    if (id !== undefined) store.dispatch(setCurrentActivity(id));
  }, [index, questions, store]);

  const points = inner?.points;
  const backToFirst = member.backToFirstOnResult;
  const showVerdict = useCallback(
    (data: unknown) => {
      const verdict = verdictOf(data, texts, points);
      if (!verdict) return;
      if (backToFirst) setIndex(0);
      setAlert(verdict);
    },
    [texts, points, backToFirst],
  );

  // The result step, while rendering: each new result that holds data becomes the verdict alert.
  const [seenResult, setSeenResult] = useState<ResponseRecord | null>(null);
  if (seenResult !== result) {
    setSeenResult(result);
    showVerdict(result.data);
  }

  const continueOrSend = useCallback(() => {
    if (sendLock.current || !inner) return;
    analytics.pressButton('SAVE_OR_CONTINUE', member.analyticsParams);
    if (index !== lastIndex) {
      setIndex(index + 1);
      return;
    }
    analytics.registerActionAndTime('SAVE_QUIZZ', member.analyticsParams);
    sendLock.current = true;
    setBlockbutton(true);
    void sendActivities(
      {
        id: inner._id,
        userID: userId,
        key: inner.kind_of_activity?.key,
        question: store.getState().activities.questionBody,
        quiz_activity_id: null,
      },
      store,
    ).then((outcome) => {
      if (!mounted.current) return;
      // From the save's own answer too: a screen closing on top (the video player) clears the
      // result cell as it goes, which can come before this screen has drawn the result.
      if (outcome?.status === 'saved') {
        showVerdict(outcome.data);
        return;
      }
      // A dropped answer means the session ended: the screen goes with it.
      if (outcome?.status === 'dropped') return;
      // The answers stay in the store: the next press sends them again.
      sendLock.current = false;
      setBlockbutton(false);
      setAlert(failureAlert(outcome));
    });
  }, [index, inner, lastIndex, member.analyticsParams, mounted, showVerdict, store, userId]);

  const closeAlert = () => {
    if (alert.retry) {
      setAlert(EMPTY_ALERT);
      return;
    }
    analytics.pressButton(
      member.closeAlertEvent,
      member.closeAlertWithDetail ? { title: alert.title, desc: alert.message, type: alert.type } : undefined,
    );
    setAlert(EMPTY_ALERT);
    if (member.closeAlertPops) navigation.pop(member.closeAlertPops);
    else navigation.pop();
  };

  const current = questions[index];
  const ownButton = current !== undefined && current.question_type?.key !== TEXT_QUESTION;
  const hasAnswer = questionBody[index] != null;
  const disabled = blockbutton || ended || (member.needsAnswer && !hasAnswer);
  const userAnswersAll = activity.user_answers ?? [];

  return (
    <ActivityFrame
      navigation={navigation}
      points={inner?.points}
      title={inner?.name}
      status={activity.activity_status?.name}
      enden={activity.activity_status?.key}
      description={inner?.instructions}
      pillar={inner?.pillar}
      keyboardVerticalOffset={member.keyboardVerticalOffset}
    >
      {questions.length === 0 ? (
        <Text testID="activity-empty" style={[styles.empty, { color: theme.p }]}>
          Esta actividad todavía no tiene preguntas. Vuelve a intentarlo más tarde.
        </Text>
      ) : (
        <QuestionRenderer
          theme={theme}
          initial={index}
          action={continueOrSend}
          onChangeIndex={setIndex}
          navigation={navigation}
          ended={ended}
          questionBody={questionBody}
          userAnswers={userAnswersAll[index]}
          userAnswersAll={userAnswersAll}
          blockbutton={blockbutton}
          setBlockbutton={member.lendsBlockSetter ? setBlockbutton : undefined}
          questions={questions}
          visible={member.rendererVisible}
        />
      )}
      {ownButton ? (
        <View style={styles.ownButton}>
          <Button
            testID="activity-own-button"
            title={member.ownButtonTitle({ index, lastIndex, hasAnswer })}
            color={COLORS.primary}
            colorText={COLORS.black}
            disable={disabled}
            action={continueOrSend}
          />
        </View>
      ) : null}
      <Alert visible={alert.show} title={alert.title} desc={alert.message} type={alert.type} onPress={closeAlert} />
    </ActivityFrame>
  );
}

/** A kind's screen: the shared steps with that kind's member record. */
export function createActivityScreen(member: ActivityMember, displayName: string) {
  function KindScreen(props: ActivityScreenProps) {
    return <ActivityScreen {...props} member={member} />;
  }
  KindScreen.displayName = displayName;
  return KindScreen;
}

const styles = StyleSheet.create({
  empty: { fontSize: 16, textAlign: 'center', marginHorizontal: 20 },
  ownButton: { alignItems: 'center' },
});
