/*
 * Shows challenges that run at the same time and opens the screen of the one pressed. Each time
 * the screen gets focus it loads today's record into the store; an effect then finds this group
 * there by id and writes it into the route params, and the cards are drawn from those params
 * alone. The params given by the caller therefore show first, and they stay if the load fails or
 * the day lacks the group. A local flag remembers that some child was taken and goes along to the
 * child's screen that opens next.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { phoneLabel } from '@/components/a11y';
import { GradientContainer, Header, Waiting } from '@/components/kit';
import { Text } from '@/components/text';
import { asyncGetDay } from '@/features/home/dayActions';
import { dateText } from '@/features/home/spanishCalendar';
import { useMountedRef } from '@/hooks/useMountedRef';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { GET_DAY } from '@/store/actionTypes';
import { useLanguageSection } from '@/store/language/useLanguageSection';
import type { ThemeColors } from '@/theme/colors';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { parallelStatusLine } from '../dates';
import { goalUnit } from '../goals';
import { parallelChildRoute } from '../parallelRoutes';
import { CHALLENGE_PICTURES } from '../pictures';
import type { Challenge, DayChallengeEntry, ParallelChild } from '../types';

type Navigation = RootStackScreenProps<'parallelChallenge'>['navigation'];
type Props = Pick<RootStackScreenProps<'parallelChallenge'>, 'route'> & {
  navigation: Pick<Navigation, 'navigate' | 'pop' | 'setParams'>;
};

/**
 * Shown when the language section has no text for parallelMessage.
 */
export const PARALLEL_MESSAGE =
  'Los retos paralelos son retos diferentes que están disponibles de manera simultánea y que permiten a los usuarios a escoger en que categoría participar. También les permite a los usuarios sin wereable obtener puntos por un reto solo puedes escoger uno de los retos en paralelo, ¡ Asegurte a unirte al que mas te guste!';

/**
 * The list may hold bare ids beside full records. The null check is needed because typeof null is
 * also 'object', and the cards read fields straight from what passes.
 */
const isRecord = (child: ParallelChild): child is Challenge => typeof child === 'object' && child !== null;

const selectUserId = (state: RootState) => state.auth.login.id ?? '';
const selectColors = (state: RootState) => state.theme.colors;
/**
 * Hands out the store's own array, so the effect that copies the group into the params runs again
 * only when that reference changes. A fresh array built here would restart it on each store
 * update.
 */
const selectDayChallenges = (state: RootState) =>
  (state.day.day.data as { challenges?: DayChallengeEntry[] } | undefined)?.challenges;

