/*
 * Gives navigators one flat set of screen names while keeping most screen code out of the initial
 * load. The three plain re-exports are static, so their modules load together with this one. The
 * other names hand lazyScreen a function that calls import() and picks one named export from the
 * module it resolves to. Evaluating this file therefore only builds wrappers; a module is
 * requested when its function is called. Several names point at the same module, and those share
 * one load, so the unit of loading is the module path and not the screen.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

// Every screen of the app under one name; navigators register screens from here only.
// Only the first screens (splash, Welcome, the loading screen) are part of the entry script; every
// other screen is fetched when it first opens, one line each:
//   export const Name = lazyScreen(() => import('@/features/<feature>/screens/Name').then((m) => m.Name));
// The drawer menu and the Me tab come with the signed-in frame, fetched during the loading screen.
// Screens of features still to come resolve to the placeholders module.
export { Splash } from '@/app/Splash';
export { CareLoading } from '@/features/care/screens/CareLoading';
export { Welcome } from '@/features/account/screens/Welcome';

/**
 * The import sits inside an arrow function on purpose: written as a bare import() argument, it
 * would start loading as soon as this index is evaluated. The path is a literal string so that the
 * bundler can find the module at build time.
 */
export const Drawer = lazyScreen(() => import('@/app/navigation/gestureParts').then((m) => m.Drawer));
/**
 * Profile shares liveParts with Yra and the community and chat entries further down, so loading
 * any one of them brings in the code for the whole group.
 */
export const Profile = lazyScreen(() => import('@/features/home/liveParts').then((m) => m.Profile));

/**
 * The then step is needed because import() resolves to the whole module object, while lazyScreen
 * is given a promise of the single screen. A static import of the same module from code in the
 * entry script would pull it back into the initial load, whatever this line says.
 */
export const Login = lazyScreen(() => import('@/features/account/screens/Login').then((m) => m.Login));
export const Forgot = lazyScreen(() => import('@/features/account/screens/Forgot').then((m) => m.Forgot));
export const Reset = lazyScreen(() => import('@/features/account/screens/Reset').then((m) => m.Reset));
export const Register = lazyScreen(() => import('@/features/account/screens/Register').then((m) => m.Register));
/**
 * The three pickers come from one module and no platform check is made here, so each name exists
 * on every platform and the choice between them has to be made by the code that uses them.
 */
export const PickerIos = lazyScreen(() => import('@/components/pickers').then((m) => m.PickerIos));
export const PickerAndroid = lazyScreen(() => import('@/components/pickers').then((m) => m.PickerAndroid));
export const PickerIosDate = lazyScreen(() => import('@/components/pickers').then((m) => m.PickerIosDate));
export const RegisterPersonalInfo = lazyScreen(() =>
  import('@/features/account/screens/RegisterPersonalInfo').then((m) => m.RegisterPersonalInfo),
);
export const EditProfile = lazyScreen(() =>
  import('@/features/account/screens/EditProfile').then((m) => m.EditProfile),
);
export const EditInfoData = lazyScreen(() =>
  import('@/features/account/screens/EditInfoData').then((m) => m.EditInfoData),
);
export const Settings = lazyScreen(() => import('@/features/account/screens/Settings').then((m) => m.Settings));
export const About = lazyScreen(() => import('@/features/account/screens/About').then((m) => m.About));
export const Support = lazyScreen(() => import('@/features/account/screens/Support').then((m) => m.Support));
export const AdminPasswordRequest = lazyScreen(() =>
  import('@/features/account/screens/AdminPasswordRequest').then((m) => m.AdminPasswordRequest),
);
/**
 * The spelling "Enviroment" is used in the exported name, the module path and the picked export
 * alike. Correcting it in one place breaks the import or the lookup, so a rename has to cover all
 * of them and the places that use the name.
 */
export const AdminChangeEnviroment = lazyScreen(() =>
  import('@/features/account/screens/AdminChangeEnviroment').then((m) => m.AdminChangeEnviroment),
);

