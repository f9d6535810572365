// Route parameters the app is built to pass although they are not plain data, by the route that holds
// them: a function (the provider choice's `setType`, the pickers' `onValueChange`, the photo sheet's
// `setPhoto`, the video player's `action`), the live chat socket service (`chat`), and the date the
// iOS date picker hands back (`selectedBornDate`). React Navigation warns about any such value; only
// these stay quiet, so a new one anywhere else still shows.
const NOT_PLAIN_PARAMS: Record<string, string[]> = {
  Connect: ['setType'],
  PickerIos: ['onValueChange'],
  PickerAndroid: ['onValueChange'],
  SelectablePhotoUpload: ['setPhoto'],
  VideoRoute: ['action'],
  Media: ['action'],
  ChatDescriptionNavigation: ['chat'],
  GeneralChat: ['chat'],
  ChatDetail: ['chat'],
  ChatForm1: ['chat'],
  ChatForm2: ['chat'],
  FormConversation: ['chat'],
  RegisterPersonal: ['selectedBornDate'],
  editInfoData: ['selectedBornDate'],
};

/** Whether a warning is the navigator's notice about one of the values above ("Stack > Route > params.name…"). */
export function expectedNotPlain(message: string): boolean {
  const found = /^Non-serializable values were found in the navigation state\. Check:\s+(.+?) \(/.exec(message);
  if (!found) return false;
  const [routes, params] = found[1].split(/ > params\./);
  const route = routes?.split(' > ').pop() ?? '';
  const param = params?.split('.')[0] ?? '';
  return NOT_PLAIN_PARAMS[route]?.includes(param) === true;
}
