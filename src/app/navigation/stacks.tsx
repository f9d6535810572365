/*
 * Defines the nested stacks, each a component that mounts its own navigator and is registered as
 * one route of an outer navigator. Where a stack is opened with data, the outer route's parameters
 * become the `initialParams` of its first page, either cut down to known fields or passed on
 * whole. Stacks that take no props leave parameters to the library's nested form, `{ screen,
 * params }`. Options set on a single screen are merged over the navigator's `screenOptions`, which
 * is how overlays and special transitions depart from the shared style.
 */
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { coveredScreenLayout } from '@/app/navigation/coveredScreen';
import { fadeOverlayOptions } from '@/app/navigation/fadeOverlay';
import type {
  ActivityRouteParams,
  AudioRouteParamList,
  ChatParamList,
  ChatRouteParams,
  DayParamList,
  EditProfileParamList,
  ImageRouteParamList,
  MarketPlaceParamList,
  PhotoRouteParamList,
  QuizParamList,
  ReadRouteParamList,
  RegisterParamList,
  RootStackScreenProps,
  VideoRouteParamList,
  WriteRouteParamList,
} from '@/app/navigation/types';
import { lazyScreen } from '@/app/navigation/lazyScreen';
import * as Screens from '@/app/screensIndex';

// Screens the stacks register without the index, fetched when first opened.
const OpenPdfView = lazyScreen(() => import('@/features/activities/screens/activityParts').then((m) => m.OpenPdfRoute));
/**
 * The import promise is mapped to the one named export, so `lazyScreen` receives the component
 * itself and not the module.
 */
const TypeForm = lazyScreen(() => import('@/features/home/liveParts').then((m) => m.TypeFormView));

/** Exactly the two activity fields, whatever else the caller passed. */
export function activityParams({ activity, ofScreen }: ActivityRouteParams): ActivityRouteParams {
  // Builds a new object, so `{ activity, ofScreen: 'Day', extra: 'dropped' }` becomes `{ activity,
  // ofScreen: 'Day' }`. The destructuring throws on undefined, which is why the stacks go through
  // `activityOf`.
  return { activity, ofScreen };
}

/** Exactly the eight fields of a chat room. */
export function chatParams(params: ChatRouteParams): ChatRouteParams {
  // Throws on undefined parameters, so the caller has to test for them first. A new chat field
  // must be added to both lines here as well as to the type, or it is silently lost on the way to
  // the room.
  const { idChat, chat, admins, isPublic, isSingleWay, name, participants, imageGeneral } = params;
  // `chat` is carried by reference: the room works with the very service instance the caller
  // holds.
  return { idChat, chat, admins, isPublic, isSingleWay, name, participants, imageGeneral };
}

// A server notification may name a stack without parameters: its first page then gets none either.
const activityOf = (params: ActivityRouteParams | undefined) => params && activityParams(params);

/**
 * The inner pages hide the stack header and open as modals; a screen's own `options` override
 * these key by key.
 */
const modal: StackNavigationOptions = { headerShown: false, presentation: 'modal' };
const card: StackNavigationOptions = { headerShown: false };
// On the web a first card that fills the page grows with its content (the page scrolls instead):
// held to the window, a long list (the store's, a room's messages) scrolls, and draws, only what is in view.
const heldCard: StackNavigationOptions = { ...card, cardStyle: { flex: 1 } };

/**
 * The stacks are created once at module level. Created inside a component, each render would
 * produce a new navigator type, and React would unmount the open pages along with their state.
 */
const PhotoStack = createStackNavigator<PhotoRouteParamList>();
const WriteStack = createStackNavigator<WriteRouteParamList>();
const ImageStack = createStackNavigator<ImageRouteParamList>();
const AudioStack = createStackNavigator<AudioRouteParamList>();
const ReadStack = createStackNavigator<ReadRouteParamList>();
const VideoStack = createStackNavigator<VideoRouteParamList>();
const ChatStack = createStackNavigator<ChatParamList>();
const EditProfileStack = createStackNavigator<EditProfileParamList>();
const QuizStack = createStackNavigator<QuizParamList>();
const RegisterStack = createStackNavigator<RegisterParamList>();
const DayStack = createStackNavigator<DayParamList>();
const MarketPlaceStack = createStackNavigator<MarketPlaceParamList>();

/**
 * `initialParams` are applied when the `Photo` route is created. New parameters reaching an
 * already open `PhotoRoute` do not flow into the existing inner page. With no parameters
 * `activityOf` returns undefined, and the page has to cope with that.
 */