/**
 * Unlike CareLoading, which is re-exported statically above, the care screens from here on load on
 * demand. Each has its own module path, so this index requests CareTestResult separately from
 * CareTest.
 */
export const CareCompleteData = lazyScreen(() =>
  import('@/features/care/screens/CareCompleteData').then((m) => m.CareCompleteData),
);
export const CareOneBoarding = lazyScreen(() =>
  import('@/features/care/screens/CareOneBoarding').then((m) => m.CareOneBoarding),
);
export const CareTest = lazyScreen(() => import('@/features/care/screens/CareTest').then((m) => m.CareTest));
export const CareTestResult = lazyScreen(() =>
  import('@/features/care/screens/CareTestResult').then((m) => m.CareTestResult),
);
export const Pillars = lazyScreen(() => import('@/features/care/screens/Pillars').then((m) => m.Pillars));
export const PillarSelected = lazyScreen(() =>
  import('@/features/care/screens/PillarSelected').then((m) => m.PillarSelected),
);
/**
 * The activity, quiz and course entries down to LiveClassInfo all resolve to activityParts. For
 * example, if ActivityRead loads first and Quizzes second, the second import() gets the module
 * that is already loaded and only picks m.Quizzes from it. Adding a screen to that module makes
 * the first load of every entry in the group larger.
 */
export const ActivityRead = lazyScreen(() =>
  import('@/features/activities/screens/activityParts').then((m) => m.ActivityRead),
);
export const ActivityPhoto = lazyScreen(() =>
  import('@/features/activities/screens/activityParts').then((m) => m.ActivityPhoto),
);
export const ActivityWrite = lazyScreen(() =>
  import('@/features/activities/screens/activityParts').then((m) => m.ActivityWrite),
);
export const ActivityVideo = lazyScreen(() =>
  import('@/features/activities/screens/activityParts').then((m) => m.ActivityVideo),
);
export const ActivityMedia = lazyScreen(() =>
  import('@/features/activities/screens/activityParts').then((m) => m.ActivityMedia),
);
export const ActivityImage = lazyScreen(() =>
  import('@/features/activities/screens/activityParts').then((m) => m.ActivityImage),
);
export const ActivityAudio = lazyScreen(() =>
  import('@/features/activities/screens/activityParts').then((m) => m.ActivityAudio),
);
export const ActivityMediaAudio = lazyScreen(() =>
  import('@/features/activities/screens/activityParts').then((m) => m.ActivityMediaAudio),
);
export const OpenLinkView = lazyScreen(() =>
  import('@/features/activities/screens/activityParts').then((m) => m.OpenLinkView),
);
export const SelectablePhotoUpload = lazyScreen(() =>
  import('@/features/activities/screens/activityParts').then((m) => m.SelectablePhotoUpload),
);
export const Quizzes = lazyScreen(() => import('@/features/activities/screens/activityParts').then((m) => m.Quizzes));
export const ActivityQuestions = lazyScreen(() =>
  import('@/features/activities/screens/activityParts').then((m) => m.ActivityQuestions),
);
export const Categories = lazyScreen(() =>
  import('@/features/activities/screens/activityParts').then((m) => m.Categories),
);
export const Courses = lazyScreen(() => import('@/features/activities/screens/activityParts').then((m) => m.Courses));
export const Course = lazyScreen(() => import('@/features/activities/screens/activityParts').then((m) => m.Course));
export const LiveClassInfo = lazyScreen(() =>
  import('@/features/activities/screens/activityParts').then((m) => m.LiveClassInfo),
);
/**
 * Day, History, Points, Notifications and Diet each name their own module, although they belong to
 * the same feature as liveParts. Loading one of them through this index does not request the
 * liveParts group.
 */
