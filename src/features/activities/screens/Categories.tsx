/*
 * Lists the user's course categories and opens the chosen one in the courses screen.
 * `useCourseListLoad` ties the request to the stored result and gives back the loading flag, the
 * failure and `load`, which mounting, regaining focus and retrying all call. The cards are drawn
 * from the store's result cell, not from what `load` returns, and unmounting clears that cell.
 */
import React, { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { DrawerScreenProps } from '@/app/navigation/types';
import { useFocusChange } from '@/hooks/useFocusChange';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';

import { asyncClearCourses, asyncGetCoursesCategories } from '../courseActions';
import type { CourseCategory } from '../courseTypes';
import { CourseCard, CourseList, CourseListPage, useCourseListLoad } from './courseParts';

export const CATEGORIES_FAILED = 'No pudimos cargar las categorías. Revisa tu conexión e inténtalo de nuevo.';

/**
 * Narrowed to the two calls the screen makes, so any object with `navigate` and `goBack` will do.
 */
export interface CategoriesProps {
  navigation: Pick<DrawerScreenProps<'Categories'>['navigation'], 'navigate' | 'goBack'>;
}

const selectResult = (state: RootState) => state.courses.getCategoriesCourses;
const selectUserId = (state: RootState) => state.auth.login.id;
const selectGeneric = (state: RootState) => state.language.data?.Generic;
const selectTexts = (state: RootState) => state.language.data?.Categories;

/**
 * An answer without a list, such as `{ categories: null }`, becomes an empty list. Only the array
 * itself is checked; its entries are cast as they come.
 */
const categoriesOf = (data: { categories?: unknown }): CourseCategory[] =>
  Array.isArray(data.categories) ? (data.categories as CourseCategory[]) : [];

/** The user's course categories (the drawer's courses entry). */
export function Categories({ navigation }: CategoriesProps) {
  const dispatch = useDispatch<AppDispatch>();
  const result = useSelector(selectResult);
  const userId = useSelector(selectUserId);
  const generic = useSelector(selectGeneric);
  const texts = useSelector(selectTexts);
  // Keeps one identity until `userId` changes, so the loading hook isn't handed a new request
  // function on each render.
  const request = useCallback(() => asyncGetCoursesCategories(userId), [userId]);
  const { loading, setLoading, failure, load } = useCourseListLoad(request, result, CATEGORIES_FAILED);

  useEffect(() => {
    void load();
    return () => {
      dispatch(asyncClearCourses('categories'));
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Losing focus does nothing; regaining it raises the loading flag and asks again, so changed
  // course counts can show on return.
  useFocusChange((focused) => {
    if (!focused) return;
    setLoading(true);
    void load();
  });

  const back = () => {
    analytics.pressButton('BACK');
    navigation.goBack();
  };

  // A tap while a load is running is ignored, so it doesn't start a second request.
  const retry = () => {
    if (loading) return;
    setLoading(true);
    void load();
  };

  // One object serves as both event detail and route parameters, so a field added for one reaches
  // the other. A category without a name passes an empty string.
  const open = (category: CourseCategory) => {
    const params = { idCategorieCourse: category._id, categoryName: category.name ?? '' };
    analytics.pressButton('SELECT_CATEGORY', params);
    navigation.navigate('Courses', params);
  };

  // The `??` fallbacks cover texts that are missing, as when no language data is loaded; an empty
  // string from the table is shown as it is. A category without an image passes an empty object as
  // its picture.
  return (
    <CourseListPage
      testID="categories"
      title={generic?.courses}
      heading={texts?.coursesPillars ?? 'Pilares'}
      onBack={back}
      loading={loading}
      spinnerSize="small"
    >
      <CourseList
        testID="categories"
        failure={failure}
        retrying={loading}
        onRetry={retry}
        emptyText={texts?.withouthCategories ?? 'Withouth categories'}
        items={categoriesOf(result.data)}
        renderCard={(item, index) => (
          <CourseCard
            testID={`category-${index}`}
            name={item.name}
            description={item.description}
            completed={item.completedCourses}
            total={item.totalCourses}
            picture={item.image ?? {}}
            onPress={() => open(item)}
          />
        )}
      />
    </CourseListPage>
  );
}