export function PhotoRoute({ route }: RootStackScreenProps<'PhotoRoute'>) {
  return (
    <PhotoStack.Navigator screenOptions={modal} screenLayout={coveredScreenLayout}>
      <PhotoStack.Screen name="Photo" component={Screens.ActivityPhoto} initialParams={activityOf(route.params)} />
      <PhotoStack.Screen
        name="SelectablePhotoUpload"
        component={Screens.SelectablePhotoUpload}
        options={fadeOverlayOptions}
      />
    </PhotoStack.Navigator>
  );
}

export function WriteRoute({ route }: RootStackScreenProps<'WriteRoute'>) {
  return (
    <WriteStack.Navigator screenOptions={modal} screenLayout={coveredScreenLayout}>
      <WriteStack.Screen name="Write" component={Screens.ActivityWrite} initialParams={activityOf(route.params)} />
      <WriteStack.Screen
        name="SelectablePhotoUpload"
        component={Screens.SelectablePhotoUpload}
        options={fadeOverlayOptions}
      />
    </WriteStack.Navigator>
  );
}

/**
 * The first page is called `ImageActivity`, not the name of the outer route. Inner names are what
 * `navigate` looks for first from within the stack.
 */
export function ImageRoute({ route }: RootStackScreenProps<'ImageRoute'>) {
  return (
    <ImageStack.Navigator screenOptions={modal} screenLayout={coveredScreenLayout}>
      <ImageStack.Screen
        name="ImageActivity"
        component={Screens.ActivityImage}
        initialParams={activityOf(route.params)}
      />
      <ImageStack.Screen
        name="SelectablePhotoUpload"
        component={Screens.SelectablePhotoUpload}
        options={fadeOverlayOptions}
      />
    </ImageStack.Navigator>
  );
}

/**
 * `MediaAudio` is a different page from the root's `Audio` route. A `navigate('Audio')` from
 * inside this stack finds no such name here and passes up to the root stack.
 */
export function AudioRoute({ route }: RootStackScreenProps<'AudioRoute'>) {
  return (
    <AudioStack.Navigator screenOptions={modal} screenLayout={coveredScreenLayout}>
      <AudioStack.Screen
        name="MediaAudio"
        component={Screens.ActivityMediaAudio}
        initialParams={activityOf(route.params)}
      />
      <AudioStack.Screen
        name="SelectablePhotoUpload"
        component={Screens.SelectablePhotoUpload}
        options={fadeOverlayOptions}
      />
    </AudioStack.Navigator>
  );
}

export function ReadRouteQuestions({ route }: RootStackScreenProps<'ReadRouteQuestions'>) {
  // Computed once and given to both pages, so `OpenPDF` also knows its activity when it is opened
  // without parameters. Parameters passed to `navigate` are merged over these: `{ ofScreen: 'Day'
  // }` replaces that field and keeps `activity`.
  const params = activityOf(route.params);
  return (
    <ReadStack.Navigator screenOptions={modal} screenLayout={coveredScreenLayout}>
      <ReadStack.Screen name="OpenLink" component={Screens.OpenLinkView} initialParams={params} />
      <ReadStack.Screen name="OpenPDF" component={OpenPdfView} initialParams={params} />
      <ReadStack.Screen
        name="SelectablePhotoUpload"
        component={Screens.SelectablePhotoUpload}
        options={fadeOverlayOptions}
      />
    </ReadStack.Navigator>
  );
}

/**
 * The record is not cut down here: `value`, `action` and whatever else the caller sent reach
 * `Media`.
 */
export function VideoRoute({ route }: RootStackScreenProps<'VideoRoute'>) {
  return (
    <VideoStack.Navigator screenOptions={modal} screenLayout={coveredScreenLayout}>
      <VideoStack.Screen name="Media" component={Screens.ActivityMedia} initialParams={route.params} />
      <VideoStack.Screen
        name="SelectablePhotoUpload"
        component={Screens.SelectablePhotoUpload}
        options={fadeOverlayOptions}
      />
    </VideoStack.Navigator>
  );
}

/**
 * The check on `route.params` keeps `chatParams` from destructuring undefined. `ChatDetail` gets
 * no initial parameters, so whoever opens it must pass its five fields, the live `chat` service
 * among them.
 */
export function ChatDescriptionNavigation({ route }: RootStackScreenProps<'ChatDescriptionNavigation'>) {
  return (
    <ChatStack.Navigator screenOptions={heldCard} screenLayout={coveredScreenLayout}>
      <ChatStack.Screen
        name="GeneralChat"
        component={Screens.GeneralChat}
        initialParams={route.params && chatParams(route.params)}
      />
      <ChatStack.Screen name="ChatDetail" component={Screens.ChatDetail} />
    </ChatStack.Navigator>
  );
}

