// The one import point of the asynchronous actions of every feature.
// Named re-exports only.
export {
  asyncClear,
  asyncForgot,
  asyncGetCompany,
  asyncGetCompanyB2b2c,
  asyncGetDataCompany,
  asyncGetRateStores,
  asyncLogin,
  asyncLoginVerify,
  asyncLogout,
  asyncRegisterCompany,
  asyncRegisterPersonal,
  asyncReset,
  asyncSaveRateStores,
  getAppEnvioriment,
  setEnvioriment,
} from '@/features/account/actions';
export { asyncChangeTheme } from '@/store/theme/actions';
export {
  asycnClearAllCare,
  asyncClearCare,
  asyncGetHabits,
  asyncGetTest,
  asyncGetUser,
  asyncGetWelcomeState,
  asyncSaveHabitChoice,
  asyncSaveTest,
  asyncUpdateHabit,
  asyncUpdatePersonal,
} from '@/features/care/actions';
export { asyncClearAllDay, asyncClearDay, asyncGetDay } from '@/features/home/dayActions';
export {
  asyncClearCatalogs,
  asyncGetGenre,
  asyncGetLanguage,
  asyncGetPhoneCode,
} from '@/features/account/catalogActions';
export {
  asycnGetPermonaceActivities,
  asycnSaveFavoriteActivities,
  asycnSaveRateAudio,
  asycnSaveRateCheck,
  asycnSaveRateImage,
  asycnSaveRateImageUpload,
  asycnSaveRateLink,
  asycnSaveRateVideoYoutube,
  asycnSaveRateWrite,
  asycnUploadImageActivity,
  asyncClearActivities,
  asyncClearAllActivities,
  asyncGetPhoto,
} from '@/features/activities/actions';
export { asycnSaveQuizz, asyncClearAllQuizzes, asyncClearQuizzes } from '@/features/activities/quizActions';
export {
  asycnRegisterCourse,
  asyncClearAllCourses,
  asyncClearCourses,
  asyncGetCourses,
  asyncGetCoursesCategories,
  asyncGetCoursesDetail,
} from '@/features/activities/courseActions';
export { getClass, userLiveClass } from '@/features/activities/liveClassActions';
export {
  asycnPostYraMessage,
  asyncClearAllYra,
  asyncClearYra,
  asyncGetYraConversarion,
} from '@/features/conversations/yraActions';
export { asyncGetLanguageDevice } from '@/store/language/actions';
export { setTutorialForce, setTutorialSeen, setTutorialWait, verifyTutorialSeen } from '@/store/tutorial/actions';
export { asyncClearAllCommunity } from '@/features/conversations/communityActions';
export {
  asycnAcceptUserChallenge,
  asycnAcceptUserInvitedChallenge,
  asycnCreateTeamChallenges,
  asycnDenyUserInvitedChallenge,
  asycnGetChallengeDetail,
  asycnGetListAvailableUsersChallenge,
  asycnSaveUserList,
  asyncClearAllChallenges,
  asyncClearChallenges,
  asyncGetChallengesListByUser,
  asyncSaveUserBySocket,
  cleanChallengeState,
  editTeamChallenge,
  getChallengeInfo,
  inviteNewUsers,
  joinWaitingRoom,
  searchUserBySocket,
  setChallengeView,
  setClickChallenge,
  userList,
  verifyClickChallenge,
} from '@/features/challenges/actions';
export {
  asyncClearFunctionality,
  asyncGetKoviraFunctionality,
  cleanAllFunctinalities,
} from '@/store/functionalities/actions';
export {
  asyncClearAllStreak,
  asyncClearStreak,
  asyncGetStreakData,
  asyncUpdateStreak,
} from '@/features/home/streakActions';
export {
  asycnUpdateAllStatusNotifications,
  asycnUpdateStatusNotification,
  asyncClearAllNotifications,
  asyncClearNotifications,
  asyncGetNotifications,
  asyncGetNotificationsInApp,
} from '@/features/home/notificationActions';
export { asyncLoadEnviroment } from '@/store/admin/actions';
export {
  cleanHealth,
  fastloaded,
  garminHealth,
  getOnlyhealthInfo,
  getProviders,
  googleFitClientCreated,
  huaweiNanualSincronize,
  loaded,
  sendDataOtherDays,
  setOnlyProvider,
  setTypeHealth,
  sincronizeData,
  verifyTypeHealth,
} from '@/features/health/actions';
export { cleanProgress, getTypes, saveWeight, saveWeightAndTall } from '@/features/health/progress/actions';
export {
  asycnClearCart,
  asycnClearTrade,
  asyncGetBanners,
  asyncGetCartAfterMarket,
  asyncGetCartMarket,
  asyncGetCoinsUser,
  asyncGetMyWallet,
  asyncGetProductsBuyed,
  asyncGetProductsMarket,
  asyncGetProductsMarketBySearch,
  asyncGetProductsMarketFilters,
  asyncGetShowNotification,
  asyncGetWaitList,
  asyncRemoveCartAfterMarket,
  asyncRemoveCartMarket,
  asyncSaveAfterCartMarket,
  asyncSaveCartMarket,
  asyncSaveWaitList,
  asyncSetShowNotification,
  asyncTradeAfterOne,
  asyncTradeAllAfterCart,
  asyncTradeAllCart,
  asyncTradeOne,
  getBanners,
  getCartAfterMarket,
  getCartMarket,
  getCoinsUser,
  getCoinsUserWallet,
  getWaitList,
  productsBuyed,
  productsHome,
  productsHomeFilter,
  removeCartAfterMarket,
  removeCartMarket,
  saveAfterCartMarket,
  saveCartMarket,
  saveWaitList,
  tradeAfterOne,
  tradeAllAfterCart,
  tradeAllCart,
  tradeOne,
} from '@/features/marketplace/actions';
