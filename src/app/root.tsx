import React, { useEffect } from 'react';
import { View } from 'react-native';
import { Text } from '@/components/text';
import { Provider } from 'react-redux';
import { seedBaseUrl } from '@/services/baseUrl';
import { store } from '@/store';
import { asyncGetLanguageDevice } from '@/store/language/actions';

export const appInfo = { name: 'kovirav2', displayName: 'kovirav2' };

void seedBaseUrl().catch(() => undefined);

function Shell() {
  useEffect(() => {
    void store.dispatch(asyncGetLanguageDevice());
  }, []);
  return (
    <View style={{ flex: 1, backgroundColor: '#011223', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: '#FFFFFF' }}>Kovira</Text>
    </View>
  );
}

export function Root() {
  return (
    <Provider store={store}>
      <Shell />
    </Provider>
  );
}
