import { createNavigationContainerRef, NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { createAppStore, type AppStore } from '@/store';
import { GET_LANGUAGE_DEVICE } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { recordAnalytics, type LogEntry } from '@/test/recording';
import type { LanguageTable } from '@/theme';

import { renderWithStore } from '../activityTestUtils';
import type { ActivityRouteParams } from '../types';
import { Categories } from './Categories';
import { Course, type CourseParams } from './Course';
import { Courses, type CoursesParams } from './Courses';

export type CourseTestRoutes = {
  Categories: undefined;
  Courses: CoursesParams;
  Course: CourseParams;
  Audio: ActivityRouteParams;
  Video: ActivityRouteParams;
  WriteRoute: ActivityRouteParams;
  ImageRoute: ActivityRouteParams;
  PhotoRoute: ActivityRouteParams;
  Read: ActivityRouteParams;
  /** Another screen on top: the course screens lose focus. */
  Elsewhere: undefined;
};

export interface OpenedRoute {
  name: string;
  params: unknown;
}

const Stack = createStackNavigator<CourseTestRoutes>();
export const courseNav = createNavigationContainerRef<CourseTestRoutes>();

/** Every route opened on top of the course screens, with its parameters. */
export const opened: OpenedRoute[] = [];

function Target({ route }: { route: RouteProp<CourseTestRoutes> }) {
  return <View testID={`target-${route.name}`} />;
}

const TARGETS = ['Audio', 'Video', 'WriteRoute', 'ImageRoute', 'PhotoRoute', 'Read', 'Elsewhere'] as const;

export type FirstRoute =
  | { name: 'Categories' }
  | { name: 'Elsewhere' }
  | { name: 'Courses'; params: CoursesParams }
  | { name: 'Course'; params: CourseParams };

/** Renders the course screens in a stack of their own, starting on `first`. */
export async function renderCourseStack(store: AppStore, first: FirstRoute): Promise<void> {
  opened.length = 0;
  renderWithStore(
    <NavigationContainer
      ref={courseNav}
      onStateChange={() => {
        const current = courseNav.getCurrentRoute();
        if (current && (TARGETS as readonly string[]).includes(current.name)) {
          opened.push({ name: current.name, params: current.params });
        }
      }}
    >
      <Stack.Navigator initialRouteName={first.name} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Categories" component={Categories} />
        <Stack.Screen
          name="Courses"
          component={Courses}
          initialParams={first.name === 'Courses' ? first.params : undefined}
        />
        <Stack.Screen
          name="Course"
          component={Course}
          initialParams={first.name === 'Course' ? first.params : undefined}
        />
        {TARGETS.map((name) => (
          <Stack.Screen key={name} name={name} component={Target} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  await screen.findByTestId(first.name === 'Elsewhere' ? 'target-Elsewhere' : 'header');
}

/** Opens another screen on top and comes back: the screen below loses and regains its focus. */
export async function leaveAndComeBack(between?: () => Promise<void>): Promise<void> {
  await act(async () => courseNav.navigate('Elsewhere'));
  await screen.findByTestId('target-Elsewhere');
  await between?.();
  await act(async () => courseNav.goBack());
}


/**
 * The set-up of a course screen test file: the local server with the sample users and courses,
 * and before each test a store with `texts` where Ana is signed in, analytics recorded.
 */
export function courseScreenTests(texts: LanguageTable) {
  const local = withLocalApi();
  let current: { store: AppStore; log: LogEntry[] } | undefined;
  beforeEach(async () => {
    const log: LogEntry[] = [];
    recordAnalytics(log);
    const store = createAppStore();
    store.dispatch({ type: GET_LANGUAGE_DEVICE, success: true, message: '', data: texts });
    await signIn(local.api, { store });
    local.api.requests.length = 0;
    current = { store, log };
  });
  return {
    local,
    /** This test's store and analytics log. */
    current: () => current!,
    requestsTo: (path: string) => local.api.requests.filter((r) => r.path === path),
  };
}
