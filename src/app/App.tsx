import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';
import React, { useEffect, useRef } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { RootNavigator } from '@/app/RootNavigator';
import { toastConfig } from '@/components/toast/toastConfig';
import { TourProvider, TourTooltip } from '@/components/tour';
import { analytics, startAnalytics } from '@/services/analytics';
import { store } from '@/store';

/** The store, the navigation root and the two message hosts. */
// The four faces the styles name; texts fall back to the system face until they have loaded.
const FONTS = {
  roboto: Roboto_400Regular,
  'roboto-Regular': Roboto_400Regular,
  'roboto-medium': Roboto_500Medium,
  'roboto-bold': Roboto_700Bold,
};

/** Runs `task` after the frame being drawn now has reached the screen; returns a cancel. */
export function afterFirstPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
}

export function App() {
  const appState = useRef(AppState.currentState);
  useFonts(FONTS);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      appState.current = next;
      analytics.registerStateApp(next);
    });
    return () => subscription.remove();
  }, []);

  // The SDK waits until the first screen has been painted; events before that are queued.
  useEffect(() => afterFirstPaint(() => void startAnalytics()), []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          <TourProvider tooltipComponent={TourTooltip} borderRadius={16} backdropColor="rgba(200, 200, 200, 0.2)">
            <RootNavigator />
          </TourProvider>
        </View>
        <FlashMessage
          position={{ bottom: 71.5, left: 0, right: 0 }}
          titleProps={{ allowFontScaling: false }}
          textProps={{ allowFontScaling: false }}
        />
        <Toast config={toastConfig} />
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
