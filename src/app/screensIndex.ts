// Every screen of the app under one name; navigators register screens from here only.
// Screens of features still to come resolve to the placeholders module.
export { Drawer } from '@/app/drawer';
export { Splash } from '@/app/Splash';
export { CareLoading } from '@/features/care/screens/CareLoading';
export { Welcome } from '@/features/account/screens/Welcome';
export { Login } from '@/features/account/screens/Login';
export { Forgot } from '@/features/account/screens/Forgot';
export { Reset } from '@/features/account/screens/Reset';
export { PickerIos, PickerAndroid, PickerIosDate } from '@/components/pickers';
export { Register } from '@/features/account/screens/Register';
export { RegisterPersonalInfo } from '@/features/account/screens/RegisterPersonalInfo';
export { EditProfile } from '@/features/account/screens/EditProfile';
export { EditInfoData } from '@/features/account/screens/EditInfoData';
export { Settings } from '@/features/account/screens/Settings';
export { About } from '@/features/account/screens/About';
export { Support } from '@/features/account/screens/Support';
export { AdminPasswordRequest } from '@/features/account/screens/AdminPasswordRequest';
export { AdminChangeEnviroment } from '@/features/account/screens/AdminChangeEnviroment';
export { Yra } from '@/features/conversations/screens/Yra';
export {
  CareCompleteData,
  CareOneBoarding,
  CareTest,
  CareTestResult,
  Pillars,
  PillarSelected,
  ActivityRead,
  ActivityPhoto,
  ActivityWrite,
  ActivityVideo,
  ActivityMedia,
  ActivityImage,
  ActivityAudio,
  ActivityMediaAudio,
  OpenLinkView,
  SelectablePhotoUpload,
  Quizzes,
  Categories,
  Courses,
  Course,
  LiveClassInfo,
  Profile,
  Day,
  History,
  Points,
  Notifications,
  Diet,
  Progress,
  HealthView,
  ChooseApp,
  Connect,
  Community,
  CommunityRanking,
  CommunityTeam,
  GeneralChat,
  ChatDetail,
  FormConversation,
  ChatForm1,
  ChatForm2,
  IndividualGroupVIew,
  ChallengeTeam,
  ChallengeTeamDescription,
  ChallengeTeamPrev,
  ParallelChallenge,
  NewTeamFirstStep,
  NewTeamSecondStep,
  ChallengeIndividual,
  ChallengeIndividualWithStreak,
  MarketPlace,
  ProductOpened,
  CartMarketPlace,
  FeaturedProducts,
} from '@/app/placeholders';
