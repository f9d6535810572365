/*
 * Shows a course's modules from the store and, for a user who has not joined, sends the enrolment
 * first. Requests go out through dispatched actions and their results come back by two ways: the
 * returned outcome sets failures and locks, while the stored result triggers a reload of the
 * detail once an enrolment or a check succeeds. Regaining focus reloads as well, so work done in
 * an activity's screen shows up. Spinner, failure, retry lock and sent checks are local state; the
 * stored course results are cleared when the screen closes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { ionicon } from '@/components/icons';
import { GradientContainer, Header } from '@/components/kit';
import { Text } from '@/components/text';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { NO_ANSWER_TEXT } from '@/features/account/screens/accountScreenUtils';
import { useMountedRef } from '@/hooks/useMountedRef';
import { useFocusChange } from '@/hooks/useFocusChange';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { asyncClearActivities, asycnSaveRateCheck } from '../actions';
import { asycnRegisterCourse, asyncClearCourses, asyncGetCoursesDetail } from '../courseActions';
import { moduleKind } from '../courseModules';
import type { CourseLoadOutcome } from '../courseTypes';
import type { UserActivity } from '../types';
import { courseStyles, LoadFailed } from './courseParts';

export const ENROL_FAILED = 'No pudimos inscribirte en el curso. Revisa tu conexión e inténtalo de nuevo.';
export const DETAIL_FAILED = 'No pudimos cargar los módulos del curso. Revisa tu conexión e inténtalo de nuevo.';
export const CHECK_FAILED = 'No pudimos registrar la actividad';

/** What a course opens with; the marketplace opens its courses with `joined` false. */
export interface CourseParams {
  idCourse: string;
  nameCourse: string;
  descriptionCourse: string;
  joined: boolean;
}

export interface CourseProps {
  navigation: Pick<RootStackScreenProps<'Course'>['navigation'], 'navigate' | 'goBack'>;
  route: { params: CourseParams };
}

/**
 * `what` names the request that failed, and thereby the one that the retry button sends again.
 */
interface Failure {
  what: 'enrol' | 'detail';
  message: string;
}

const selectDetail = (state: RootState) => state.courses.getCoursesDetail;
const selectEnrolment = (state: RootState) => state.courses.registerCourse;
const selectCheck = (state: RootState) => state.activities.saveRateCheck;
const selectUserId = (state: RootState) => state.auth.login.id;
const selectColors = (state: RootState) => state.theme.colors;
const selectGeneric = (state: RootState) => state.language.data?.Generic;

/**
 * True for an object with at least one own key: `{ status: { key: 3 } }` passes, while `{}`, null
 * and primitives do not. The null test is needed because `typeof null` is 'object'.
 */
const hasField = (data: unknown) => typeof data === 'object' && data !== null && Object.keys(data).length > 0;

/**
 * A cleared detail holds an empty object in `courseDetail` instead of an array, so anything that
 * is not an array counts as no rows.
 */
const modulesOf = (data: { courseDetail?: unknown }): UserActivity[] =>
  Array.isArray(data.courseDetail) ? (data.courseDetail as UserActivity[]) : [];

/**
 * One shared empty set: setting it again when it is already the state leaves the reference equal,
 * and React has nothing to update.
 */
const NO_CHECKS: ReadonlySet<string> = new Set();

