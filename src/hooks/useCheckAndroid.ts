import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/** False on the first render; after mount, true everywhere but iOS. */
export function useCheckAndroid(): boolean {
  const [isAndroid, setIsAndroid] = useState(false);
  useEffect(() => {
    // The first render is always false by design; the platform answer comes after mount.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsAndroid(Platform.OS !== 'ios');
  }, []);
  return isAndroid;
}
