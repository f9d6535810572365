/*
 * Lists the courses of one category from the store and opens the one pressed. The first load runs
 * on mount and ends the spinner; regaining focus and the retry button load again through the same
 * function. The stored list is cleared when the screen closes, so another category does not begin
 * with these courses.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { useMountedRef } from '@/features/account/screens/accountScreenUtils';
import { useFocusChange } from '@/hooks/useFocusChange';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';

import { asyncClearCourses, asyncGetCourses } from '../courseActions';
import type { CourseRecord } from '../courseTypes';
import { CourseCard, CourseList, CourseListPage, useCourseListLoad } from './courseParts';

export const COURSES_FAILED = 'No pudimos cargar los cursos. Revisa tu conexión e inténtalo de nuevo.';

/** What the courses of a category open with. */
export interface CoursesParams {
  idCategorieCourse: string;
  categoryName: string;
}

export interface CoursesProps {
  navigation: Pick<RootStackScreenProps<'Courses'>['navigation'], 'navigate' | 'goBack'>;
  route: { params: CoursesParams };
}

const selectResult = (state: RootState) => state.courses.getCourses;
const selectUserId = (state: RootState) => state.auth.login.id;
const selectGeneric = (state: RootState) => state.language.data?.Generic;
const selectTexts = (state: RootState) => state.language.data?.Courses;

/**
 * Anything but an array, such as a cleared result, counts as an empty list.
 */
const coursesOf = (data: { courses?: unknown }): CourseRecord[] =>
  Array.isArray(data.courses) ? (data.courses as CourseRecord[]) : [];

/** The courses of one category. */
export function Courses({ navigation, route }: CoursesProps) {
  const { idCategorieCourse, categoryName } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const result = useSelector(selectResult);
  const userId = useSelector(selectUserId);
  const generic = useSelector(selectGeneric);
  const texts = useSelector(selectTexts);
  const mounted = useMountedRef();
  const [retrying, setRetrying] = useState(false);
  // Memoised so that the loading hook gets a new function only when the user or the category
  // changes, not on each render.
  const request = useCallback(
    (done?: () => void) => asyncGetCourses(userId, idCategorieCourse, done),
    [idCategorieCourse, userId],
  );
  const { loading, setLoading, failure, load } = useCourseListLoad(request, result, COURSES_FAILED);

  // Only this load passes a callback that ends the spinner; the later ones run without one.
  useEffect(() => {
    void load(() => setLoading(false));
    return () => {
      dispatch(asyncClearCourses('courses'));
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Coming back from a course reloads the list, since the user may have been enrolled there or
  // finished modules in the meantime.
  useFocusChange((focused) => {
    if (focused) void load();
  });

  const back = () => {
    analytics.pressButton('BACK');
    navigation.goBack();
  };

  // One retry at a time: presses during a running load are dropped, and the lock is released
  // however the load ends, unless the screen has closed.
  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    void load().finally(() => {
      if (mounted.current) setRetrying(false);
    });
  };

  // `joined` has to be exactly true. A record without the field opens as not joined, and the
  // course screen then sends an enrolment. A missing name or description becomes an empty text,
  // because the route's params require strings.
  const open = (course: CourseRecord) =>
    navigation.navigate('Course', {
      idCourse: course._id,
      nameCourse: course.name ?? '',
      descriptionCourse: course.description ?? '',
      joined: course.joined === true,
    });

  return (
    <CourseListPage
      testID="courses"
      title={generic?.courses}
      heading={categoryName}
      onBack={back}
      loading={loading}
      spinnerSize="large"
    >
      <CourseList
        testID="courses"
        failure={failure}
        retrying={retrying}
        onRetry={retry}
        emptyText={texts?.withouthCourses ?? 'Withouth courses'}
        items={coursesOf(result.data)}
        renderCard={(item, index) => (
          <CourseCard
            testID={`course-${index}`}
            name={item.name}
            description={item.description}
            completed={item.completedModules}
            total={item.totalModules}
            onPress={() => open(item)}
          />
        )}
      />
    </CourseListPage>
  );
}