export const Day = lazyScreen(() => import('@/features/home/screens/Day').then((m) => m.Day));
export const History = lazyScreen(() => import('@/features/home/screens/History').then((m) => m.History));
export const Points = lazyScreen(() => import('@/features/home/screens/Points').then((m) => m.Points));
export const Notifications = lazyScreen(() =>
  import('@/features/home/screens/Notifications').then((m) => m.Notifications),
);
export const Diet = lazyScreen(() => import('@/features/home/screens/Diet').then((m) => m.Diet));
export const Progress = lazyScreen(() => import('@/features/health/screens/Progress').then((m) => m.Progress));
export const HealthView = lazyScreen(() => import('@/features/health/screens/HealthView').then((m) => m.HealthView));
export const ChooseApp = lazyScreen(() => import('@/features/health/screens/ChooseApp').then((m) => m.ChooseApp));
export const Connect = lazyScreen(() => import('@/features/health/screens/Connect').then((m) => m.Connect));
export const Yra = lazyScreen(() => import('@/features/home/liveParts').then((m) => m.Yra));
export const Community = lazyScreen(() => import('@/features/home/liveParts').then((m) => m.Community));
export const CommunityRanking = lazyScreen(() => import('@/features/home/liveParts').then((m) => m.CommunityRanking));
export const CommunityTeam = lazyScreen(() => import('@/features/home/liveParts').then((m) => m.CommunityTeam));
export const GeneralChat = lazyScreen(() => import('@/features/home/liveParts').then((m) => m.GeneralChat));
export const ChatDetail = lazyScreen(() => import('@/features/home/liveParts').then((m) => m.ChatDetail));
export const FormConversation = lazyScreen(() => import('@/features/home/liveParts').then((m) => m.FormConversation));
export const ChatForm1 = lazyScreen(() => import('@/features/home/liveParts').then((m) => m.ChatForm1));
export const ChatForm2 = lazyScreen(() => import('@/features/home/liveParts').then((m) => m.ChatForm2));
export const IndividualGroupVIew = lazyScreen(() =>
  import('@/features/home/liveParts').then((m) => m.IndividualGroupVIew),
);
/**
 * The challenge entries, team and individual, resolve to the single challengeScreens module, so
 * moving from ChallengeTeam to NewTeamFirstStep needs no further load from this index.
 */
export const ChallengeTeam = lazyScreen(() =>
  import('@/features/challenges/screens/challengeScreens').then((m) => m.ChallengeTeam),
);
export const ChallengeTeamDescription = lazyScreen(() =>
  import('@/features/challenges/screens/challengeScreens').then((m) => m.ChallengeTeamDescription),
);
export const ChallengeTeamPrev = lazyScreen(() =>
  import('@/features/challenges/screens/challengeScreens').then((m) => m.ChallengeTeamPrev),
);
export const ParallelChallenge = lazyScreen(() =>
  import('@/features/challenges/screens/challengeScreens').then((m) => m.ParallelChallenge),
);
export const NewTeamFirstStep = lazyScreen(() =>
  import('@/features/challenges/screens/challengeScreens').then((m) => m.NewTeamFirstStep),
);
export const NewTeamSecondStep = lazyScreen(() =>
  import('@/features/challenges/screens/challengeScreens').then((m) => m.NewTeamSecondStep),
);
export const ChallengeIndividual = lazyScreen(() =>
  import('@/features/challenges/screens/challengeScreens').then((m) => m.ChallengeIndividual),
);
export const ChallengeIndividualWithStreak = lazyScreen(() =>
  import('@/features/challenges/screens/challengeScreens').then((m) => m.ChallengeIndividualWithStreak),
);
export const ChallengeTeamPresentation = lazyScreen(() =>
  import('@/features/challenges/screens/challengeScreens').then((m) => m.ChallengeTeamPresentation),
);
/**
 * The marketplace entries share one module path as well. Whichever opens first pays for loading
 * it, and the others then reuse the same module.
 */
export const MarketPlace = lazyScreen(() => import('@/features/marketplace/screens').then((m) => m.MarketPlace));
export const ProductOpened = lazyScreen(() => import('@/features/marketplace/screens').then((m) => m.ProductOpened));
export const CartMarketPlace = lazyScreen(() =>
  import('@/features/marketplace/screens').then((m) => m.CartMarketPlace),
);
export const FeaturedProducts = lazyScreen(() =>
  import('@/features/marketplace/screens').then((m) => m.FeaturedProducts),
);
