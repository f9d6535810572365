import React, { useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { authStyles } from '@/components/form';
import { Button, IconButton } from '@/components/kit';
import { Text, TextInput } from '@/components/text';
import { config } from '@/config';
import { useMessage as showFlash } from '@/hooks';
import type { RootState } from '@/store';
import { COLORS, GLOBAL_STYLES } from '@/theme';

import { AdminPanel, adminStyles } from './AdminPanel';
import { useLanguageSection } from './accountScreenUtils';

export const ACCESS_CODE_LENGTH = 8;

const selectMainText = (state: RootState) => state.theme.colors.mainText;

export interface AdminPasswordRequestProps {
  navigation: { goBack(): void; replace(name: 'AdminChangeEnviroment'): void };
}

export function AdminPasswordRequest({ navigation }: AdminPasswordRequestProps) {
  const mainText = useSelector(selectMainText);
  const login = useLanguageSection('Login');
  const generic = useLanguageSection('Generic');
  const [code, setCode] = useState('');
  const [hidden, setHidden] = useState(true);

  const check = () => {
    // Exact, character by character: nothing is trimmed and a longer text is refused.
    if (code === config.adminAccessCode) {
      showFlash({ message: 'Success', description: 'Contraseña correcta', type: 'success', icon: 'success' });
      navigation.replace('AdminChangeEnviroment');
      return;
    }
    showFlash({ message: 'Error', description: 'Contraseña inconrrecta', type: 'danger', icon: 'danger' });
  };

  return (
    <AdminPanel onClose={() => navigation.goBack()}>
      <Text style={[GLOBAL_STYLES.h5, adminStyles.title]}>Bienvenido administrador.</Text>
      <Text style={[GLOBAL_STYLES.p, adminStyles.text, { color: mainText }]}>
        Ingresa la contraseña de acceso para seleccionar el entorno en el que quiere continuar.
      </Text>
      <View style={[authStyles.inputContainer, adminStyles.field]}>
        <TextInput
          testID="admin-code"
          accessibilityLabel="Código de acceso"
          style={authStyles.input}
          value={code}
          onChangeText={setCode}
          placeholder={login.loginPasswordPlaceholder}
          placeholderTextColor={COLORS.grey}
          secureTextEntry={hidden}
          autoCorrect={false}
          autoComplete="off"
          autoCapitalize="none"
        />
        <IconButton
          testID="admin-code-eye"
          accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
          icon={hidden ? 'ios-eye-off' : 'ios-eye'}
          iconColor={COLORS.grey}
          size={20}
          onPress={() => setHidden((h) => !h)}
        />
      </View>
      <View style={adminStyles.button}>
        <Button
          testID="admin-code-continue"
          title={generic.continue}
          color={COLORS.primary}
          colorText={COLORS.black}
          disable={code.length < ACCESS_CODE_LENGTH}
          action={check}
        />
      </View>
    </AdminPanel>
  );
}
