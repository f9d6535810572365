import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { DrawerContentComponentProps, DrawerNavigationProp } from '@react-navigation/drawer';
import type { NavigationProp, NavigatorScreenParams, ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { PickerIosDateParams, PickerParams } from '@/components/pickers/types';
import type { EditInfoDataParams } from '@/features/account/screens/EditInfoData';
import type { LoginParams } from '@/features/account/screens/Login';
import type { RegisterPersonalParams } from '@/features/account/screens/RegisterPersonalInfo';
import type { ActivityOrigin, ActivityRouteParams } from '@/features/activities/types';
import type { ActivityQuestionsParams } from '@/features/activities/screens/ActivityQuestions';
import type { CourseParams } from '@/features/activities/screens/Course';
import type { CoursesParams } from '@/features/activities/screens/Courses';
import type { LiveClassParams } from '@/features/activities/screens/LiveClassInfo';
import type { SelectablePhotoUploadParams } from '@/features/activities/screens/SelectablePhotoUpload';
import type { PillarSelectedParams } from '@/features/care/types';
import type {
  ChallengeIndividualParams,
  ChallengeStartParams,
  ChallengeTeamDescriptionParams,
  ChallengeTeamParams,
  ChallengeTeamPrevParams,
  ChallengeTeamPresentationParams,
  ChallengeWithStreakParams,
  NewTeamFirstStepParams,
  NewTeamSecondStepParams,
  ParallelChallengeParams,
  TeamInvitationParams,
} from '@/features/challenges/types';
import type { ChatRouteParams } from '@/features/conversations/communityTypes';
import type { ProductParams } from '@/features/marketplace/screens/productParams';
import type { Product } from '@/features/marketplace/types';
import type { ChooseAppParams, HealthViewParams } from '@/features/health/types';
import type { koviraChat } from '@/services/sockets';
import type { AuthState } from '@/store/auth/reducer';
import type { IndividualRankingEntry } from '@/store/community/reducer';

/*
 * The route names of every navigator with the parameters each route takes.
 * A screen that lands replaces the loose record types below with its feature's own.
 */

/** A server record whose fields the screen's feature reads. */
export type ServerRecord = { _id?: string; [field: string]: unknown };

/** The community-chat socket service instance handed between the chat screens. */
export type ChatService = koviraChat;

export type { ActivityOrigin, ActivityRouteParams };
export type {
  ChallengeIndividualParams,
  ChallengeStartParams,
  ChallengeTeamDescriptionParams,
  ChallengeTeamParams,
  ChallengeTeamPrevParams,
  ChallengeTeamPresentationParams,
  ChallengeWithStreakParams,
  NewTeamFirstStepParams,
  NewTeamSecondStepParams,
  ParallelChallengeParams,
  TeamInvitationParams,
};

/** The link page also shows a bare address when the marketplace opens it. */
export interface OpenLinkParams extends Partial<Omit<ActivityRouteParams, 'activity'>> {
  /** In marketplace mode, the page address itself. */
  activity?: ActivityRouteParams['activity'] | string;
  marketPlace?: boolean;
}

export interface VideoQuestionParams {
  value: string;
  action: () => void;
}

export type { ChatRouteParams };

export interface ChatDetailParams {
  idChat: string;
  chat: ChatService;
  admins: string[];
  isPublic: boolean;
  isSingleWay: boolean;
}

export interface QuizParams {
  quizz: ServerRecord;
}

/** Without `setPhoto` the picture goes to the activities slice. */
export type PhotoUploadParams = SelectablePhotoUploadParams | undefined;

/** The form screen reads the session token from the store: a token never travels in navigation state. */
export interface TypeFormParams {
  visibleWebView: ServerRecord;
  url: string;
}

export interface GroupChatParams {
  data: ServerRecord;
  chat: ChatService;
  update?: boolean;
  admin?: boolean;
}

export interface RankingGroupParams {
  title: string;
  /** The group's members in ranking order. */
  user: IndividualRankingEntry[];
  /** The slice as it was when the group was opened; its `login.id` marks the own entry. */
  auth: AuthState;
}

export type { ProductParams };

/** `screen` names the store's tab to show, by its language text. */
export type MarketPlaceParams = { screen?: string } | undefined;

// Nested stacks

export type PhotoRouteParamList = { Photo: ActivityRouteParams; SelectablePhotoUpload: PhotoUploadParams };
export type WriteRouteParamList = { Write: ActivityRouteParams; SelectablePhotoUpload: PhotoUploadParams };
export type ImageRouteParamList = { ImageActivity: ActivityRouteParams; SelectablePhotoUpload: PhotoUploadParams };
export type AudioRouteParamList = { MediaAudio: ActivityRouteParams; SelectablePhotoUpload: PhotoUploadParams };
export type ReadRouteParamList = {
  OpenLink: OpenLinkParams;
  OpenPDF: Partial<ActivityRouteParams> | undefined;
  SelectablePhotoUpload: PhotoUploadParams;
};
export type VideoRouteParamList = { Media: VideoQuestionParams; SelectablePhotoUpload: PhotoUploadParams };
export type ChatParamList = { GeneralChat: ChatRouteParams; ChatDetail: ChatDetailParams };
export type QuizParamList = { quizz: QuizParams; SelectablePhotoUpload: PhotoUploadParams };

type PickerRoutes = {
  PickerIos: PickerParams;
  PickerAndroid: PickerParams;
  PickerIosDate: PickerIosDateParams | undefined;
};

export type EditProfileParamList = { editInfoData: EditInfoDataParams | undefined } & PickerRoutes;
export type RegisterParamList = {
  Register: undefined;
  RegisterPersonal: RegisterPersonalParams | undefined;
} & PickerRoutes;

export type DayParamList = {
  DayRoute: undefined;
  TypeForm: TypeFormParams;
  SelectablePhotoUpload: PhotoUploadParams;
};

export type MarketPlaceParamList = {
  MarketPlace: MarketPlaceParams;
  ProductOpened: ProductParams;
  CartMarketPlace: undefined;
  FeatureProducts: { item: Product[] };
};

// Tabs and drawer

export type BottomTabParamList = {
  Me: undefined;
  Community: undefined;
  Yra: undefined;
  Day: NavigatorScreenParams<DayParamList> | undefined;
  Notifications: undefined;
};

export type DrawerParamList = {
  BottomTab: NavigatorScreenParams<BottomTabParamList> | undefined;
  Progress: undefined;
  Categories: undefined;
  Diet: undefined;
  Points: undefined;
  History: undefined;
  Support: undefined;
  MarketPlaceNavigator: NavigatorScreenParams<MarketPlaceParamList> | undefined;
  CardMarketPlace: undefined;
  About: undefined;
  Settings: undefined;
};

// Root stack: the signed-in routes, then the signed-out ones

export type RootStackParamList = {
  Loading: undefined;
  CareCompleteData: undefined;
  OneBoarding: undefined;
  CareTest: undefined;
  CareTestResult: undefined;
  Pillars: undefined;
  PillarSelected: PillarSelectedParams;
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  PickerIos: PickerParams;
  PickerAndroid: PickerParams;
  Courses: CoursesParams;
  Course: CourseParams;
  ChatDescriptionNavigation: ChatRouteParams;
  Quizzes: QuizParams;
  FormConversation: { chat: ChatService; dataFrom?: ServerRecord };
  aceptTeam: TeamInvitationParams;
  ChatForm1: { chat: ChatService };
  ChatForm2: GroupChatParams;
  Read: ActivityRouteParams;
  ReadRouteQuestions: ActivityRouteParams;
  ActivityQuestions: ActivityQuestionsParams;
  Connect: ChooseAppParams;
  healthAppView: undefined;
  PhotoRoute: ActivityRouteParams;
  WriteRoute: ActivityRouteParams;
  Video: ActivityRouteParams;
  VideoRoute: VideoQuestionParams;
  ImageRoute: ActivityRouteParams;
  Audio: ActivityRouteParams;
  chatsList: undefined;
  AudioRoute: ActivityRouteParams;
  healthView: HealthViewParams;
  editProfile: undefined;
  RegisterPersonal: RegisterPersonalParams | undefined;
  editProfileRoute: EditInfoDataParams;
  Yra: undefined;
  ChallengeTeam: ChallengeTeamParams;
  ChallengeTeamDescription: ChallengeTeamDescriptionParams;
  NewTeamFirstStep: NewTeamFirstStepParams;
  NewTeamSecondStep: NewTeamSecondStepParams;
  ChallengeIndividual: ChallengeIndividualParams;
  ChallengeStart: ChallengeStartParams;
  ChallengeTeamPresentation: ChallengeTeamPresentationParams;
  ChallengeIndividualWithStreak: ChallengeWithStreakParams;
  parallelChallenge: ParallelChallengeParams;
  liveClassInfo: LiveClassParams;
  individualGroupVIew: RankingGroupParams;
  ChallengeTeamPrev: ChallengeTeamPrevParams;

  Welcome: undefined;
  AdminPasswordRequest: undefined;
  AdminChangeEnviroment: undefined;
  Login: LoginParams | undefined;
  Forgot: undefined;
  Reset: undefined;
  RegisterRoute: NavigatorScreenParams<RegisterParamList> | undefined;
};

/**
 * Every route of the app. The container looks a name up in the navigators around a screen and
 * nested in them, so `navigate` reaches any of these from anywhere. A name held by two
 * navigators takes the same parameters in both.
 */
export type AppParamList = RootStackParamList &
  DrawerParamList &
  BottomTabParamList &
  DayParamList &
  MarketPlaceParamList &
  PhotoRouteParamList &
  WriteRouteParamList &
  ImageRouteParamList &
  AudioRouteParamList &
  ReadRouteParamList &
  VideoRouteParamList &
  ChatParamList &
  QuizParamList &
  EditProfileParamList &
  RegisterParamList;

export type AppRouteName = keyof AppParamList;

type AppNavigate = NavigationProp<AppParamList>['navigate'];

/** The navigator's own moves (replace, push, reset ...) stay typed by its list; navigate takes any route. */
type WithAppNavigate<Navigation> = Omit<Navigation, 'navigate'> & { navigate: AppNavigate };

/** Props of a screen registered as `Name` in a stack whose routes are `List`. */
export type StackScreenProps<List extends ParamListBase, Name extends keyof List & string> = {
  navigation: WithAppNavigate<StackNavigationProp<List, Name>>;
  route: RouteProp<List, Name>;
};

export type RootStackScreenProps<Name extends keyof RootStackParamList & string> = StackScreenProps<
  RootStackParamList,
  Name
>;

export type DrawerScreenProps<Name extends keyof DrawerParamList & string> = {
  navigation: WithAppNavigate<DrawerNavigationProp<DrawerParamList, Name>>;
  route: RouteProp<DrawerParamList, Name>;
};

export type TabScreenProps<Name extends keyof BottomTabParamList & string> = {
  navigation: WithAppNavigate<BottomTabNavigationProp<BottomTabParamList, Name>>;
  route: RouteProp<BottomTabParamList, Name>;
};

/** Props of the drawer menu, the drawer's panel content. */
export type DrawerMenuProps = Omit<DrawerContentComponentProps, 'navigation'> & {
  navigation: WithAppNavigate<DrawerContentComponentProps['navigation']>;
};

declare global {
  namespace ReactNavigation {
    // useNavigation() and the container reference check names and parameters against every route.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
