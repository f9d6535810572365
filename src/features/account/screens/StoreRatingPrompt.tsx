/*
 * Shows a card that introduces itself, then offers three answers: skip, later or rate. The host
 * owns visibility through rateStores, while the prompt owns the stage, which a timer started at
 * mount moves from introduction to choice. Each answer hides the card through the host's setter;
 * skipping also saves an answer for the user, and rating does so when the platform has a store
 * page, which it then opens. The animations are separate from this flow and are stopped when their
 * components unmount.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Linking, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useModalTransition } from '@/components/modals/useModalTransition';
import { Text } from '@/components/text';
import { config } from '@/config';
import { asyncSaveRateStores } from '@/features/account/actions';
import { analytics } from '@/services/analytics';
import type { AuthState } from '@/store/auth/reducer';
import type { ThemeState } from '@/store/theme/reducer';
import { GLOBAL_STYLES, SCREEN_WIDTH } from '@/theme';

const coach = require('./images/yra.png');

/** The answers show this long after the prompt mounts, whether it is shown or not. */
export const ANSWERS_AFTER_MS = 8000;
/**
 * Counted from when the introduction mounts. With the 500 ms rise, the bubble is fully visible
 * after 1500 ms.
 */
const BUBBLE_AFTER_MS = 1000;
const IN_MS = 600;
const OUT_MS = 400;

export const INTRO_TEXT =
  'Hola, ha pasado un tiempo desde que te has registrado en Kovira+ , nos gustaría que tomes unos minutos para evaluarnos en la tienda.';

/** The app's page in the platform's store; the web has none. */
export function storePageLink(os: string): string | undefined {
  // The package name selects the app; hl and gl set the language and country of the page.
  if (os === 'android') return `market://details?id=${config.androidPackage}&hl=es_419&gl=US`;
  if (os === 'ios') return `itms-apps://apps.apple.com/us/app/id${config.iosStoreId}?mt=8`;
  // Any other platform ends here, and the rate handler takes undefined as its signal to stop.
  return undefined;
}

export interface StoreRatingPromptProps {
  rateStores: boolean;
  /**
   * Called with false by all three answers. The prompt does not hide itself, so the host must pass
   * the new value back as rateStores.
   */
  setRateStores: (show: boolean) => void;
  theme: ThemeState;
  auth: AuthState;
}

/** One value going 0 → 1 → 0 every `periodMs`, without end. */
function usePulse(periodMs: number) {
  // The lazy initialiser creates the value once, so rerenders keep the animation's position
  // instead of starting from 0.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each direction gets half the period: 2000 gives 1000 ms up and 1000 ms down.
    const half = { duration: periodMs / 2, easing: Easing.inOut(Easing.ease), useNativeDriver: false };
    // The sequence starts and ends at 0, so there is no jump between rounds.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { ...half, toValue: 1 }),
        Animated.timing(value, { ...half, toValue: 0 }),
      ]),
    );
    loop.start();
    // An endless loop has to be stopped by hand, on unmount and before a new period starts another
    // one.
    return () => loop.stop();
  }, [value, periodMs]);
  return value;
}

/**
 * Maps the pulse to a scale: with 0.08 the size goes from 1 to 1.08 and back, passing 1.04 when
 * the pulse is at 0.5.
 */
const grow = (pulse: Animated.Value, by: number) => ({
  transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1 + by] }) }],
});

/**
 * Lives only while the first stage is on screen. A prompt first shown 7500 ms after mounting has
 * about 500 ms left, so its bubble is replaced before its delay is over.
 */
function Introduction({ colors }: { colors: ThemeState['colors'] }) {
  const pulse = usePulse(2000);
  const [bubble] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One run, not a loop. Stopping it on unmount also covers the case where the stage changes
    // during the delay.
    const rise = Animated.timing(bubble, {
      toValue: 1,
      duration: 500,
      delay: BUBBLE_AFTER_MS,
      useNativeDriver: false,
    });
    rise.start();
    return () => rise.stop();
  }, [bubble]);
  // One value drives both effects, so they stay in step: at 0.5 the bubble is half opaque and 10
  // points below its place.
  const bubbleStyle = {
    opacity: bubble,
    transform: [{ translateY: bubble.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) }],
  };
  return (
    <View style={styles.intro} testID="rating-intro">
      <Animated.View style={[styles.bubble, { backgroundColor: colors.bubbleIn }, bubbleStyle]}>
        <Text style={[GLOBAL_STYLES.smallText, { color: colors.bubbleInText }]}>{INTRO_TEXT}</Text>
      </Animated.View>
      <Animated.View style={grow(pulse, 0.08)}>
        <Image source={coach} style={styles.coach} accessibilityIgnoresInvertColors alt="" />
      </Animated.View>
    </View>
  );
}

/**
 * Purely presentational: it reports a press and leaves hiding, saving and analytics to the
 * handlers passed in.
 */
