import React, { useEffect, useRef } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { afterFirstPaint } from '@/app/afterFirstPaint';
import { RootNavigator } from '@/app/RootNavigator';
import { lazyPart, loadAfterFirstPaint } from '@/app/lazyPart';
import { TourProvider } from '@/components/tour/TourProvider';
import { analytics, startAnalytics } from '@/services/analytics';
import { startMetrics } from '@/services/platform/windowMetrics';
import { store } from '@/store';

// Not needed for the first frame: fetched once it is drawn (nothing shows a message or a tour before).
const MessageHosts = lazyPart(() => import('@/app/MessageHosts').then((m) => m.MessageHosts));
const TourTooltip = lazyPart(() => import('@/components/tour/TourTooltip').then((m) => m.TourTooltip));

/** The store, the navigation root and the two message hosts. */
export function App() {
  const appState = useRef(AppState.currentState);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      appState.current = next;
      analytics.registerStateApp(next);
    });
    return () => subscription.remove();
  }, []);

  // The SDK waits until the first screen has been painted; events before that are queued.
  useEffect(() => afterFirstPaint(() => void startAnalytics()), []);

  // The fonts too: texts show in the system face until they arrive (offline: tried again later).
  useEffect(
    () =>
      loadAfterFirstPaint(
        () => import('@/app/fonts').then((m) => m.loadFonts()),
        () => undefined,
      ),
    [],
  );

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <View style={styles.fill}>
          <TourProvider tooltipComponent={TourTooltip} borderRadius={16} backdropColor="rgba(200, 200, 200, 0.2)">
            <RootNavigator />
          </TourProvider>
        </View>
        <MessageHosts />
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
