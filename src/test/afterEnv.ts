import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

// Icons draw nothing until their font has loaded, and would then update outside act().
beforeAll(async () => {
  await Promise.all([Ionicons.loadFont(), FontAwesome.loadFont()]);
});