/** A group of challenges open at once, of which the user joins one. */
export function ParallelChallenge({ navigation, route }: Props) {
  const { id, challenges, points, start_date: start, end_date: end } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const colors = useSelector(selectColors);
  const dayChallenges = useSelector(selectDayChallenges);
  const generic = useLanguageSection('Generic');
  const texts = useLanguageSection('parallelChallenge');
  const mounted = useMountedRef();
  // Set during render, further down, as soon as a child has started === true; the !member guard
  // stops that from repeating. With children started false and true it becomes true, and a later
  // list with both false leaves it so.
  const [member, setMember] = useState(false);
  const [overlay, setOverlay] = useState(false);

  // Each return from a child's screen loads today again: a child joined meanwhile shows as taken.
  useFocusEffect(
    useCallback(() => {
      // Raising the overlay renders the screen again. The callback is memoized because a new
      // function on each render would rerun the focus effect and start another load every time.
      setOverlay(true);
      // Can run twice for one load, as the callback given to asyncGetDay and again in finally; the
      // second call changes nothing. The mounted check covers a load that ends after the screen
      // has gone.
      const done = () => mounted.current && setOverlay(false);
      // dateText() is called at each focus, so a screen left open past midnight asks for the new
      // day when the user returns to it. The finally lifts the overlay even if the callback was
      // not called.
      void dispatch(asyncGetDay(dateText(), userId, GET_DAY, done)).finally(done);
    }, [dispatch, mounted, userId]),
  );

  useEffect(() => {
    // Until a day with challenges is in the store there is nothing to copy, and the caller's
    // params stand.
    if (!Array.isArray(dayChallenges)) return;
    // A day without this group leaves the params as they are, so the cards don't vanish.
    const group = dayChallenges.find((entry) => entry._id === id);
    if (!group) return;
    // The empty list stands in for missing children because the render calls some and filter on it
    // without a check. Writing the params doesn't start this effect again: the id is the same as
    // before and dayChallenges has not changed.
    navigation.setParams({
      challenges: group.challenges ?? [],
      description: group.description,
      points: group.points,
      start_date: group.start_date,
      end_date: group.end_date,
      id: group._id,
    });
    // The params follow the day record; the navigation object is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dayChallenges, id]);

  // Once a child is taken the flag stays, whatever later params say.
  if (!member && challenges.some((child) => isRecord(child) && child.started === true)) setMember(true);

  const choose = (child: Challenge) => {
    // Logged before the route is looked up, so pressing a child that has no screen still counts as
    // a selection.
    analytics.pressButton('SELECT_CHALLENGE', { item: child._id });
    const target = parallelChildRoute(child, member);
    // Some kinds have no screen, and a press on them ends here.
    if (!target) return;
    // Both branches make the same call. Testing the name narrows the union, so that TypeScript can
    // pair each screen with its own params.
    if (target.name === 'ChallengeIndividualWithStreak') navigation.navigate(target.name, target.params);
    else navigation.navigate(target.name, target.params);
  };

  return (
    <View testID="ParallelChallenge" style={styles.screen}>
      <GradientContainer topColor={colors.authBackgroundColor}>
        <Header
          hasBack
          title={generic.reto_paralelo || 'Parallel challenge'}
          textColor={colors.mainText}
          leftAction={() => navigation.pop()}
        />
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={[GLOBAL_STYLES.smallText, { color: colors.p }]}>
            {texts.parallelMessage || PARALLEL_MESSAGE}
          </Text>
          <View style={[GLOBAL_STYLES.rowBetweenCenter, styles.status]}>
            <Text testID="parallel-status" style={[GLOBAL_STYLES.smallTextBold, { color: colors.bubbleOut }]}>
              {parallelStatusLine(start, end)}
            </Text>
            <Text style={[GLOBAL_STYLES.smallTextBold, { color: colors.pillarOrange }]}>{`${points ?? 0} pts`}</Text>
          </View>
          {challenges.filter(isRecord).map((child) => (
            <ChildCard key={child._id} child={child} colors={colors} onPress={choose} />
          ))}
        </ScrollView>
      </GradientContainer>
      <Waiting visible={overlay} />
    </View>
  );
}

const ChildCard = memo(function ChildCard({
  child,
  colors,
  onPress,
}: {
  child: Challenge;
  colors: ThemeColors;
  /**
   * Gets the record itself, so a single handler serves all the cards.
   */
  onPress: (child: Challenge) => void;
}) {
  // In lower case because it follows the number in a sentence, as in "Meta: 35000 pasos". A record
  // without a goal leaves the number blank.
  const unit = goalUnit(child.category_of_goal?.name).toLowerCase();
  // The label on the button takes the place of the texts inside it for a screen reader, which
  // announces the title alone.
  return (
    <Pressable
      testID={`parallel-child-${child._id}`}
      accessibilityRole="button"
      accessibilityLabel={phoneLabel(child.title)}
      onPress={() => onPress(child)}
      style={[styles.card, { backgroundColor: colors.cardBackground }]}
    >
      <View style={styles.pictureColumn}>
        <CategoryPicture categoryKey={child.category_of_goal?.key} color={colors.pillarOrange} />
      </View>
      <View style={styles.texts}>
        <Text style={[GLOBAL_STYLES.h7, { color: colors.mainText }]}>{child.title}</Text>
        <Text numberOfLines={2} style={[GLOBAL_STYLES.superSmallText, { color: colors.p }]}>
          {child.description}
        </Text>
        <Text style={[GLOBAL_STYLES.superSmallText, { color: colors.mainText }]}>
          {`Meta: ${child.goal?.goal_total ?? ''} ${unit}`}
        </Text>
      </View>
      <Ionicons name="chevron-forward-outline" size={22} color={COLORS.primary} />
    </Pressable>
  );
});

/** The picture of a goal category: a heart for cardio points, the sleep and steps pictures, else none. */
export function CategoryPicture({ categoryKey, color }: { categoryKey?: number; color: string }) {
  // Only the heart takes the colour passed in; the other two are image files drawn as they are.
  if (categoryKey === 2) return <Ionicons testID="category-heart" name="heart-outline" size={60} color={color} />;
  // A missing key ends in null just like an unknown one, and the card then keeps an empty column.
  const picture =
    categoryKey === 142 ? CHALLENGE_PICTURES.sleep : categoryKey === 143 ? CHALLENGE_PICTURES.steps : null;
  if (picture === null) return null;
  // Only 142 and 143 get this far, so anything other than 142 means the steps picture. The image
  // is kept from screen readers because it only decorates the card.
  return (
    <Image
      testID={categoryKey === 142 ? 'category-sleep' : 'category-steps'}
      source={picture}
      style={styles.picture}
      contentFit="contain"
      accessibilityLabel=""
      accessible={false}
    />
  );
}

/**
 * The picture column keeps its width of 80 even when empty, so titles line up between cards with
 * and without a picture. The texts take the remaining width before the arrow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  status: { marginVertical: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    padding: 12,
    marginBottom: 12,
  },
  pictureColumn: { width: 80, alignItems: 'center' },
  picture: { width: 80, height: 50 },
  texts: { flex: 1, marginHorizontal: 10, gap: 4 },
});
