import { NavigationContainer } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { coveredScreenLayout } from '@/app/navigation/coveredScreen';
import { installE2eDoor } from '@/app/navigation/e2eDoor';
import { navigationRef, setTopLevelNavigator } from '@/app/navigation/navigationRef';
import { loggedInRoutes, loggedOutRoutes, preloadSignedInFrame, RootStack } from '@/app/navigation/rootRoutes';
import { Waiting } from '@/components/kit/Waiting';
import { analytics } from '@/services/analytics';

// With the navigation, not in the entry script (the browser tests wait for the door).
installE2eDoor(navigationRef);

const DOCUMENT_TITLE = { enabled: false } as const;
const ROOT_OPTIONS = { headerShown: false, presentation: 'modal' } as const;

/**
 * Builds both route sets once, so that the modules of the navigation and of its first screens run
 * now, while the splash waits for the stored session, and not when the first screen is due.
 */
export function prepareRootStack(): void {
  loggedOutRoutes();
  loggedInRoutes();
}

export interface RootStackViewProps {
  isLogged: boolean;
  /** The root busy flag: the waiting overlay above everything. */
  busy: boolean;
}

/** The navigation container with the root stack of the signed-in or the signed-out routes. */
export function RootStackView({ isLogged, busy }: RootStackViewProps) {
  const lastRouteName = useRef('');

  // A failed fetch is offered again, with a retry, when the frame opens.
  useEffect(() => {
    if (isLogged) preloadSignedInFrame().catch(() => undefined);
  }, [isLogged]);

  const onReady = useCallback(() => {
    lastRouteName.current = navigationRef.getCurrentRoute()?.name ?? '';
  }, []);

  const onStateChange = useCallback(() => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name && name !== lastRouteName.current) {
      analytics.enterScreen(name);
      lastRouteName.current = name;
    }
  }, []);

  setTopLevelNavigator(navigationRef);
  return (
    // Screens open routes of nested navigators by name, as well as those around them.
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      onStateChange={onStateChange}
      navigationInChildEnabled
      // The browser tab keeps the product's name instead of showing route names.
      documentTitle={DOCUMENT_TITLE}
    >
      <SafeAreaView style={styles.root} edges={[]}>
        <RootStack.Navigator screenOptions={ROOT_OPTIONS} screenLayout={coveredScreenLayout}>
          {isLogged ? loggedInRoutes() : loggedOutRoutes()}
        </RootStack.Navigator>
        <Waiting visible={busy} />
      </SafeAreaView>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#011223' },
});
