import { Linking } from 'react-native';

const WEB_ADDRESS = /^https?:\/\//i;

/** Opens a web address from server data when the system can; any other address does nothing. */
export async function openSafeLink(address: unknown): Promise<void> {
  if (typeof address !== 'string' || !WEB_ADDRESS.test(address.trim())) return;
  const url = address.trim();
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // nothing to open it with: the tap does nothing
  }
}
