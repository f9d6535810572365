/*
 * Holds what the category and course lists share: the loading logic, the page frame, the choice
 * between failure, empty text and cards, and the card itself. A screen calls useCourseListLoad,
 * passes loading to CourseListPage and failure to CourseList, and draws each item with CourseCard.
 * Success and failure travel by different paths: the end of loading is read from the result in the
 * store, while the failure text comes from the outcome of the dispatched request. The theme
 * colours come from the store in each component that needs them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { phoneLabel } from '@/components/a11y';
import { ionicon } from '@/components/icons';
import { Button, GradientContainer, Header } from '@/components/kit';
import { Text } from '@/components/text';
import { useMountedRef } from '@/features/account/screens/accountScreenUtils';
import type { AppDispatch, AppThunk, RootState } from '@/store';
import type { ResponseRecord } from '@/store/responseData';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import type { CourseLoadOutcome } from '../courseTypes';
import type { FileRef } from '../types';

export const RETRY = 'Reintentar';

/** The message of a failed load: the server's own text, or ours. */
export const failureText = (outcome: CourseLoadOutcome, fallback: string): string =>
  (outcome.status === 'failed' ? outcome.message : undefined) ?? fallback;

const selectColors = (state: RootState) => state.theme.colors;

/**
 * One list screen's loads: `load` dispatches `request` and keeps the failure of the latest load;
 * `loading` ends with any answer written to `result` (every answer writes a wrapped result).
 */
export function useCourseListLoad(
  request: (done?: () => void) => AppThunk<Promise<CourseLoadOutcome>>,
  result: ResponseRecord<object>,
  fallback: string,
) {
  const dispatch = useDispatch<AppDispatch>();
  const mounted = useMountedRef();
  // Starts true so that the spinner is there on the first render, before any request has been
  // dispatched.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  // A ref and not state, because a load has to read the newest number when its answer arrives, not
  // the one from the render in which it began.
  const loadNumber = useRef(0);

  // The identity of load follows request and fallback. A caller that builds request inline gets a
  // new load on every render, and an effect depending on load would then run again each time.
  const load = useCallback(
    (done?: () => void) => {
      loadNumber.current += 1;
      const mine = loadNumber.current;
      return dispatch(request(done)).then((outcome) => {
        // Drops answers that arrive after unmounting or after a newer load has started. If load 1
        // is slow and a regained focus starts load 2, then load 1 returns with mine = 1 against a
        // current 2, and its failure cannot cover the newer answer.
        if (!mounted.current || mine !== loadNumber.current) return;
        if (outcome.status === 'failed') setFailure(failureText(outcome, fallback));
        // A success removes the old failure. It is not removed when a load starts, so the message
        // and its retry button stay visible while the retry runs; any other status leaves the
        // failure unchanged.
        if (outcome.status === 'loaded') setFailure(null);
      });
    },
    [dispatch, fallback, mounted, request],
  );

  const [seenResult, setSeenResult] = useState(result);
  // Compares during render instead of in an effect, so React renders again with the new state
  // before the spinner is drawn with an outdated value. The new result must be stored here, or the
  // condition would stay true and the renders would loop.
  if (seenResult !== result) {
    setSeenResult(result);
    // Checks for keys, not for items: { categories: {} } has one key and ends the loading although
    // it lists nothing, while a bare {} does not.
    if (Object.keys(result.data).length > 0) setLoading(false);
  }

  // load does not switch loading on. The caller gets setLoading and decides whether a reload shows
  // the spinner again.
  return { loading, setLoading, failure, load };
}

export interface CourseListPageProps {
  /**
   * Prefix for the ids of the parts: "categories" gives the spinner the id "categories-loading".
   */
  testID: string;
  title?: string;
  heading?: string;
  onBack: () => void;
  loading: boolean;
  spinnerSize: 'small' | 'large';
  children: React.ReactNode;
}

/** The page of a list: header with the back arrow, heading, the spinner while loading, the list. */
export function CourseListPage({
  testID,
  title,
  heading,
  onBack,
  loading,
  spinnerSize,
  children,
}: CourseListPageProps) {
  const colors = useSelector(selectColors);
  return (
    <GradientContainer topColor={colors.backGroundScreen}>
      <Header
        title={title}
        hasBack
        leftAction={onBack}
        textColor={colors.headerText}
        background={colors.backGroundScreen}
      />
      <Text accessibilityRole="header" style={[GLOBAL_STYLES.h5, courseStyles.heading, { color: colors.mainText }]}>
        {heading}
      </Text>
      {loading ? (
        <ActivityIndicator
          testID={`${testID}-loading`}
          accessibilityLabel="Cargando"
          size={spinnerSize}
          color={COLORS.primary}
          style={courseStyles.spinner}
        />
      ) : null}
      {children}
    </GradientContainer>
  );
}

export interface CourseListProps<T> {
  testID: string;
  /**
   * null means no failure. Any string, even an empty one, replaces the items with the failure
   * view.
   */
  failure: string | null;
  retrying: boolean;
  onRetry: () => void;
  emptyText: string;
  items: T[];
  renderCard: (item: T, index: number) => React.ReactElement;
}

