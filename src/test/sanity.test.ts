/*
 * Checks that the storage mock gives back what was stored in it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
it('storage mock round-trips', async () => {
  await AsyncStorage.setItem('a', 'b');
  expect(await AsyncStorage.getItem('a')).toBe('b');
});
