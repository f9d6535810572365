import { configure } from '@testing-library/react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

// Icons draw nothing until their font has loaded, and would then update outside act().
beforeAll(async () => {
  await Promise.all([Ionicons.loadFont(), FontAwesome.loadFont()]);
});

// CI runs a worker per core beside local servers: a screen that answers a real request can take more than
// the library's default second to show its result.
configure({ asyncUtilTimeout: 5000 });
