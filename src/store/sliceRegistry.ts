import { activitiesReducer } from '@/store/activities/reducer';
import { adminReducer } from '@/store/admin/reducer';
import { authReducer } from '@/store/auth/reducer';
import { careReducer } from '@/store/care/reducer';
import { catalogsReducer } from '@/store/catalogs/reducer';
import { challengesReducer } from '@/store/challenges/reducer';
import { chatCountReducer } from '@/store/chatCount/reducer';
import { communityReducer } from '@/store/community/reducer';
import { coursesReducer } from '@/store/courses/reducer';
import { dayReducer } from '@/store/day/reducer';
import { functionalitiesReducer } from '@/store/functionalities/reducer';
import { healthReducer } from '@/store/health/reducer';
import { languageReducer } from '@/store/language/reducer';
import { liveClassesReducer } from '@/store/liveClasses/reducer';
import { loadingReducer } from '@/store/loading/reducer';
import { marketPlaceReducer } from '@/store/marketPlace/reducer';
import { notificacionsReducer } from '@/store/notificacions/reducer';
import { pointsReducer } from '@/store/points/reducer';
import { posterReducer } from '@/store/poster/reducer';
import { progressReducer } from '@/store/progress/reducer';
import { quizzesReducer } from '@/store/quizzes/reducer';
import { streakReducer } from '@/store/streak/reducer';
import { themeReducer } from '@/store/theme/reducer';
import { tutorialReducer } from '@/store/tutorial/reducer';
import { userReducer } from '@/store/user/reducer';
import { yraReducer } from '@/store/yra/reducer';

// The order here is the order of the fields of the state.
export const sliceRegistry = {
  auth: authReducer,
  day: dayReducer,
  care: careReducer,
  theme: themeReducer,
  catalogs: catalogsReducer,
  activities: activitiesReducer,
  quizzes: quizzesReducer,
  yra: yraReducer,
  courses: coursesReducer,
  language: languageReducer,
  tutorial: tutorialReducer,
  community: communityReducer,
  progress: progressReducer,
  challenges: challengesReducer,
  health: healthReducer,
  poster: posterReducer,
  liveClasses: liveClassesReducer,
  functionalities: functionalitiesReducer,
  user: userReducer,
  loading: loadingReducer,
  streak: streakReducer,
  points: pointsReducer,
  notificacions: notificacionsReducer,
  admin: adminReducer,
  chatCount: chatCountReducer,
  marketPlace: marketPlaceReducer,
};
