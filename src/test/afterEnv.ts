import { FontAwesome, Ionicons } from '@expo/vector-icons';

// Icons draw nothing until their font has loaded, and would then update outside act().
beforeAll(async () => {
  await Promise.all([Ionicons.loadFont(), FontAwesome.loadFont()]);
});
