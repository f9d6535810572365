import { Image } from 'expo-image';
import React, { useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useDialogKeyboard } from '@/components/a11y';
import { Text } from '@/components/text';
import { useTimeouts } from '@/hooks/useTimeouts';
import type { AppDispatch, RootState } from '@/store';
import { setTutorialWait } from '@/store/tutorial/actions';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { SCREEN_WIDTH } from '@/theme/layout';

import type { TourStep, TourTooltipProps } from './types';
import { useTour } from './useTour';

const avatar = require('./images/avataryra.png');

// The next zone may lie on a tab that first has to open and load.
const MOVE_DELAY_MS = 1200;
const PREV_DELAY_MS = 100;
const UNLOCK_DELAY_MS = 1500;
// The last zone of the Me tab: after it the tooltip waits for the Day tab's `nextStep`.
const WAIT_ZONE = '3';

const noop = () => {};

interface TourButtonProps {
  id: string;
  title: string;
  onPress: () => void;
}

function TourButton({ id, title, onPress }: TourButtonProps) {
  return (
    <Pressable
      testID={`tour-${id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[GLOBAL_STYLES.smallTextBold, styles.buttonText]}>{title}</Text>
    </Pressable>
  );
}

export function TourTooltip({
  currentStep,
  isFirstStep,
  isLastStep,
  labels,
  handleNext,
  handlePrev,
  handleStop,
}: TourTooltipProps) {
  const { eventEmitter } = useTour();
  const generic = useSelector((state: RootState) => state.language.data?.Generic);
  const dispatch = useDispatch<AppDispatch>();
  const [locked, setLocked] = useState(false);
  // Cleared when the tooltip goes with its tour: a stopped tour must not move or wait later.
  const later = useTimeouts();

  // Timers and the listener added at mount call the overlay's latest handlers.
  const latest = useRef({ handleNext, handlePrev });
  useEffect(() => {
    latest.current = { handleNext, handlePrev };
  }, [handleNext, handlePrev]);
  // Set when `nextStep` has come since the last press on "next".
  const answered = useRef(false);

  const unlockLater = () => later(() => setLocked(false), UNLOCK_DELAY_MS);

  useEffect(() => {
    const onNextStep = () => {
      answered.current = true;
      later(() => setLocked(false), UNLOCK_DELAY_MS);
      dispatch(setTutorialWait(noop, false));
      latest.current.handleNext();
    };
    eventEmitter.on('nextStep', onNextStep);
    return () => eventEmitter.off('nextStep', onNextStep);
  }, [eventEmitter, dispatch, later]);

  const onNext = () => {
    const step: TourStep | undefined = currentStep;
    answered.current = false;
    setLocked(true);
    eventEmitter.emit('tourBeforeNext', { step });
    later(() => {
      if (step?.name !== WAIT_ZONE) {
        unlockLater();
        latest.current.handleNext();
      } else if (!answered.current) {
        // Wait, locked, for the screen of the next zone; a `nextStep` that already came
        // (the Me tab sends one at once when there is no Day tab) leaves nothing to wait for.
        dispatch(setTutorialWait(noop, true));
      }
    }, MOVE_DELAY_MS);
  };

  const onPrev = () => {
    setLocked(true);
    eventEmitter.emit('tourBeforePrev', { step: currentStep });
    later(() => {
      unlockLater();
      latest.current.handlePrev();
    }, PREV_DELAY_MS);
  };

  const onFinish = () => {
    setLocked(false);
    handleStop();
  };

  let text = '';
  if (locked) text = generic?.await || 'Please wait';
  else if (currentStep) text = currentStep.text;

  // The keyboard: the card takes the focus at each step (a reader speaks its text), its buttons
  // are the next Tab stops, and Escape ends the tour as the skip (or last) button does.
  const card = useRef<View>(null);
  const textId = useId();
  const onEscape = locked ? undefined : isLastStep ? onFinish : handleStop;
  useDialogKeyboard(card, true, onEscape, { focusContainer: true, refocusKey: `${currentStep?.name}-${locked}` });

  return (
    <View
      ref={card}
      testID="tour-tooltip"
      style={styles.card}
      role="dialog"
      aria-labelledby={textId}
      // Focusable by the code only: Tab goes on to its buttons.
      tabIndex={-1}
    >
      <Image source={avatar} style={styles.avatar} accessibilityLabel="" />
      <Text nativeID={textId} style={[GLOBAL_STYLES.p, styles.text]}>
        {text}
      </Text>
      <View style={styles.bar}>
        {!locked && !isLastStep ? (
          <TourButton id="skip" title={labels?.skip || generic?.skip || 'Skip'} onPress={handleStop} />
        ) : null}
        {!locked && !isFirstStep ? (
          <TourButton id="previous" title={labels?.previous || generic?.previous || 'Previous'} onPress={onPrev} />
        ) : null}
        {!locked && !isLastStep ? (
          <TourButton id="next" title={labels?.next || generic?.next || 'Next'} onPress={onNext} />
        ) : null}
        {!locked && isLastStep ? (
          <TourButton id="finish" title={labels?.finish || generic?.finishTutorial || 'Ok'} onPress={onFinish} />
        ) : null}
      </View>
    </View>
  );
}

const AVATAR_SIZE = 50;
const AVATAR_OVERHANG = 15;

const styles = StyleSheet.create({
  card: {
    width: SCREEN_WIDTH * 0.8,
    borderRadius: 16,
    backgroundColor: COLORS.hardBlueSecondary,
    paddingVertical: 12,
    paddingRight: 12,
    // The text starts beside the avatar.
    paddingLeft: AVATAR_SIZE - AVATAR_OVERHANG + 8,
  },
  // Over the card's upper left corner, 15 left of and above it.
  avatar: {
    position: 'absolute',
    top: -AVATAR_OVERHANG,
    left: -AVATAR_OVERHANG,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
  },
  text: { color: COLORS.white, textAlign: 'center' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  buttonText: { color: COLORS.primary },
});
