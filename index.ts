// Expo's runtime first: its polyfills and, on the web, the loader of the chunks that import() fetches.
import 'expo';
import '@/services/platform/sharedChunk';
import { AppRegistry } from 'react-native';
import { appInfo, Root } from '@/app/root';

AppRegistry.registerComponent(appInfo.name, () => Root);
// Expo's native hosts start the component named "main".
AppRegistry.registerComponent('main', () => Root);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') });
}
