// The activity and course screens, fetched as one chunk the first time one of them opens: they share
// the activity frame, the question inputs, the audio player and the slider, which Metro would
// otherwise put into the shared chunk that the first screen waits for. A new activity screen is
// exported here and registered with `lazyScreen(() => import(...activityParts).then(...))`.
export { ActivityMedia } from '../media/ActivityMedia';
export { ActivityMediaAudio } from '../media/ActivityMediaAudio';
export { ActivityQuestions } from './ActivityQuestions';
export { ActivityRead } from './ActivityRead';
export { ActivityAudio, ActivityImage, ActivityPhoto, ActivityVideo, ActivityWrite } from './activityScreens';
export { Categories } from './Categories';
export { Course } from './Course';
export { Courses } from './Courses';
export { LiveClassInfo } from './LiveClassInfo';
export { OpenLinkView } from './OpenLinkView';
export { OpenPdfRoute } from './OpenPdfView';
export { Quizzes } from './Quizzes';
export { SelectablePhotoUpload } from './SelectablePhotoUpload';
