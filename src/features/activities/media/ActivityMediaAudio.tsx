/*
 * Plays the track of an activity's first question and keeps Finish disabled until the player
 * reports that the end is near. Finish then goes one of two ways: further questions are handed to
 * ActivityQuestions, and without them the activity is sent from here. Success is read from the
 * saveRateAudio result in the store, which opens the closing alert, while a failed send opens an
 * alert that leaves the user on the screen to try again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { Alert, Button, GradientContainer, Header } from '@/components/kit';
import { NO_ANSWER_TEXT } from '@/features/account/screens/accountScreenUtils';
import { useMountedRef } from '@/hooks/useMountedRef';
import { analytics } from '@/services/analytics';
import type { AppStore, RootState } from '@/store';
import type { ResponseRecord } from '@/store/responseData';
import { COLORS } from '@/theme/colors';

import { asyncClearActivities } from '../actions';
import { EMPTY_ALERT, type AlertRecord } from '../screens/ActivityScreen';
import { sendActivities } from '../sendActivities';
import type { ActivityRouteParams } from '../types';
import { AudioPlayer } from './AudioPlayer';
import type { MediaNavigation } from './mediaScreenTypes';

// The store's audio viewer takes the player from here, so the player stays in this screen's chunk.
export { AudioPlayer };

const SEND_FAILED_TITLE = 'No pudimos enviar tu actividad';

const selectResult = (state: RootState) => state.activities.saveRateAudio;
const selectLanguage = (state: RootState) => state.language.data;
const selectColors = (state: RootState) => state.theme.colors;
const selectUserId = (state: RootState) => state.auth.login.id;

export interface ActivityMediaAudioProps {
  navigation: MediaNavigation;
  route: { params: ActivityRouteParams };
}

/** A track to hear to the end, then the activity's remaining questions. */
export function ActivityMediaAudio({ navigation, route }: ActivityMediaAudioProps) {
  const { activity, ofScreen } = route.params;
  const inner = activity.activity;
  // Falls back to an empty list, so the first question and its file may be absent; the reads
  // further down allow for that.
  const questions = inner?.questions ?? [];
  const store = useStore() as AppStore;
  const result = useSelector(selectResult);
  const language = useSelector(selectLanguage);
  const theme = useSelector(selectColors);
  const userId = useSelector(selectUserId);
  const [finishDisabled, setFinishDisabled] = useState(true);
  const [alert, setAlert] = useState<AlertRecord>(EMPTY_ALERT);
  // Set at the press and read at once, so a second press before the next render sends nothing. It
  // is released only when a send has to be repeated; after a save it stays set.
  const sending = useRef(false);
  const mounted = useMountedRef();

  useEffect(
    () => () => {
      // The check during render also looks at a result that is already there when the screen
      // opens, so an entry left behind by an earlier activity could open the success alert
      // straight away.
      store.dispatch(asyncClearActivities('saveRateAudio'));
    },
    [store],
  );

  // When shown and at each new result: a saved activity without further questions opens the alert.
  const [seenResult, setSeenResult] = useState<ResponseRecord | null>(null);
  // State is set during render here, and storing the result makes this condition false in the next
  // pass, which is what ends the repetition. The initial null lets a result present at the first
  // render be examined too.
  if (seenResult !== result) {
    setSeenResult(result);
    const data = result.data as Record<string, unknown> | undefined;
    // An empty data object does not count as saved. With two or more questions no alert opens,
    // because Finish leads on to the others instead of sending from here.
    if (data && Object.keys(data).length > 0 && questions.length <= 1) {
      setAlert({
        title: language?.Alerts?.activityCompleteTitle ?? '',
        message: language?.Alerts?.activityCompleteDescription ?? '',
        type: 'success',
        show: true,
      });
    }
  }

  const back = () => {
    analytics.pressButton('GO_BACK');
    navigation.pop();
  };

  // With nothing left to answer the activity is sent from here.
  const sendNow = () => {
    if (sending.current || !inner) return;
    sending.current = true;
    setFinishDisabled(true);
    // The only question goes out with its id and an empty answer and value; without any question
    // the list is empty.
    const first = questions[0];
    void sendActivities(
      {
        id: inner._id,
        userID: userId,
        key: inner.kind_of_activity?.key,
        question: first ? [{ answer_id: '', question_id: first._id, value: '' }] : [],
        quiz_activity_id: null,
      },
      store,
    ).then((outcome) => {
      // A saved or dropped outcome leaves Finish disabled, and the success alert comes from the
      // store result rather than from here. After unmounting no state is touched. Whatever else
      // arrives, an undefined outcome included, goes on to the retry.
      if (!mounted.current || outcome?.status === 'saved' || outcome?.status === 'dropped') return;
      sending.current = false;
      setFinishDisabled(false);
      // The outcome's own message is used only for a failed send that carries one; other cases
      // show the general text.
      const message = outcome?.status === 'failed' ? (outcome.message ?? NO_ANSWER_TEXT) : NO_ANSWER_TEXT;
      setAlert({ title: SEND_FAILED_TITLE, message, type: 'error', show: true, retry: true });
    });
  };

  const finish = () => {
    analytics.pressButton('CONTINUE_ACTIVITY', { type: 'MEDIA_AUDIO' });
    // The first question is the track just heard, so of three questions the last two are passed
    // on.
    const rest = questions.slice(1);
    if (rest.length === 0) {
      sendNow();
      return;
    }
    navigation.navigate('ActivityQuestions', { questions: rest, activity, ofScreen });
  };

  const closeAlert = () => {
    // The retry alert just closes, leaving Finish enabled for another attempt; the success alert
    // also leaves the screen.
    if (alert.retry) {
      setAlert(EMPTY_ALERT);
      return;
    }
    analytics.pressButton('CLOSE_ALERT_AUDIO');
    setAlert(EMPTY_ALERT);
    navigation.pop();
  };

  return (
    <GradientContainer topColor={theme.backGroundScreen} testID="activity-media-audio">
      <Header
        hasBack
        leftAction={back}
        title={language?.ActivityMediaAudio?.activityMediaHeader}
        background={theme.backGroundScreen}
        textColor={theme.mainText}
      />
      <View style={styles.player}>
        <AudioPlayer
          audio={questions[0]?.file?.public_url_firebase}
          title={inner?.name ?? ''}
          isQuizz={false}
          onFinish={() => {
            // The player reports repeatedly near the end, so without this check a report during a
            // send would enable Finish again.
            if (!sending.current) setFinishDisabled(false);
          }}
        />
      </View>
      <View style={styles.finish}>
        <Button
          testID="activity-media-audio-finish"
          title={language?.Generic?.finish}
          color={COLORS.primary}
          colorText={COLORS.black}
          disable={finishDisabled}
          action={finish}
        />
      </View>
      <Alert visible={alert.show} title={alert.title} desc={alert.message} type={alert.type} onPress={closeAlert} />
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  player: { flex: 4 },
  finish: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