function Choice({
  colors,
  onSkip,
  onLater,
  onRate,
}: {
  colors: ThemeState['colors'];
  onSkip: () => void;
  onLater: () => void;
  onRate: () => void;
}) {
  const coachPulse = usePulse(2000);
  // Twice as fast as the coach's pulse and slightly larger, which draws the eye to the rating
  // answer.
  const ratePulse = usePulse(1000);
  return (
    <View style={styles.choice} testID="rating-choice">
      <View style={styles.choiceHead}>
        <Animated.View style={grow(coachPulse, 0.08)}>
          <Image source={coach} style={styles.coachSmall} accessibilityIgnoresInvertColors alt="" />
        </Animated.View>
        <Text style={[GLOBAL_STYLES.h7, styles.ask, { color: colors.mainText }]}>
          Por favor califícanos en la tienda.
        </Text>
      </View>
      <View style={styles.answers}>
        <Pressable testID="rating-skip" accessibilityRole="button" accessibilityLabel="Omitir" onPress={onSkip}>
          <Text style={[GLOBAL_STYLES.smallText, { color: colors.p }]}>Omitir</Text>
        </Pressable>
        <Pressable
          testID="rating-later"
          accessibilityRole="button"
          accessibilityLabel="Recordarme despues"
          onPress={onLater}
        >
          <Text style={[GLOBAL_STYLES.smallText, { color: colors.mainText }]}>Recordarme despues</Text>
        </Pressable>
        <Pressable
          testID="rating-rate"
          accessibilityRole="button"
          accessibilityLabel="Calificar ahora"
          onPress={onRate}
        >
          <Animated.View style={grow(ratePulse, 0.1)}>
            <Text style={[GLOBAL_STYLES.h6, { color: colors.primary }]}>Calificar ahora</Text>
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Serves as the Modal's close request handler and swallows a rejected attempt to open the store.
 */
const noop = () => {};

/** The coach asks for a rating in the store; the host decides when through `rateStores`. */
export function StoreRatingPrompt({ rateStores, setRateStores, theme, auth }: StoreRatingPromptProps) {
  const { colors } = theme;
  // Moves one way, from intro to choice; nothing sets it back. Once the timer has fired, later
  // showings of the same mounted prompt open on the answers.
  const [stage, setStage] = useState<'intro' | 'choice'>('intro');
  // The Modal follows mounted rather than rateStores, which leaves room for a closing motion. On
  // the way in, opacity is full from progress 0.3, so most of the wobble is seen clearly. On the
  // way out, progress 0.5 means half opacity and a shift of 60 points down.
  const { mounted, progress } = useModalTransition(rateStores, IN_MS, OUT_MS);

  useEffect(() => {
    // Counted from the mount, not from the moment the prompt shows.
    const timer = setTimeout(() => setStage('choice'), ANSWERS_AFTER_MS);
    // Keeps the timer from setting state after the prompt has unmounted.
    return () => clearTimeout(timer);
  }, []);

  // Skipping and rating save this same record, so a stored true means the user answered, not that
  // a rating was given.
  const answer = { where: { user: auth.login.id, reference: 'hasReviewed' }, data: { value: true } };

  // Hides before saving and does not await the save, so the card starts to leave without waiting
  // for the network.
  const skip = () => {
    analytics.pressButton('SKIP_ACTION');
    setRateStores(false);
    asyncSaveRateStores(answer);
  };
  // Neither saves nor logs anything, so this answer leaves no trace on the server; whether to ask
  // again is up to the host.
  const later = () => setRateStores(false);
  const rate = () => {
    analytics.pressButton('RATE_NOW');
    setRateStores(false);
    // Looked up after the press is logged and the card hidden, so those two happen even where no
    // store page exists.
    const link = storePageLink(Platform.OS);
    // Without a store page (the web) nothing was rated, so the server is not told it was.
    if (!link) return;
    // Starts the save before leaving for the store, since opening the link can send the app to the
    // background. A link that fails to open does not undo it.
    asyncSaveRateStores(answer);
    // A store that cannot be opened shows nothing: the prompt is already gone.
    Linking.openURL(link).catch(noop);
  };

  // In with a wobble; out fading downward.
  const motion = rateStores
    ? {
        opacity: progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1] }),
        transform: [
          {
            rotate: progress.interpolate({
              inputRange: [0, 0.25, 0.5, 0.75, 1],
              outputRange: ['0deg', '-4deg', '3deg', '-2deg', '0deg'],
            }),
          },
        ],
      }
    : {
        opacity: progress,
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [120, 0] }) }],
      };

  return (
    // Neither the back key nor a tap beside the card closes it: only the answers do.
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      onRequestClose={noop}
      accessibilityLabel="Califica la app"
    >
      <View style={styles.layer}>
        <Animated.View
          testID="rating-card"
          style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.primary }, motion]}
        >
          {stage === 'intro' ? (
            <Introduction colors={colors} />
          ) : (
            <Choice colors={colors} onSkip={skip} onLater={later} onRate={rate} />
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The card's fixed height of 300 holds both stages, so it does not change size when the answers
 * replace the introduction. Its hidden overflow clips content that would reach past the rounded
 * border.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: SCREEN_WIDTH * 0.9,
    height: 300,
    borderRadius: 16,
    borderWidth: 1,
    padding: 16,
    overflow: 'hidden',
  },
  intro: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  bubble: { borderRadius: 12, padding: 12 },
  coach: { width: 100, height: 100 },
  coachSmall: { width: 70, height: 70 },
  choice: { flex: 1, justifyContent: 'space-evenly' },
  choiceHead: { flexDirection: 'row', alignItems: 'center' },
  ask: { flex: 1, marginLeft: 12 },
  answers: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
