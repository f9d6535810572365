// Expo's runtime first: its polyfills and, on the web, the loader of the chunks that import() fetches.
import 'expo';
// On the web, a desktop window shows the app in a phone-wide column: set before any layout reads the window.
import '@/services/platform/phoneColumn';
import '@/services/platform/sharedChunk';
import { AppRegistry } from 'react-native';
import { appInfo, Root } from '@/app/root';
import { setBackgroundMessageHandler } from '@/services/platform/push';

// Pushes that come while the app is in the background need nothing of it: the system shows them.
setBackgroundMessageHandler(async () => {});

AppRegistry.registerComponent(appInfo.name, () => Root);
// Expo's native hosts start the component named "main".
AppRegistry.registerComponent('main', () => Root);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') });
}
