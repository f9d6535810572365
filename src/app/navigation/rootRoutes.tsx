/*
 * Builds two arrays of screen elements for the root stack, one for signed-in use and one for
 * signed-out use, along with the stack object whose `Screen` both arrays use. Each element ties a
 * route name to a component taken from the screens index, from the nested stacks or from a lazy
 * wrapper made here. A caller places one array as the navigator's children, so changing the array
 * changes which routes exist. The preload function works beside them: it fetches code ahead of
 * time and registers nothing.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { fadeOverlayOptions } from '@/app/navigation/fadeOverlay';
import * as Stacks from '@/app/navigation/stacks';
import { lazyScreen } from '@/app/navigation/lazyScreen';
import type { RootStackParamList } from '@/app/navigation/types';
import * as Screens from '@/app/screensIndex';

// The signed-in frame (drawer, menu, tabs, the Me tab) stays out of the entry script: it is fetched
// while the loading screen runs, so it is there when start-up ends. It comes with the gesture
// libraries (see gestureParts).
const DrawerNavigator = lazyScreen(() => import('@/app/navigation/gestureParts').then((m) => m.DrawerNavigator));

/**
 * Starts the three fetches together and resolves once all of them have finished. If one rejects,
 * the returned promise rejects with that error at once, while the others carry on.
 * `DrawerNavigator` and `Screens.Drawer` are separate components: the `Drawer` route below mounts
 * the first, so preloading just the second would leave that route's own code unfetched.
 */
export const preloadSignedInFrame = () =>
  Promise.all([DrawerNavigator.preload(), Screens.Drawer.preload(), Screens.Profile.preload()]);

// Screens the root stack registers without the index, fetched when first opened.
const TeamInvitation = lazyScreen(() =>
  import('@/features/challenges/screens/challengeScreens').then((m) => m.TeamInvitation),
);
/**
 * Imports the same module as `TeamInvitation`, so whichever of the two opens first brings in the
 * code for both. The wrappers are made at module level because React compares component types by
 * identity: one made inside `loggedInRoutes` would be a new type on each call, and its open screen
 * would remount and lose its state.
 */
const ChallengeStart = lazyScreen(() =>
  import('@/features/challenges/screens/challengeScreens').then((m) => m.ChallengeStart),
);

/**
 * The type argument checks each `name` below against `RootStackParamList`, letter for letter.
 * Spellings such as `aceptTeam` and `individualGroupVIew` are therefore part of the contract:
 * renaming one means changing the list and each `navigate` call along with it.
 */
export const RootStack = createStackNavigator<RootStackParamList>();

