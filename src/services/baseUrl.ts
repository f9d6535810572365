import AsyncStorage from '@react-native-async-storage/async-storage';
import { config } from '@/config';

export const BASE_URL_KEY = '@BASE_URL';

/** The server address in use: the stored one, or production when none (or an empty text) is stored. */
export async function readBaseUrl(): Promise<string> {
  const stored = await AsyncStorage.getItem(BASE_URL_KEY);
  return stored ? stored : config.productionUrl;
}

/** First start: store the production address; a stored address is never overwritten. */
export async function seedBaseUrl(): Promise<void> {
  const stored = await AsyncStorage.getItem(BASE_URL_KEY);
  if (!stored) await AsyncStorage.setItem(BASE_URL_KEY, config.productionUrl);
}

export async function writeBaseUrl(address: string): Promise<void> {
  await AsyncStorage.setItem(BASE_URL_KEY, address);
}
