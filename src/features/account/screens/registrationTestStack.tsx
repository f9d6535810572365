/*
 * Mounts the registration screens in real navigators, so tests can follow a user from screen to
 * screen and read where the navigation ended up. The store is filled first, then the container
 * starts from a hand-written state with Welcome below the registration route. Routes around the
 * registration are stubs that print their name, and the list pickers are replaced by plain buttons
 * that report through the callback in their route params.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Pressable, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RegisterParamList } from '@/app/navigation/types';
import { PickerIosDate, type PickerItem } from '@/components/pickers';
import { Text } from '@/components/text';
import { createAppStore, type AppStore } from '@/store';
import { GET_COMPANY, GET_GENDER, GET_LANGUAGE_DEVICE, REGISTER } from '@/store/actionTypes';
import type { AuthState } from '@/store/auth/reducer';
import type { LanguageTable } from '@/theme';

import { Register } from './Register';
import { RegisterPersonalInfo } from './RegisterPersonalInfo';
import { TEST_METRICS } from '@/test/metrics';

/** Test helper: the registration stack with its real screens inside the signed-out root stack. */

function Stub({ route }: StackScreenProps<ParamListBase>) {
  const email = (route.params as { email?: string } | undefined)?.email;
  // The email param is printed beside the route name, so a test can read which address the screen
  // was opened with; without one, only the name shows.
  return (
    <View testID={`stub-${route.name}`}>
      <Text>{email ? `${route.name} ${email}` : route.name}</Text>
    </View>
  );
}

/** Stands in for the wheel and list pickers: one button per entry, plus "Sin filtro". */
function ListPickerStub({ navigation, route }: StackScreenProps<ParamListBase>) {
  // The opening screen sends both the entries and its callback as route params, which lets one
  // stub serve both list picker routes.
  const { items, onValueChange } = route.params as {
    items: readonly PickerItem[];
    onValueChange: (id: string | undefined) => void;
  };
  // One press both chooses and closes: the value is reported first, then the picker leaves the
  // stack.
  const pick = (id: string) => {
    onValueChange(id);
    navigation.goBack();
  };
  // The accessibility label puts "pick" before the name, so a test can press an entry by a label
  // that differs from its visible text.
  return (
    <View testID="picker-stub">
      {[{ _id: '', name: 'Sin filtro' }, ...items].map((item) => (
        <Pressable
          key={item._id || 'none'}
          accessibilityRole="button"
          accessibilityLabel={`pick ${item.name}`}
          onPress={() => pick(item._id)}
        >
          <Text>{item.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const Root = createStackNavigator();
const Inner = createStackNavigator<RegisterParamList>();
/**
 * Shared by both navigators; without animations a change of screen has no transition for a test to
 * wait out.
 */
const options = { headerShown: false, animation: 'none' } as const;

/**
 * PickerIos and PickerAndroid both lead to the stub, so a list choice works alike under either
 * name; PickerIosDate is the real date picker.
 */
function RegisterRoute() {
  return (
    <Inner.Navigator screenOptions={options}>
      <Inner.Screen name="Register" component={Register} />
      <Inner.Screen name="RegisterPersonal" component={RegisterPersonalInfo} />
      <Inner.Screen name="PickerIos" component={ListPickerStub} />
      <Inner.Screen name="PickerAndroid" component={ListPickerStub} />
      <Inner.Screen name="PickerIosDate" component={PickerIosDate} />
    </Inner.Navigator>
  );
}

export interface CompanyFixture {
  _id: string;
  name: string;
  license_solicitude?: boolean;
  filter_category?: unknown[];
  dynamicField?: unknown[];
}

export interface RegistrationSetup {
  language?: LanguageTable;
  store?: AppStore;
  /** Opens the personal-data screen straight away, with this company already chosen. */
  personal?: { company: CompanyFixture; register?: Partial<AuthState['register']>; genders?: PickerItem[] };
}

export function renderRegistration({ language, store = createAppStore(), personal }: RegistrationSetup = {}) {
  if (language) store.dispatch({ type: GET_LANGUAGE_DEVICE, success: true, message: '', data: language });
  // This way in skips the Register screen, so the company, the register data and the genders must
  // be in the store before the first render.
  if (personal) {
    const { company, register, genders = [] } = personal;
    store.dispatch({
      type: GET_COMPANY,
      nameCompany: company.name,
      idCompany: company._id,
      filterCategory: company.filter_category ?? [],
      license: company.license_solicitude,
      dynamicField: company.dynamicField,
      levelsPoints: [],
    });
    // The test's own values are spread last: passing only a license replaces that field and leaves
    // both filter arrays empty.
    store.dispatch({
      type: REGISTER,
      companyId: company._id,
      idSelectedFilterArray: [],
      idSelectedFilterCategoryArray: [],
      license: '',
      ...register,
    });
    store.dispatch({ type: GET_GENDER, success: true, message: 'OK', data: genders });
  }
  // RegisterPersonal stands alone in the inner stack, so going back from it leaves the
  // registration and does not reach Register.
  const inner = personal ? [{ name: 'RegisterPersonal' }] : [{ name: 'Register' }];
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The last route of each list is the focused one, hence RegisterRoute opens with Welcome beneath
  // it. FlashMessage sits outside the navigation container, so a change of screen does not unmount
  // it.
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer
          ref={navigation}
          initialState={{ routes: [{ name: 'Welcome' }, { name: 'RegisterRoute', state: { routes: inner } }] }}
        >
          <Root.Navigator screenOptions={options}>
            <Root.Screen name="Welcome" component={Stub} />
            <Root.Screen name="Login" component={Stub} />
            <Root.Screen name="RegisterRoute" component={RegisterRoute} />
          </Root.Navigator>
        </NavigationContainer>
        <FlashMessage position="top" />
      </SafeAreaProvider>
    </Provider>,
  );
  // The deepest focused route, whereas rootRoutes lists only the outer stack: after opening with
  // `personal` they give 'RegisterPersonal' and ['Welcome', 'RegisterRoute'].
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  const rootRoutes = () => navigation.getRootState()?.routes.map((r) => r.name);
  return { ...utils, store, navigation, currentRoute, rootRoutes };
}
