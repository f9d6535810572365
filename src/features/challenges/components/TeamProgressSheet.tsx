/*
 * Draws the user's own standing in a challenge on a panel that moves between a low resting place
 * and fully open. The printed value comes from `e`; the bar's percentage comes from `e` or from
 * the detail's team at position `i`, measured against the goal. One animated bottom offset holds
 * the panel's position. Dragging and pressing the handle both spring that offset and both update
 * the `open` state, which the handle's label follows. The drag rules are plain functions of window
 * height, finger position and geometry.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Animated, Dimensions, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import type { ThemeState } from '@/store/theme/reducer';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { LAYOUT } from '@/theme/layout';

import { goalTotal, isSleep, leadingInteger, progressPercent, shownValue, sleepHours } from '../goals';
import { CHALLENGE_PICTURES, pictureUrl, sourceOr } from '../pictures';
import type { ChallengeDetail, ChallengeParticipant, DetailTeam } from '../types';
import { activityLine } from './CompetitorCard';
import { TeamMemberRow } from './TeamMemberRow';

/**
 * `e`, `i` and `individual` belong together: `individual` decides which of the two types `e` is
 * read as and which list `i` points into. It should stay the same while the sheet is mounted,
 * because the drag handlers keep the geometry of the first render.
 */
export interface TeamProgressSheetProps {
  /** The user's team (team mode) or the user's own participant entry (individual mode). */
  e: DetailTeam | ChallengeParticipant;
  /** Position of `e` in the detail's `teams` or `users`. */
  i: number;
  /**
   * Supplies the goal and category through its record and, in team mode, the value behind the bar.
   */
  challenge: ChallengeDetail;
  theme: ThemeState;
  individual?: boolean;
  /** Team mode: the member rows show each member's value. */
  deleteUser?: boolean;
}

/** How far the finger must move, up or down, before the sheet takes the touch. */
export const DRAG_THRESHOLD = 10;
/**
 * Used for following the finger, for settling and for the handle alike.
 */
const SPRING_TENSION = 120;

/**
 * Apart from `share`, the figures are in points on the scale of the sheet's `bottom` style: 0 is
 * open, and a negative offset lies below the window's lower edge.
 */
export interface SheetGeometry {
  /** Share of the window the sheet is high. */
  share: number;
  /** The closed limit, also the reference of the drag. */
  hidden: number;
  /**
   * Not a position itself but a correction subtracted from `hidden` to get `resting`: 4 lowers the
   * resting place by 4 points, -50 raises it by 50.
   */
  fullOpen: number;
  /** Where the sheet rests: only its top shows. */
  resting: number;
}

/**
 * For a height of 1000, an individual sheet gets `hidden` -210 and `resting` -214; a team sheet
 * gets -490 and -440. Both sheets are higher than the part they hide, so a strip with the handle
 * stays in view.
 */
export function sheetGeometry(individual: boolean, height = LAYOUT.window.height): SheetGeometry {
  const hidden = (individual ? -0.21 : -0.49) * height;
  const fullOpen = individual ? 4 : -50;
  return { share: individual ? 0.4 : 0.65, hidden, fullOpen, resting: hidden - fullOpen };
}

export const takesDrag = (dy: number): boolean => Math.abs(dy) >= DRAG_THRESHOLD;

/** The offset the sheet follows while the finger is at `y` of a window `windowHeight` high. */
export const dragTarget = (windowHeight: number, y: number, geometry: SheetGeometry): number =>
  Math.min(0, windowHeight - y + geometry.hidden);

/** Where the sheet settles when the finger is lifted at `y`: open, or back to rest low down. */
export function releaseTarget(windowHeight: number, y: number, geometry: SheetGeometry): number {
  // The uncapped offset is compared, and `hidden` is negative, so "less than a third of it" means
  // lower down. With height 1000 and `hidden` -210 the border is -70: a finger at 900 gives -110
  // and returns to rest, one at 800 gives -10 and opens. A finger far up gives a positive number,
  // which also opens.
  return windowHeight - y + geometry.hidden < geometry.hidden / 3 ? geometry.resting : 0;
}

/** The finger's position is measured against the window as it is now. */
const windowHeight = () => Dimensions.get('window').height;

/** A progress value as a number for the bar: sleep texts read as hours. */
function barNumber(value: unknown, sleep: boolean): number {
  // Clock texts need their own reading: `parseFloat` would take "7:30" as 7 and lose the half
  // hour.
  if (sleep) return sleepHours(value);
  // `parseFloat` keeps decimals and ignores trailing text. A missing value becomes NaN and is
  // passed on to `progressPercent` as such.
  return typeof value === 'number' ? value : parseFloat(String(value));
}

