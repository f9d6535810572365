import { act, cleanupAsync, configure } from '@testing-library/react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import { framesDrawn } from './wait';

// Icons draw nothing until their font has loaded, and would then update outside act().
beforeAll(async () => {
  await Promise.all([Ionicons.loadFont(), FontAwesome.loadFont()]);
});

// CI runs a worker per core beside local servers: a screen that answers a real request can take more than
// the library's default second to show its result.
configure({ asyncUtilTimeout: 5000 });

// The testing library's own cleanup is off (src/test/setup.ts): a transition's last frames run after
// the event that started it, so they run here inside act before the tree is unmounted, rather than
// outside act between a test and its cleanup.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  await act(framesDrawn);
  await cleanupAsync();
});