/** One course's modules; opening a course the user has not joined enrols the user first. */
export function Course({ navigation, route }: CourseProps) {
  const { idCourse, nameCourse, descriptionCourse } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const detail = useSelector(selectDetail);
  const enrolment = useSelector(selectEnrolment);
  const check = useSelector(selectCheck);
  const userId = useSelector(selectUserId);
  const colors = useSelector(selectColors);
  const generic = useSelector(selectGeneric);
  const mounted = useMountedRef();
  // A joined user sees the course at once; anyone else waits behind the spinner for the enrolment.
  const [loading, setLoading] = useState(() => route.params.joined !== true);
  // Joined from the start, or enrolled here (the result is kept until the screen closes).
  const [joinedAtOpening] = useState(() => route.params.joined === true);
  // The stored enrolment result is not compared with `idCourse`. It stands for this course only
  // because the cleanup on unmount clears it, so that clearing must stay.
  const joined = joinedAtOpening || enrolment.success === true;
  const [failure, setFailure] = useState<Failure | null>(null);
  const [retrying, setRetrying] = useState(false);
  // Checks sent and not yet shown by a fresh detail: their rows stay locked.
  const [sentChecks, setSentChecks] = useState<ReadonlySet<string>>(NO_CHECKS);

  /** `showsFailure`: false while the detail stays behind the spinner anyway (before the enrolment). */
  const loadDetail = useCallback(
    (endsSpinner: boolean, showsFailure: boolean) =>
      dispatch(
        asyncGetCoursesDetail(userId, idCourse, endsSpinner ? () => mounted.current && setLoading(false) : undefined),
      ).then((outcome: CourseLoadOutcome) => {
        // The answer may arrive after the screen has closed, when its state must no longer be
        // touched.
        if (!mounted.current) return;
        // A loaded detail removes only a failure of the detail. A refused enrolment stays up,
        // because loading the modules does not enrol the user.
        if (outcome.status === 'loaded') {
          setSentChecks(NO_CHECKS);
          setFailure((current) => (current?.what === 'detail' ? null : current));
        }
        if (outcome.status === 'failed' && showsFailure) setFailure({ what: 'detail', message: DETAIL_FAILED });
      }),
    [dispatch, idCourse, mounted, userId],
  );

  // Only a failure is handled here. A success reaches the screen through the stored result, which
  // makes `joined` true and starts the next detail load in an effect below.
  const enrol = useCallback(
    () =>
      dispatch(asycnRegisterCourse({ course_id: idCourse, users: [userId] })).then((outcome) => {
        if (mounted.current && outcome.status === 'failed') setFailure({ what: 'enrol', message: ENROL_FAILED });
      }),
    [dispatch, idCourse, mounted, userId],
  );

  // Both requests leave without waiting for each other. This first load never ends the spinner: a
  // joined user has none, and for anyone else it must last until the load that follows the
  // enrolment. Its failure is likewise shown only to a joined user.
  useEffect(() => {
    // Once per opening: a failed enrolment is sent again only from its retry.
    if (!joinedAtOpening) void enrol();
    void loadDetail(false, joinedAtOpening);
    // Clears the results this screen reads, so that the next course opened starts without these
    // modules and without counting as enrolled.
    return () => {
      dispatch(asyncClearCourses('coursesDetail'));
      dispatch(asyncClearCourses('registerCourse'));
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts with the result present at mount, so the effect ignores it and reacts only to a later
  // one. Comparing by identity also stops a repeat when the effect reruns just because
  // `loadDetail` changed.
  const seenEnrolment = useRef(enrolment);
  useEffect(() => {
    if (seenEnrolment.current === enrolment) return;
    seenEnrolment.current = enrolment;
    // This is the load that takes a newly enrolled user from the spinner to the rows, so it ends
    // the spinner and shows its own failure.
    if (enrolment.success === true) void loadDetail(true, true);
  }, [enrolment, loadDetail]);

  // Returning ends the spinner even without an enrolment: the rows then appear disabled, with the
  // refusal above them. Leaving clears the check result, so that one left over from here is not
  // still in the store on return.
  const focused = useFocusChange((isFocused) => {
    if (isFocused) void loadDetail(true, joined);
    else dispatch(asyncClearActivities('saveRateCheck'));
  });

  const seenCheck = useRef(check);
  useEffect(() => {
    if (seenCheck.current === check) return;
    // The result is marked as seen before the focus is tested. One that arrives while another
    // screen is in front is thus skipped for good, and the reload on regained focus covers it.
    seenCheck.current = check;
    if (focused && hasField(check.data)) void loadDetail(true, true);
  }, [check, focused, loadDetail]);

  const back = () => {
    analytics.pressButton('BACK');
    navigation.goBack();
  };

  // Once enrolled, an earlier refusal of the enrolment no longer matters.
  const shownFailure = failure?.what === 'enrol' && joined ? null : failure;

  // Repeats whichever request the shown failure stands for. The failure stays on screen while the
  // retry runs, with its button locked, and `finally` releases the lock on success and failure
  // alike.
  const retry = () => {
    if (retrying || !shownFailure) return;
    setRetrying(true);
    void (shownFailure.what === 'enrol' ? enrol() : loadDetail(true, true)).finally(() => {
      if (mounted.current) setRetrying(false);
    });
  };

  // Locks the row before sending. After 'saved' the lock stays until a loaded detail replaces the
  // rows, so the check cannot be sent twice in between; any other outcome unlocks the row, and
  // 'failed' also shows a toast.
  const resolveCheck = (id: string) => {
    if (sentChecks.has(id)) return;
    // A new Set is built each time because React compares state by identity; adding to the
    // existing one would not redraw the rows.
    setSentChecks((current) => new Set(current).add(id));
    void dispatch(asycnSaveRateCheck({ check_activity_id: id, user: userId, assign_points: true })).then((outcome) => {
      if (!mounted.current || outcome.status === 'saved') return;
      setSentChecks((current) => {
        const next = new Set(current);
        next.delete(id);
        return next;
      });
      if (outcome.status === 'failed') {
        ToastAPP({ type: 'error', message: CHECK_FAILED, description: outcome.message ?? NO_ANSWER_TEXT });
      }
    });
  };

  // Kinds with a route open their screen with the whole entry, for example key 10 opens 'Read'.
  // The others, such as key 11, are resolved in place, which needs the activity's id; without one
  // the press does nothing.
  const press = (entry: UserActivity) => {
    const kind = moduleKind(entry);
    if (!kind) return;
    if ('route' in kind) navigation.navigate(kind.route, { activity: entry, ofScreen: 'Course' });
    else if (entry.activity?._id) resolveCheck(entry.activity._id);
  };

  // Used in two places: instead of the spinner while `loading` holds, and in the list header
  // afterwards. Without the first, a failed enrolment would spin forever.
  const failed = shownFailure ? (
    <LoadFailed testID="course-failed" message={shownFailure.message} retrying={retrying} onRetry={retry} />
  ) : null;

  return (
    <GradientContainer topColor={colors.backGroundScreen}>
      <Header
        title={nameCourse}
        hasBack
        leftAction={back}
        textColor={colors.headerText}
        background={colors.backGroundScreen}
      />
      {loading ? (
        (failed ?? (
          <ActivityIndicator
            testID="course-loading"
            accessibilityLabel="Cargando"
            size="small"
            color={COLORS.lightBlue}
            style={courseStyles.spinner}
          />
        ))
      ) : (
        <FlatList
          testID="course-modules"
          data={modulesOf(detail.data)}
          keyExtractor={(entry, index) => entry._id ?? String(index)}
          contentContainerStyle={courseStyles.list}
          ListHeaderComponent={
            <View>
              <Text style={[GLOBAL_STYLES.smallText, styles.description, { color: colors.mainText }]}>
                {descriptionCourse}
              </Text>
              <View style={styles.rule} />
              <Text accessibilityRole="header" style={[GLOBAL_STYLES.h6, styles.heading]}>
                {generic?.modules}
              </Text>
              {failed}
            </View>
          }
          renderItem={({ item, index }) => (
            <ModuleRow
              index={index}
              entry={item}
              disabled={!joined || sentChecks.has(item.activity?._id ?? '')}
              onPress={press}
            />
          )}
        />
      )}
    </GradientContainer>
  );
}

interface ModuleRowProps {
  index: number;
  entry: UserActivity;
  /** The user is not enrolled, or the row's check is on its way. */
  disabled: boolean;
  onPress: (entry: UserActivity) => void;
}

/** One module: its kind's icon, number and name, and whether it is done. */
const ModuleRow = React.memo(function ModuleRow({ index, entry, disabled, onPress }: ModuleRowProps) {
  const kind = moduleKind(entry);
  const ended = entry.ended === true;
  // Rows count from 1, so index 0 reads "1. " followed by the name. A missing name leaves just the
  // number.
  const text = `${index + 1}. ${entry.activity?.name ?? ''}`;
  // A kind the app cannot open does nothing, so it is not offered as a control.
  const inert = disabled || ended || !kind;
  // The check mark is only drawn, so an ended row also says it in its label, as in "1. Módulo 12,
  // completada". `inert` feeds both the accessibility state and the press, which keeps the two in
  // step.
  return (
    <Pressable
      testID={`course-module-${index}`}
      accessibilityRole="button"
      accessibilityLabel={ended ? `${text}, completada` : text}
      accessibilityState={{ disabled: inert }}
      disabled={inert}
      onPress={() => onPress(entry)}
      style={styles.row}
    >
      <View style={styles.icon}>
        {kind ? (
          <Ionicons testID={`course-module-${index}-icon`} name={ionicon(kind.icon)} size={20} color={COLORS.primary} />
        ) : null}
      </View>
      <Text style={[GLOBAL_STYLES.smallText, styles.rowText]}>{text}</Text>
      <View
        testID={ended ? `course-module-${index}-done` : `course-module-${index}-open`}
        style={[styles.circle, { backgroundColor: ended ? COLORS.greenHard : COLORS.semiBlue }]}
      >
        {ended ? <Ionicons name={ionicon('ios-checkmark-sharp')} size={18} color={COLORS.white} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * `flex: 1` on the text pushes the circle to the row's right edge, and the fixed icon width keeps
 * texts aligned when a row has no icon. The circle's radius is half its side, 11 of 22.
 */
const styles = StyleSheet.create({
  description: { marginTop: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.grey, marginVertical: 12 },
  heading: { color: COLORS.primary, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 28 },
  rowText: { flex: 1, fontWeight: 'bold', color: COLORS.white, marginRight: 8 },
  circle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
});
