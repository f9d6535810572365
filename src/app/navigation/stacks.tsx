import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { fadeOverlayOptions } from '@/app/navigation/fadeOverlay';
import { OpenPdfView, TypeForm } from '@/app/placeholders';
import * as Screens from '@/app/screensIndex';
import type { PickerIosDateParams, PickerParams } from '@/components/pickers';
import type { RegisterPersonalParams } from '@/features/account/screens/RegisterPersonalInfo';

type StackProps = { route: RouteProp<ParamListBase> };
type Params = Record<string, unknown>;

const paramsOf = (route: StackProps['route']): Params => (route.params as Params | undefined) ?? {};

/** Exactly the two activity fields, whatever else the caller passed. */
export function activityParams(route: StackProps['route']) {
  const { activity, ofScreen } = paramsOf(route);
  return { activity, ofScreen };
}

export const CHAT_ROUTE_FIELDS = [
  'idChat',
  'chat',
  'admins',
  'isPublic',
  'isSingleWay',
  'name',
  'participants',
  'imageGeneral',
] as const;

export function chatParams(route: StackProps['route']) {
  const params = paramsOf(route);
  return Object.fromEntries(CHAT_ROUTE_FIELDS.map((field) => [field, params[field]]));
}

const modal: StackNavigationOptions = { headerShown: false, presentation: 'modal' };
const card: StackNavigationOptions = { headerShown: false };

const Stack = createStackNavigator();

function activityStack(routeName: string, screen: React.ComponentType<any>, displayName: string) {
  function ActivityStack({ route }: StackProps) {
    return (
      <Stack.Navigator screenOptions={modal}>
        <Stack.Screen name={routeName} component={screen} initialParams={activityParams(route)} />
        <Stack.Screen
          name="SelectablePhotoUpload"
          component={Screens.SelectablePhotoUpload}
          options={fadeOverlayOptions}
        />
      </Stack.Navigator>
    );
  }
  ActivityStack.displayName = displayName;
  return ActivityStack;
}

export const PhotoRoute = activityStack('Photo', Screens.ActivityPhoto, 'PhotoRoute');
export const WriteRoute = activityStack('Write', Screens.ActivityWrite, 'WriteRoute');
export const ImageRoute = activityStack('ImageActivity', Screens.ActivityImage, 'ImageRoute');
export const AudioRoute = activityStack('MediaAudio', Screens.ActivityMediaAudio, 'AudioRoute');

export function ReadRouteQuestions({ route }: StackProps) {
  const params = activityParams(route);
  return (
    <Stack.Navigator screenOptions={modal}>
      <Stack.Screen name="OpenLink" component={Screens.OpenLinkView} initialParams={params} />
      <Stack.Screen name="OpenPDF" component={OpenPdfView} initialParams={params} />
      <Stack.Screen
        name="SelectablePhotoUpload"
        component={Screens.SelectablePhotoUpload}
        options={fadeOverlayOptions}
      />
    </Stack.Navigator>
  );
}

export function VideoRoute({ route }: StackProps) {
  return (
    <Stack.Navigator screenOptions={modal}>
      <Stack.Screen name="Media" component={Screens.ActivityMedia} initialParams={route.params} />
      <Stack.Screen
        name="SelectablePhotoUpload"
        component={Screens.SelectablePhotoUpload}
        options={fadeOverlayOptions}
      />
    </Stack.Navigator>
  );
}

export function ChatDescriptionNavigation({ route }: StackProps) {
  return (
    <Stack.Navigator screenOptions={card}>
      <Stack.Screen name="GeneralChat" component={Screens.GeneralChat} initialParams={chatParams(route)} />
      <Stack.Screen name="ChatDetail" component={Screens.ChatDetail} />
    </Stack.Navigator>
  );
}

type EditProfileParamList = {
  editInfoData: Params | undefined;
  PickerIos: PickerParams;
  PickerAndroid: PickerParams;
  PickerIosDate: PickerIosDateParams | undefined;
};
const EditProfileStack = createStackNavigator<EditProfileParamList>();

export function editProfileRoute({ route }: StackProps) {
  return (
    <EditProfileStack.Navigator screenOptions={modal}>
      <EditProfileStack.Screen name="editInfoData" component={Screens.EditInfoData} initialParams={route.params} />
      <EditProfileStack.Screen name="PickerIos" component={Screens.PickerIos} options={fadeOverlayOptions} />
      <EditProfileStack.Screen name="PickerAndroid" component={Screens.PickerAndroid} options={fadeOverlayOptions} />
      <EditProfileStack.Screen name="PickerIosDate" component={Screens.PickerIosDate} options={fadeOverlayOptions} />
    </EditProfileStack.Navigator>
  );
}

export function QuizzesNavigator({ route }: StackProps) {
  return (
    <Stack.Navigator screenOptions={modal}>
      <Stack.Screen name="quizz" component={Screens.Quizzes} initialParams={route.params} />
      <Stack.Screen
        name="SelectablePhotoUpload"
        component={Screens.SelectablePhotoUpload}
        options={fadeOverlayOptions}
      />
    </Stack.Navigator>
  );
}

type RegisterParamList = {
  Register: undefined;
  RegisterPersonal: RegisterPersonalParams | undefined;
  PickerIos: PickerParams;
  PickerAndroid: PickerParams;
  PickerIosDate: PickerIosDateParams | undefined;
};
const RegisterStack = createStackNavigator<RegisterParamList>();

export function RegisterRoute() {
  return (
    <RegisterStack.Navigator screenOptions={modal}>
      <RegisterStack.Screen name="Register" component={Screens.Register} />
      <RegisterStack.Screen name="RegisterPersonal" component={Screens.RegisterPersonalInfo} />
      <RegisterStack.Screen name="PickerIos" component={Screens.PickerIos} options={fadeOverlayOptions} />
      <RegisterStack.Screen name="PickerAndroid" component={Screens.PickerAndroid} options={fadeOverlayOptions} />
      <RegisterStack.Screen name="PickerIosDate" component={Screens.PickerIosDate} options={fadeOverlayOptions} />
    </RegisterStack.Navigator>
  );
}

export function DayNavigator() {
  return (
    <Stack.Navigator screenOptions={modal}>
      <Stack.Screen name="DayRoute" component={Screens.Day} />
      <Stack.Screen name="TypeForm" component={TypeForm} />
      <Stack.Screen
        name="SelectablePhotoUpload"
        component={Screens.SelectablePhotoUpload}
        options={fadeOverlayOptions}
      />
    </Stack.Navigator>
  );
}

export function MarketPlaceNavigator() {
  return (
    <Stack.Navigator screenOptions={card}>
      <Stack.Screen name="MarketPlace" component={Screens.MarketPlace} />
      <Stack.Screen name="ProductOpened" component={Screens.ProductOpened} />
      <Stack.Screen
        name="CartMarketPlace"
        component={Screens.CartMarketPlace}
        options={{ ...TransitionPresets.ModalPresentationIOS }}
      />
      <Stack.Screen
        name="FeatureProducts"
        component={Screens.FeaturedProducts}
        options={{ ...TransitionPresets.ScaleFromCenterAndroid }}
      />
    </Stack.Navigator>
  );
}