/** The signed-in routes, in registration order; the first is the initial route. */
export function loggedInRoutes() {
  // Must be called as a function, not rendered as a component, since a navigator accepts just
  // screens, groups and fragments as its children. The elements sit in an array, so each needs a
  // unique `key`, and the route name serves. `PickerIos` and `PickerAndroid` also exist inside
  // some nested stacks: a `navigate` call is offered to the nearest navigator first, so the
  // entries here serve screens that have no picker in their own stack.
  const S = RootStack.Screen;
  return [
    <S key="Loading" name="Loading" component={Screens.CareLoading} />,
    <S key="CareCompleteData" name="CareCompleteData" component={Screens.CareCompleteData} />,
    <S key="OneBoarding" name="OneBoarding" component={Screens.CareOneBoarding} />,
    <S key="CareTest" name="CareTest" component={Screens.CareTest} />,
    <S key="CareTestResult" name="CareTestResult" component={Screens.CareTestResult} />,
    <S key="Pillars" name="Pillars" component={Screens.Pillars} />,
    <S key="PillarSelected" name="PillarSelected" component={Screens.PillarSelected} />,
    <S key="Drawer" name="Drawer" component={DrawerNavigator} />,
    <S key="Courses" name="Courses" component={Screens.Courses} />,
    <S key="Course" name="Course" component={Screens.Course} />,
    <S key="ChatDescriptionNavigation" name="ChatDescriptionNavigation" component={Stacks.ChatDescriptionNavigation} />,
    <S key="Quizzes" name="Quizzes" component={Stacks.QuizzesNavigator} />,
    <S key="FormConversation" name="FormConversation" component={Screens.FormConversation} />,
    <S key="aceptTeam" name="aceptTeam" component={TeamInvitation} />,
    <S key="ChatForm1" name="ChatForm1" component={Screens.ChatForm1} />,
    <S key="ChatForm2" name="ChatForm2" component={Screens.ChatForm2} />,
    <S key="Read" name="Read" component={Screens.ActivityRead} />,
    <S key="ReadRouteQuestions" name="ReadRouteQuestions" component={Stacks.ReadRouteQuestions} />,
    <S key="ActivityQuestions" name="ActivityQuestions" component={Screens.ActivityQuestions} />,
    <S key="Connect" name="Connect" component={Screens.ChooseApp} />,
    <S key="healthAppView" name="healthAppView" component={Screens.Connect} />,
    <S key="PhotoRoute" name="PhotoRoute" component={Stacks.PhotoRoute} />,
    <S key="WriteRoute" name="WriteRoute" component={Stacks.WriteRoute} />,
    <S key="Video" name="Video" component={Screens.ActivityVideo} />,
    <S key="VideoRoute" name="VideoRoute" component={Stacks.VideoRoute} />,
    <S key="ImageRoute" name="ImageRoute" component={Stacks.ImageRoute} />,
    <S key="Audio" name="Audio" component={Screens.ActivityAudio} />,
    <S key="chatsList" name="chatsList" component={Screens.CommunityTeam} />,
    <S key="AudioRoute" name="AudioRoute" component={Stacks.AudioRoute} />,
    <S key="healthView" name="healthView" component={Screens.HealthView} />,
    <S key="editProfile" name="editProfile" component={Screens.EditProfile} />,
    <S key="RegisterPersonal" name="RegisterPersonal" component={Screens.RegisterPersonalInfo} />,
    <S key="editProfileRoute" name="editProfileRoute" component={Stacks.editProfileRoute} />,
    <S key="Yra" name="Yra" component={Screens.Yra} options={{ gestureEnabled: true, title: 'Chat con Yra' }} />,
    <S key="ChallengeTeam" name="ChallengeTeam" component={Screens.ChallengeTeam} />,
    <S key="ChallengeTeamDescription" name="ChallengeTeamDescription" component={Screens.ChallengeTeamDescription} />,
    <S key="NewTeamFirstStep" name="NewTeamFirstStep" component={Screens.NewTeamFirstStep} />,
    <S key="NewTeamSecondStep" name="NewTeamSecondStep" component={Screens.NewTeamSecondStep} />,
    <S key="ChallengeIndividual" name="ChallengeIndividual" component={Screens.ChallengeIndividual} />,
    <S key="ChallengeStart" name="ChallengeStart" component={ChallengeStart} />,
    <S
      key="ChallengeTeamPresentation"
      name="ChallengeTeamPresentation"
      component={Screens.ChallengeTeamPresentation}
    />,
    <S
      key="ChallengeIndividualWithStreak"
      name="ChallengeIndividualWithStreak"
      component={Screens.ChallengeIndividualWithStreak}
    />,
    <S key="parallelChallenge" name="parallelChallenge" component={Screens.ParallelChallenge} />,
    <S key="liveClassInfo" name="liveClassInfo" component={Screens.LiveClassInfo} />,
    <S key="individualGroupVIew" name="individualGroupVIew" component={Screens.IndividualGroupVIew} />,
    <S key="ChallengeTeamPrev" name="ChallengeTeamPrev" component={Screens.ChallengeTeamPrev} />,
    // The profile completion form's catalog choices.
    <S key="PickerIos" name="PickerIos" component={Screens.PickerIos} options={fadeOverlayOptions} />,
    <S key="PickerAndroid" name="PickerAndroid" component={Screens.PickerAndroid} options={fadeOverlayOptions} />,
  ];
}

/** The signed-out routes, in registration order. */
export function loggedOutRoutes() {
  // No name here occurs in the signed-in list. When a navigator without an `initialRouteName`
  // changes from one list to the other, none of its open routes survives and it starts again at
  // the first entry, which is `Welcome` here.
  const S = RootStack.Screen;
  // The pickers and `RegisterPersonal` are absent as root routes in this list; while signed out
  // they are reached inside `RegisterRoute`, whose stack registers its own.
  return [
    <S key="Welcome" name="Welcome" component={Screens.Welcome} />,
    <S
      key="AdminPasswordRequest"
      name="AdminPasswordRequest"
      component={Screens.AdminPasswordRequest}
      options={fadeOverlayOptions}
    />,
    <S
      key="AdminChangeEnviroment"
      name="AdminChangeEnviroment"
      component={Screens.AdminChangeEnviroment}
      options={fadeOverlayOptions}
    />,
    <S key="Login" name="Login" component={Screens.Login} />,
    <S key="Forgot" name="Forgot" component={Screens.Forgot} />,
    <S key="Reset" name="Reset" component={Screens.Reset} />,
    <S key="RegisterRoute" name="RegisterRoute" component={Stacks.RegisterRoute} />,
  ];
}
