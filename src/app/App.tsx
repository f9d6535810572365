import React, { useEffect, useRef } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { RootNavigator } from '@/app/RootNavigator';
import { toastConfig } from '@/components/toast/toastConfig';
import { analytics } from '@/services/analytics';
import { store } from '@/store';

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

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          <RootNavigator />
        </View>
        <FlashMessage position={{ bottom: 71.5, left: 0, right: 0 }} />
        <Toast config={toastConfig} />
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