/** The failure with its retry, the empty text, or the cards. */
export function CourseList<T extends { _id: string }>({
  testID,
  failure,
  retrying,
  onRetry,
  emptyText,
  items,
  renderCard,
}: CourseListProps<T>) {
  // Checked before the empty list, because a failed first load has no items either and would
  // otherwise read as an empty category. It also hides cards from an earlier load.
  if (failure !== null) {
    return <LoadFailed testID={`${testID}-failed`} message={failure} retrying={retrying} onRetry={onRetry} />;
  }
  if (items.length === 0) return <EmptyText testID={`${testID}-empty`} text={emptyText} />;
  // Keys are the item ids; an item that arrives without _id falls back to its index, since
  // FlatList needs a string key.
  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => item._id ?? String(index)}
      contentContainerStyle={courseStyles.list}
      renderItem={({ item, index }) => renderCard(item, index)}
    />
  );
}

/** A failed load in words, with a retry that is locked while it runs. */
export function LoadFailed({
  message,
  retrying,
  onRetry,
  testID,
}: {
  message: string;
  /**
   * Disables the button, so a second press during a retry does not start another load.
   */
  retrying: boolean;
  onRetry: () => void;
  testID: string;
}) {
  const colors = useSelector(selectColors);
  return (
    <View testID={testID} style={styles.failed}>
      <Text accessibilityRole="alert" style={[GLOBAL_STYLES.p, styles.failedText, { color: colors.mainText }]}>
        {message}
      </Text>
      <Button
        testID={`${testID}-retry`}
        title={RETRY}
        color={COLORS.primary}
        colorText={COLORS.black}
        disable={retrying}
        action={onRetry}
      />
    </View>
  );
}

/** The centred text of an empty list. */
export function EmptyText({ text, testID }: { text: string; testID: string }) {
  const colors = useSelector(selectColors);
  return (
    <Text testID={testID} style={[GLOBAL_STYLES.p, styles.empty, { color: colors.mainText }]}>
      {text}
    </Text>
  );
}

export interface CourseCardProps {
  testID: string;
  name?: string;
  description?: string;
  completed?: number;
  total?: number;
  /**
   * Left undefined, the card has no picture column. A record without an address keeps the 60 by 60
   * box but draws nothing in it.
   */
  picture?: FileRef;
  /** Called by the card and by its arrow alike. */
  onPress: () => void;
}

/**
 * Counts missing from the record show as zero: completed undefined with total 5 gives "0/5".
 */
const count = (value: number | undefined) => (typeof value === 'number' ? String(value) : '0');

/** Pictures that repeat what the card says: hidden from screen readers. */
function Decorative({ children }: { children: React.ReactNode }) {
  // Three properties because the platforms differ: aria-hidden serves the web,
  // accessibilityElementsHidden iOS, and importantForAccessibility Android.
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}

/** A category or course card: picture (categories only), texts, progress and a forward arrow. */
export function CourseCard({ testID, name, description, completed, total, picture, onPress }: CourseCardProps) {
  const colors = useSelector(selectColors);
  // Used for both the visible text and the spoken label, so the two agree. A course with one of
  // five parts done is labelled "Respiración consciente, 1/5"; the description is not part of the
  // label.
  const progress = `${count(completed)}/${count(total)}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={phoneLabel(`${name ?? ''}, ${progress}`)}
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.cardBackground }]}
    >
      {picture !== undefined ? (
        <Decorative>
          <Image
            testID={`${testID}-picture`}
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
            source={picture.public_url_firebase ? { uri: picture.public_url_firebase } : null}
            contentFit="contain"
            style={styles.picture}
          />
        </Decorative>
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.name, { color: colors.mainText }]}>{name}</Text>
        {description ? <Text style={[styles.description, { color: colors.p }]}>{description}</Text> : null}
        <Text testID={`${testID}-progress`} style={styles.progress}>
          {progress}
        </Text>
      </View>
      {/* Part of the card: a press on it is a press on the card. */}
      <Decorative>
        <Ionicons
          testID={`${testID}-arrow`}
          name={ionicon('ios-chevron-forward-outline')}
          color={COLORS.primary}
          size={26}
          style={styles.arrow}
        />
      </Decorative>
    </Pressable>
  );
}

export const courseStyles = StyleSheet.create({
  heading: { marginHorizontal: 20, marginTop: 10, marginBottom: 12 },
  spinner: { marginVertical: 16 },
  list: { paddingHorizontal: 20, paddingBottom: 40 },
});

/**
 * In a card, texts takes the width left between picture and arrow, so a long name wraps instead of
 * pushing the arrow out.
 */
const styles = StyleSheet.create({
  failed: { alignItems: 'center', marginHorizontal: 20, marginVertical: 16, gap: 12 },
  failedText: { textAlign: 'center' },
  empty: { textAlign: 'center', marginTop: 24, marginHorizontal: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  picture: { width: 60, height: 60, borderRadius: 5, marginRight: 12 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600' },
  description: { fontSize: 13, marginTop: 2 },
  progress: { fontSize: 13, marginTop: 4, color: COLORS.primary },
  arrow: { padding: 5 },
});
