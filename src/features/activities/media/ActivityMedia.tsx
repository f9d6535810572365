/*
 * Shows the video of a video question under the screen's own controls and unlocks Finish as
 * playback advances. Position and length come from useVideoReadings, which works on the same
 * player ref as the screen; they feed the bar, the percent label and the unlocking. Play and pause
 * travel the other way, as a state flag handed to the player, while the ten-second jump calls the
 * player through the ref. Finish runs the caller's action and then leaves; the header's back
 * button leaves without running it.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { Button, GradientContainer, Header } from '@/components/kit';
import { Text } from '@/components/text';
import { analytics } from '@/services/analytics';
import { VideoPlayer } from '@/services/platform/VideoPlayer';
import { VIDEO_USER_AGENT, type VideoPlayerHandle } from '@/services/platform/videoPlayerTypes';
import type { AppStore, RootState } from '@/store';
import { COLORS } from '@/theme/colors';
import { videoIdOf } from '@/utils/youtube';

import { asyncClearActivities } from '../actions';
import { jumpBackwardTarget, percentLabel } from './mediaClamps';
import { BackAndPlay, KnobBar } from './mediaControls';
import { useVideoReadings } from './useVideoReadings';

export const PLAYER_HEIGHT = 250;
const FINISH_FROM = 0.75;

export interface ActivityMediaParams {
  /**
   * The raw value from which videoIdOf takes the id of the video to play.
   */
  value: unknown;
  action: () => void;
}

export interface ActivityMediaProps {
  navigation: { pop: () => void };
  route: { params: ActivityMediaParams };
}

// The store's video viewer takes the player from here, so the player stays in this screen's chunk.
export { VideoPlayer };

const selectLanguage = (state: RootState) => state.language.data;
const selectColors = (state: RootState) => state.theme.colors;

/** The video of a video question; Finish once more than three quarters have played. */
export function ActivityMedia({ navigation, route }: ActivityMediaProps) {
  const { value, action } = route.params;
  const store = useStore() as AppStore;
  const language = useSelector(selectLanguage);
  const theme = useSelector(selectColors);
  const videoId = useMemo(() => videoIdOf(value), [value]);
  const player = useRef<VideoPlayerHandle>(null);
  const { playerState, position, duration, onChangeState } = useVideoReadings(player);
  // Starts as true, so the player is asked to play as soon as it is shown.
  const [play, setPlay] = useState(true);
  const [finishDisabled, setFinishDisabled] = useState(true);
  // A ref rather than state, so it holds from the moment of the press: a position reading that
  // arrives afterwards cannot enable Finish again.
  const finished = useRef(false);

  useEffect(
    () => () => {
      // Runs when the screen goes away, by Finish or by the back button alike, so the
      // saveRateVideoYoutube entry is cleared in both cases.
      store.dispatch(asyncClearActivities('saveRateVideoYoutube'));
    },
    [store],
  );

  useEffect(() => {
    // The comparison is strict: of 200 s, position 150 keeps Finish disabled and 150.5 enables it.
    // While position and length are both 0 it stays disabled as well. Jumping back afterwards does
    // not take Finish away, since this effect can only enable it.
    if (!finished.current && position > FINISH_FROM * duration) setFinishDisabled(false);
    // The length as it stands when the position moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playerState, position]);

  // A length of 0 gives 0 instead of a division by zero, and the limits keep the knob on the bar:
  // a position of 205 in a 200 s video gives 100, not 102.5.
  const percent = duration > 0 ? Math.min(Math.max((position / duration) * 100, 0), 100) : 0;

  const backTen = () => {
    analytics.pressButton('GO_BACK');
    // The jump starts from the last reading, and nothing happens while the ref holds no player.
    player.current?.seekTo(jumpBackwardTarget(position));
  };

  const togglePlay = () => {
    analytics.pressButton('PLAY_VIDEO');
    setPlay((flag) => !flag);
  };

  const finish = () => {
    // One press: the question is recorded and the activity moves on once.
    finished.current = true;
    setFinishDisabled(true);
    // The action is called while this screen is still mounted; the pop after it leads to the
    // clearing on unmount.
    action();
    navigation.pop();
  };

  return (
    <GradientContainer topColor={theme.backGroundScreen} testID="activity-media">
      <Header
        hasBack
        leftAction={() => navigation.pop()}
        title={language?.ActivityMedia?.activityMediaHeader ?? 'Activity - Video'}
        background={theme.backGroundScreen}
        textColor={theme.mainText}
      />
      <View style={styles.middle}>
        <View style={styles.playerArea}>
          <VideoPlayer
            ref={player}
            videoId={videoId}
            height={PLAYER_HEIGHT}
            play={play}
            userAgent={VIDEO_USER_AGENT}
            onChangeState={onChangeState}
          />
          {/* The player's own surface takes no touches: only the controls below steer it. */}
          <View testID="video-touch-shield" style={StyleSheet.absoluteFill} />
        </View>
        <View style={styles.barRow}>
          <KnobBar testID="video-progress" percent={percent} color={theme.mainText} style={styles.bar} />
          <Text testID="video-percent" style={[styles.percent, { color: theme.mainText }]}>
            {percentLabel(position, duration)}
          </Text>
        </View>
        <View style={styles.controls}>
          <BackAndPlay
            playing={play}
            onBack={backTen}
            onToggle={togglePlay}
            testIDPrefix="video"
            backLabel="Retroceder 10 segundos"
          />
        </View>
      </View>
      <View style={styles.finish}>
        <Button
          testID="video-finish"
          title={language?.Generic?.finish}
          color={COLORS.primary}
          colorText={COLORS.black}
          disable={finishDisabled}
          action={finish}
        />
      </View>
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center' },
  playerArea: { height: PLAYER_HEIGHT },
  barRow: { flexDirection: 'row', alignItems: 'center', marginTop: 30, marginHorizontal: 20 },
  bar: { flex: 1 },
  percent: { marginLeft: 10, minWidth: 44, textAlign: 'right' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 40, marginTop: 30 },
  finish: { alignItems: 'center', paddingBottom: 30 },
});