/**
 * The lower-case name works because the function is passed as a `component` value. Written as a
 * JSX tag, it would be taken for a host element. The pickers registered here answer before the
 * root's routes of the same name.
 */
export function editProfileRoute({ route }: RootStackScreenProps<'editProfileRoute'>) {
  return (
    <EditProfileStack.Navigator screenOptions={modal} screenLayout={coveredScreenLayout}>
      <EditProfileStack.Screen name="editInfoData" component={Screens.EditInfoData} initialParams={route.params} />
      <EditProfileStack.Screen name="PickerIos" component={Screens.PickerIos} options={fadeOverlayOptions} />
      <EditProfileStack.Screen name="PickerAndroid" component={Screens.PickerAndroid} options={fadeOverlayOptions} />
      <EditProfileStack.Screen name="PickerIosDate" component={Screens.PickerIosDate} options={fadeOverlayOptions} />
    </EditProfileStack.Navigator>
  );
}

/**
 * The outer route is `Quizzes` and the inner one `quizz`, which is also the name of the parameter
 * holding the quiz record.
 */
export function QuizzesNavigator({ route }: RootStackScreenProps<'Quizzes'>) {
  return (
    <QuizStack.Navigator screenOptions={modal} screenLayout={coveredScreenLayout}>
      <QuizStack.Screen name="quizz" component={Screens.Quizzes} initialParams={route.params} />
      <QuizStack.Screen
        name="SelectablePhotoUpload"
        component={Screens.SelectablePhotoUpload}
        options={fadeOverlayOptions}
      />
    </QuizStack.Navigator>
  );
}

/**
 * Reads no props: the navigator itself picks up nested parameters. `navigate('RegisterRoute', {
 * screen: 'RegisterPersonal' })` on a fresh stack opens that page with no `Register` beneath it;
 * adding `initial: false` puts `Register` under it.
 */
export function RegisterRoute() {
  return (
    <RegisterStack.Navigator screenOptions={modal} screenLayout={coveredScreenLayout}>
      <RegisterStack.Screen name="Register" component={Screens.Register} />
      <RegisterStack.Screen name="RegisterPersonal" component={Screens.RegisterPersonalInfo} />
      <RegisterStack.Screen name="PickerIos" component={Screens.PickerIos} options={fadeOverlayOptions} />
      <RegisterStack.Screen name="PickerAndroid" component={Screens.PickerAndroid} options={fadeOverlayOptions} />
      <RegisterStack.Screen name="PickerIosDate" component={Screens.PickerIosDate} options={fadeOverlayOptions} />
    </RegisterStack.Navigator>
  );
}

/**
 * `TypeForm` has no initial parameters, so a caller outside the stack supplies them in nested
 * form: `{ screen: 'TypeForm', params: { visibleWebView, url } }`.
 */
export function DayNavigator() {
  return (
    <DayStack.Navigator screenOptions={modal} screenLayout={coveredScreenLayout}>
      <DayStack.Screen name="DayRoute" component={Screens.Day} />
      <DayStack.Screen name="TypeForm" component={TypeForm} />
      <DayStack.Screen
        name="SelectablePhotoUpload"
        component={Screens.SelectablePhotoUpload}
        options={fadeOverlayOptions}
      />
    </DayStack.Navigator>
  );
}

/**
 * `MarketPlace` has a parameter of its own called `screen`, so two levels must be kept apart: in
 * `{ screen: 'MarketPlace', params: { screen: 'x' } }` the outer one picks the route and the inner
 * one reaches the page. The two transition presets replace the animation settings and leave
 * `heldCard`'s `cardStyle` in force.
 */
export function MarketPlaceNavigator() {
  return (
    <MarketPlaceStack.Navigator screenOptions={heldCard} screenLayout={coveredScreenLayout}>
      <MarketPlaceStack.Screen name="MarketPlace" component={Screens.MarketPlace} />
      <MarketPlaceStack.Screen name="ProductOpened" component={Screens.ProductOpened} />
      <MarketPlaceStack.Screen
        name="CartMarketPlace"
        component={Screens.CartMarketPlace}
        options={{ ...TransitionPresets.ModalPresentationIOS }}
      />
      <MarketPlaceStack.Screen
        name="FeatureProducts"
        component={Screens.FeaturedProducts}
        options={{ ...TransitionPresets.ScaleFromCenterAndroid }}
      />
    </MarketPlaceStack.Navigator>
  );
}
