import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cachedLoad, type LazyComponent } from '@/app/lazyPart';
import { Button } from '@/components/kit/Button';
import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';

/** A screen whose code is fetched the first time it is drawn; `preload` fetches it ahead. */
export type LazyScreen<P extends object> = LazyComponent<P>;

// A quick fetch shows only the background; the indicator appears when it takes longer.
export const INDICATOR_DELAY_MS = 400;

export const LOAD_FAILED_TEXT = 'No se pudo abrir esta sección. Revisa tu conexión e inténtalo de nuevo.';

interface MaybeNavigation {
  navigation?: { canGoBack(): boolean; goBack(): void };
}

function ScreenLoading() {
  const [showIndicator, setShowIndicator] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowIndicator(true), INDICATOR_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.screen} testID="lazy-screen-loading">
      {showIndicator ? <ActivityIndicator color={COLORS.primary} size="large" accessibilityLabel="Cargando" /> : null}
    </View>
  );
}

function ScreenLoadFailed({ onRetry, navigation }: { onRetry: () => void } & MaybeNavigation) {
  return (
    <View style={styles.screen} testID="lazy-screen-failed">
      <Text style={styles.message} accessibilityRole="alert">
        {LOAD_FAILED_TEXT}
      </Text>
      <Button title="Reintentar" action={onRetry} color={COLORS.primary} testID="lazy-screen-retry" />
      {navigation?.canGoBack() ? (
        <Button title="Volver" action={() => navigation.goBack()} testID="lazy-screen-back" />
      ) : null}
    </View>
  );
}

/**
 * A screen loaded with a dynamic import: the web export puts its module in a chunk of its own,
 * fetched once, when the screen first opens. A failed fetch (offline) offers a retry.
 *
 *   export const Login = lazyScreen(() => import('@/features/account/screens/Login').then((m) => m.Login));
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const cache = cachedLoad(load);
  const preload = cache.preload;

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(cache.loaded);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (Screen || failed) return;
      let mounted = true;
      preload().then(
        (component) => mounted && setScreen(() => component),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [Screen, failed]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      return <ScreenLoadFailed onRetry={() => setFailed(false)} navigation={(props as MaybeNavigation).navigation} />;
    }
    return <ScreenLoading />;
  }

  Lazy.preload = preload;
  return Lazy;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.hardBlue,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  message: { color: COLORS.white, fontSize: 16, textAlign: 'center' },
});