/** The user's own standing, on a panel over the lower part of the screen that drags open and closed. */
export function TeamProgressSheet({
  e,
  i,
  challenge,
  theme,
  individual = false,
  deleteUser = false,
}: TeamProgressSheetProps) {
  const colors = theme.colors;
  const record = challenge.challenge;
  const category = record?.category_of_goal;
  const unit = category?.name ?? '';
  const sleep = isSleep(category);
  // Undefined means that there is no goal; the goal figure and the bar are then left out and the
  // total is centred.
  const goal = goalTotal(record);
  const hasGoal = goal !== undefined;
  const value = shownValue(e.value, category);
  // In team mode the bar follows the team found at `i`, while the printed total follows `e`. Both
  // must be the same team for the bar to match the number; a position outside the list leaves the
  // bar without a value.
  const progress = individual ? e.value : challenge.teams?.[i]?.value;
  const percent = hasGoal ? progressPercent(barNumber(progress, sleep), goal) : 0;

  // Drawn anew: back at rest.
  const geometry = sheetGeometry(individual);
  // The state initialiser runs once, so the same animated value survives re-renders. Creating it
  // in the render body would throw the sheet back to rest on each state change.
  const [offset] = useState(() => new Animated.Value(geometry.resting));
  const [open, setOpen] = useState(false);

  // The native driver cannot animate layout properties such as `bottom`, so it must stay off here.
  // Starting a spring on the value stops the one already running, which lets each finger move
  // simply set a new target.
  const springTo = (toValue: number) =>
    Animated.spring(offset, { toValue, tension: SPRING_TENSION, useNativeDriver: false }).start();

  // Created once, so these handlers keep the first render's `springTo` and `geometry`. That works
  // because `offset` and `setOpen` are the same objects on later renders; the handlers must not
  // read `open`, which would stay false for them.
  const [pan] = useState(() =>
    PanResponder.create({
      // Only moves are claimed, not the start of a touch, so a plain tap still reaches the
      // handle's press.
      onMoveShouldSetPanResponder: (_event, gesture) => takesDrag(gesture.dy),
      onPanResponderMove: (_event, gesture) => springTo(dragTarget(windowHeight(), gesture.moveY, geometry)),
      onPanResponderRelease: (_event, gesture) => {
        const target = releaseTarget(windowHeight(), gesture.moveY, geometry);
        // `releaseTarget` returns exactly 0 for open, so equality is enough. Setting the state
        // here keeps the handle's label right after a drag.
        setOpen(target === 0);
        springTo(target);
      },
    }),
  );

  // Keyboard and screen-reader users open and close it with the handle.
  const toggle = () => {
    // Both lines use `open` as it was before the press: the state update does not change the
    // constant of this render.
    setOpen(!open);
    springTo(open ? geometry.resting : 0);
  };

  // `||` rather than `??`, so that an empty address also moves on to the next choice: the person's
  // picture, then the team's image, and in the render the logo.
  const picture = pictureUrl((e as ChallengeParticipant).picture) || pictureUrl((e as DetailTeam).image);
  const activity = activityLine(e.last_connection, e.updatedAt);
  const text = { color: colors.mainText };
  // A participant entry has no `users`, so individual mode never reads them; a team without the
  // list gets an empty one.
  const members = individual ? [] : ((e as DetailTeam).users ?? []);

  // The pan handlers sit on the upper block only. The member list below is outside them, so its
  // vertical scrolling does not compete with dragging the sheet.
  return (
    <Animated.View
      testID="progress-sheet"
      style={[styles.sheet, { height: geometry.share * LAYOUT.window.height, bottom: offset }]}
    >
      <View {...pan.panHandlers}>
        <Pressable
          testID="progress-sheet-handle"
          accessibilityRole="button"
          accessibilityLabel={open ? 'Cerrar mi progreso' : 'Abrir mi progreso'}
          accessibilityState={{ expanded: open }}
          onPress={toggle}
          style={styles.handleArea}
        >
          <View style={styles.handle} />
        </Pressable>
        {individual ? null : <Text style={[GLOBAL_STYLES.h6, styles.title, text]}>Mi equipo</Text>}
        <View style={[GLOBAL_STYLES.rowBetweenCenter, styles.row]}>
          <View style={[GLOBAL_STYLES.rowStartCenter, styles.who]}>
            <View style={styles.frame}>
              <Image
                testID="progress-sheet-picture"
                source={sourceOr(picture, CHALLENGE_PICTURES.logo)}
                style={styles.picture}
                contentFit="cover"
                accessibilityLabel=""
                accessible={false}
              />
            </View>
            <View style={styles.who}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[GLOBAL_STYLES.h7, text]}>
                {e.name}
              </Text>
              {activity ? (
                <Text numberOfLines={1} style={[GLOBAL_STYLES.superSmallText, { color: colors.p }]}>
                  {activity}
                </Text>
              ) : null}
            </View>
          </View>
          {individual ? (
            <View testID="progress-sheet-own" style={styles.end}>
              <Text style={[GLOBAL_STYLES.h7, text]}>{String(value)}</Text>
              <Text style={[GLOBAL_STYLES.superSmallText, { color: colors.p }]}>{unit}</Text>
            </View>
          ) : null}
        </View>
        <Text style={[GLOBAL_STYLES.h6, styles.title, text]}>Progreso</Text>
        <View style={[styles.row, hasGoal ? GLOBAL_STYLES.rowBetweenCenter : styles.centred]}>
          <View testID="progress-sheet-total" style={hasGoal ? undefined : styles.centredColumn}>
            <Text style={[GLOBAL_STYLES.h5, text]}>{String(value)}</Text>
            <Text style={[GLOBAL_STYLES.superSmallText, { color: colors.p }]}>{`${unit} totales`}</Text>
          </View>
          {hasGoal ? (
            <View testID="progress-sheet-goal" style={styles.end}>
              <Text style={[GLOBAL_STYLES.h5, text]}>{String(goal)}</Text>
              <Text style={[GLOBAL_STYLES.superSmallText, { color: colors.p }]}>Objetivo del reto</Text>
            </View>
          ) : null}
        </View>
        {hasGoal ? (
          <View style={[GLOBAL_STYLES.rowBetweenCenter, styles.row]}>
            <View
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityLabel="Progreso hacia el objetivo"
              accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
            >
              <View
                testID="progress-sheet-fill"
                style={[styles.fill, { width: `${percent}%`, backgroundColor: colors.pillarOrange }]}
              />
            </View>
            <Image
              source={CHALLENGE_PICTURES.flag}
              style={styles.flag}
              contentFit="contain"
              accessibilityLabel=""
              accessible={false}
            />
          </View>
        ) : null}
      </View>
      {individual ? null : (
        <>
          <Text style={[GLOBAL_STYLES.h6, styles.title, text]}>Integrantes</Text>
          <ScrollView>
            {members.map((member, index) => (
              <TeamMemberRow
                key={member._id ?? index}
                testID={`progress-sheet-member-${index}`}
                indexCompetitor={member._id}
                numberUser={index}
                namePartner={member.name}
                imagePartner={pictureUrl(member.picture)}
                updatedAt={member.last_connection}
                value={numberOrEmpty(leadingInteger(member.value))}
                type={unit}
                userDeleted={deleteUser}
                challengeTeam
              />
            ))}
          </ScrollView>
        </>
      )}
    </Animated.View>
  );
}

/**
 * Keeps "NaN" off a member's row when the value has no leading number; a real 0 is still shown.
 */
const numberOrEmpty = (value: number) => (Number.isNaN(value) ? '' : value);

/**
 * The sheet's negative margin pushes its lower edge 40 points below the offset, and the equal
 * padding keeps the content clear of that strip. When the opening spring overshoots 0, the strip
 * covers the gap that would appear underneath. The track hides its overflow so that the fill keeps
 * to the rounded ends.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    marginBottom: -40,
    paddingBottom: 40,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: COLORS.hardBlue,
    ...GLOBAL_STYLES.shadow,
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: '20%', height: 3, borderRadius: 2, backgroundColor: COLORS.grey },
  title: { paddingHorizontal: 20, marginTop: 6 },
  row: { paddingHorizontal: 20, marginVertical: 6 },
  who: { flex: 1, marginLeft: 10 },
  frame: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: COLORS.white, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  end: { alignItems: 'flex-end' },
  centred: { alignItems: 'center' },
  centredColumn: { alignItems: 'center' },
  track: { width: '85%', height: 20, borderRadius: 10, backgroundColor: COLORS.hardGrey, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 10 },
  flag: { width: 30, height: 30 },
});
