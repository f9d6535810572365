import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { RadioButton } from '@/components/a11y';
import { authStyles } from '@/components/form';
import { Button } from '@/components/kit';
import { Text, TextInput } from '@/components/text';
import { config } from '@/config';
import { setEnvioriment } from '@/features/account/actions';
import { isServerOrigin } from '@/features/account/serverAddress';
import { useMessage as showFlash } from '@/hooks';
import { writeBaseUrl } from '@/services/baseUrl';
import type { AppDispatch, RootState } from '@/store';
import { COLORS, GLOBAL_STYLES } from '@/theme';

import { AdminPanel, adminStyles } from './AdminPanel';
import { useLanguageSection } from './accountScreenUtils';

type Option = 0 | 1 | 2;

const OPTIONS: readonly { option: Option; label: string }[] = [
  { option: 0, label: 'Producción' },
  { option: 1, label: 'Desarrollo' },
  { option: 2, label: 'Otro (Personalizado)' },
];

const addressOf = (option: Option): string =>
  option === 0 ? config.productionUrl : option === 1 ? config.developmentUrl : '';

const selectCareDescription = (state: RootState) => state.theme.colors.careDescription;

export interface AdminChangeEnviromentProps {
  navigation: { goBack(): void };
}

export function AdminChangeEnviroment({ navigation }: AdminChangeEnviromentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const tint = useSelector(selectCareDescription);
  const generic = useLanguageSection('Generic');
  // Always opens on production, whatever is stored.
  const [option, setOption] = useState<Option>(0);
  const [address, setAddress] = useState(config.productionUrl);

  const choose = (next: Option) => {
    setOption(next);
    setAddress(addressOf(next));
  };

  const changeEnvirioment = async () => {
    // A typed address must name a server by scheme and host: any other text would lead every
    // later request, and the next sign-in's password, somewhere unintended.
    if (option === 2 && !isServerOrigin(address)) {
      showFlash({
        message: 'Error',
        description: 'Dirección de servidor no válida',
        type: 'danger',
        icon: 'danger',
      });
      return;
    }
    await dispatch(setEnvioriment(undefined, address));
    await writeBaseUrl(address);
    navigation.goBack();
  };

  return (
    <AdminPanel onClose={() => navigation.goBack()}>
      <Text style={[GLOBAL_STYLES.h5, adminStyles.title]}>Selecciona un ambiente.</Text>
      <View accessibilityRole="radiogroup" style={styles.options}>
        {OPTIONS.map(({ option: value, label }) => {
          const chosen = value === option;
          return (
            <RadioButton
              key={value}
              testID={`env-option-${value}`}
              checked={chosen}
              accessibilityLabel={label}
              onPress={() => choose(value)}
              style={styles.row}
            >
              <View style={[styles.circle, { borderColor: tint }, chosen && styles.chosen]} />
              <Text style={[GLOBAL_STYLES.p, { color: tint }]}>{label}</Text>
            </RadioButton>
          );
        })}
      </View>
      {option === 2 ? (
        <View style={[authStyles.inputContainer, adminStyles.field]}>
          <TextInput
            testID="env-address"
            accessibilityLabel="Dirección del servidor"
            style={authStyles.input}
            value={address}
            onChangeText={(text) => setAddress(text.toLowerCase())}
            placeholder="http://192.168.0.10:3000"
            placeholderTextColor={COLORS.grey}
            autoCorrect={false}
            autoComplete="off"
            autoCapitalize="none"
            keyboardType="url"
          />
        </View>
      ) : null}
      <View style={adminStyles.button}>
        <Button
          testID="env-finish"
          title={generic.finish}
          color={COLORS.primary}
          colorText={COLORS.black}
          action={() => void changeEnvirioment()}
        />
      </View>
    </AdminPanel>
  );
}

const styles = StyleSheet.create({
  options: { marginBottom: 16, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  circle: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, marginRight: 12 },
  chosen: { backgroundColor: COLORS.primary },
});
