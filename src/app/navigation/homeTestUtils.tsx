/*
 * Mounts the real drawer navigator inside a small root stack, for tests of the home. Each
 * `renderHome` call makes its own store and fills it with texts, flags and a login by dispatching
 * actions before the first render, so the drawer's selectors already find them on mount. The other
 * root routes are stubs. The returned helpers read the navigation state when they are called, so a
 * test can act first and then ask where the app is.
 */
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DrawerNavigator } from '@/app/navigation/DrawerNavigator';
import { Text } from '@/components/text';
import { createAppStore, type AppStore } from '@/store';
import { FUNCTIONALITY, GET_LANGUAGE_DEVICE, LOGIN } from '@/store/actionTypes';
import type { LoginState } from '@/store/auth/reducer';
import { TEST_METRICS } from '@/test/metrics';

/** Texts of the server's table that the drawer, its menu and the tabs read. */
export const TEXTS = {
  Generic: {
    activities: 'Actividades',
    courses: 'Cursos',
    myPoints: 'Mis puntos',
    performedActivities: 'Actividades realizadas',
    connect: 'Conectar',
    souport: 'Soporte',
    accept: 'Aceptar',
  },
  Drawer: { tutorial: 'Tutorial', drawerAboutOf: 'Acerca de', signOut: 'Cerrar sesión' },
  MarketPlace: { TopBarTrades: 'Canjes', cardSignTitle: 'Muy pronto abrimos', cardSignBody: 'La tienda está cerrada.' },
  BottomTab: {
    bottomTabMe: 'Yo',
    bottomTabCommunity: 'Comunidad',
    bottomTabMyDay: 'Mi día',
    bottomTabNotifications: 'Notificaciones',
  },
};

/**
 * Puts all the flags into one `dataFilter` object: [7, 9] gives entry 7 with `indexArray` 0 and
 * entry 9 with `indexArray` 1. A repeated key leaves one entry, with its last position.
 */
export function setFlags(store: AppStore, on: number[]) {
  const dataFilter = Object.fromEntries(
    on.map((key, i) => [key, { id: `fn-${key}`, active: true, key, indexArray: i, name: null }]),
  );
  store.dispatch({ type: FUNCTIONALITY, success: true, message: '', data: [{ dataFilter }] });
}

/**
 * The fields of `login` are spread last and win over the defaults. The merge is shallow: a given
 * `company` replaces the whole object, `logo` included.
 */
export function signIn(store: AppStore, login: Partial<LoginState> = {}) {
  store.dispatch({
    type: LOGIN,
    isLogged: true,
    id: 'u-ana',
    user: 'Ana López',
    avatar: { _id: 'pic', public_url_firebase: 'https://img.kovira.test/ana.png' },
    email: 'ana@kovira.test',
    company: { _id: 'c-acme', name: 'Acme Salud', logo: [] },
    token: 'tok',
    message: '',
    loading: false,
    ...login,
  });
}

/**
 * The prefix shows that the root stack opened the route: Yra is drawn as `root:Yra`.
 */
function RootPage({ route }: { route: { name: string } }) {
  return <Text>{`root:${route.name}`}</Text>;
}

const Root = createStackNavigator();

/** The drawer inside a root stack that also holds the full-page routes it opens. */
export function renderHome({ flags = [] as number[], texts = TEXTS as object } = {}) {
  const store = createAppStore();
  store.dispatch({ type: GET_LANGUAGE_DEVICE, success: true, message: '', data: texts });
  setFlags(store, flags);
  signIn(store);
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // With the metrics given up front, the safe-area provider draws its children on the first render
  // instead of waiting for a measurement.
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer ref={ref}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Drawer" component={DrawerNavigator} />
            <Root.Screen name="Yra" component={RootPage} />
            <Root.Screen name="healthAppView" component={RootPage} />
            <Root.Screen name="editProfile" component={RootPage} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  const findState = (
    type: string,
    state = ref.getRootState() as NavigationState | undefined,
  ): NavigationState | undefined => {
    if (!state) return undefined;
    if (state.type === type) return state;
    for (const route of state.routes) {
      const found = findState(type, route.state as NavigationState | undefined);
      if (found) return found;
    }
    return undefined;
  };
  return {
    store,
    ref,
    view,
    current: () => ref.getCurrentRoute(),
    /** The focused route of the first navigator of that type. */
    focusedIn: (type: 'tab' | 'drawer') => {
      // Reads that navigator's own index, so 'drawer' gives BottomTab while `current()` goes down
      // to the route inside the tabs.
      const state = findState(type);
      return state?.routes[state.index]?.name;
    },
    drawerOpen: () => {
      const history = (findState('drawer')?.history ?? []) as { type?: string }[];
      // The drawer router adds an entry of type 'drawer' to its history while the status differs
      // from the default. The default is closed here, so such an entry means open.
      return history.some((entry) => entry.type === 'drawer');
    },
  };
}
