/*
 * Builds the photo, write, image, video and audio screens by handing createActivityScreen one
 * plain record and one name string each. A record carries the settings in which its screen departs
 * from the others, such as the cell that receives the save's result, the cells to clear on mount
 * and unmount, the button's title and the alert's event.
 */
import { continueOrSendTitle, createActivityScreen, type ActivityMember } from './ActivityScreen';

// Each kind's screen is the shared screen with its member record; a new kind adds one record here.

export const PHOTO_MEMBER: ActivityMember = {
  resultCell: 'saveRateImageUpload',
  clearsOnMount: ['uploadImageActivity'],
  clearsOnUnmount: ['uploadImageActivity'],
  // The same button takes the first photo and, on the last question, sends.
  ownButtonTitle: ({ index, hasAnswer }) => (index === 0 && !hasAnswer ? 'Tomar foto' : 'Continuar'),
  needsAnswer: true,
  backToFirstOnResult: true,
  analyticsParams: { type: 'PHOTO' },
  closeAlertEvent: 'CLOSE_ALERT_PHOTO',
  closeAlertWithDetail: false,
  lendsBlockSetter: true,
  rendererVisible: false,
};

/**
 * The one record that sets keyboardVerticalOffset. It names saveRateWrite both as resultCell and
 * in clearsOnUnmount, so a renamed cell has to change in both places.
 */
export const WRITE_MEMBER: ActivityMember = {
  resultCell: 'saveRateWrite',
  clearsOnMount: [],
  clearsOnUnmount: ['saveRateWrite'],
  ownButtonTitle: continueOrSendTitle,
  needsAnswer: true,
  backToFirstOnResult: false,
  closeAlertEvent: 'CLOSE_ALERT_WRITE',
  closeAlertWithDetail: false,
  keyboardVerticalOffset: 50,
  lendsBlockSetter: true,
};

/**
 * Differs from the other four in needsAnswer and lendsBlockSetter, both false here. The
 * uploadImageActivity cell is shared with PHOTO_MEMBER, and both records clear it on mount and on
 * unmount.
 */
export const IMAGE_MEMBER: ActivityMember = {
  resultCell: 'saveRateImage',
  clearsOnMount: ['uploadImageActivity'],
  clearsOnUnmount: ['saveRateImage', 'uploadImageActivity'],
  ownButtonTitle: continueOrSendTitle,
  needsAnswer: false,
  backToFirstOnResult: true,
  closeAlertEvent: 'CLOSE_ALERT_IMAGE_ACTIVITY',
  closeAlertWithDetail: true,
  lendsBlockSetter: false,
  rendererVisible: false,
};

export const VIDEO_MEMBER: ActivityMember = {
  resultCell: 'saveRateVideoYoutube',
  clearsOnMount: [],
  clearsOnUnmount: ['saveRateVideoYoutube'],
  ownButtonTitle: continueOrSendTitle,
  needsAnswer: true,
  backToFirstOnResult: false,
  analyticsParams: { type: 'video' },
  closeAlertEvent: 'CLOSE_ALERT_VIDEO',
  closeAlertWithDetail: false,
  lendsBlockSetter: true,
};

export const AUDIO_MEMBER: ActivityMember = {
  resultCell: 'saveRateAudio',
  clearsOnMount: [],
  clearsOnUnmount: ['saveRateAudio'],
  ownButtonTitle: continueOrSendTitle,
  needsAnswer: true,
  backToFirstOnResult: true,
  closeAlertEvent: 'CLOSE_ALERT_AUDIO',
  closeAlertWithDetail: true,
  lendsBlockSetter: true,
};

/**
 * Made once at module level so that the component keeps its identity. React would remount a
 * component type created anew during a render, and its state would be lost.
 */
export const ActivityPhoto = createActivityScreen(PHOTO_MEMBER, 'ActivityPhoto');
export const ActivityWrite = createActivityScreen(WRITE_MEMBER, 'ActivityWrite');
export const ActivityImage = createActivityScreen(IMAGE_MEMBER, 'ActivityImage');
export const ActivityVideo = createActivityScreen(VIDEO_MEMBER, 'ActivityVideo');
export const ActivityAudio = createActivityScreen(AUDIO_MEMBER, 'ActivityAudio');
