import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { FontDisplay, loadAsync } from 'expo-font';

// The four faces the styles name. Texts are drawn at once in the system face and take these when
// they arrive (the browser would otherwise hide them meanwhile).
const face = (uri: number) => ({ uri, display: FontDisplay.SWAP });
const FONTS = {
  roboto: face(Roboto_400Regular),
  'roboto-Regular': face(Roboto_400Regular),
  'roboto-medium': face(Roboto_500Medium),
  'roboto-bold': face(Roboto_700Bold),
};

export function loadFonts(): Promise<void> {
  return loadAsync(FONTS);
}
