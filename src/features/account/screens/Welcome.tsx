import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { getPoster } from '@/store/poster/actions';
import { welcomeAssets } from '@/theme/welcomeAssets';
import { authStyles } from '@/components/form';
import { Button, GradientContainer } from '@/components/kit';
import { Text } from '@/components/text';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { cleanAllFunctinalities } from '@/store/functionalities/actions';

import { textOf, useLanguageSection } from './accountScreenUtils';

/** Taps on the logo that open the administrator's environment switch. */
export const ADMIN_TAPS = 10;
const CLEAN_FLAGS_DELAY_MS = 1000;

const selectColors = (state: RootState) => state.theme.colors;
const selectIsProduction = (state: RootState) => state.auth.env.isProduction;

export function Welcome({ navigation }: RootStackScreenProps<'Welcome'>) {
  const dispatch = useDispatch<AppDispatch>();
  const colors = useSelector(selectColors);
  const isProduction = useSelector(selectIsProduction);
  const welcome = useLanguageSection('Welcome');
  const generic = useLanguageSection('Generic');
  const [taps, setTaps] = useState(0);

  // The last session's feature flags must not leak into the next sign-in. Cancelled when the
  // screen goes first: after a quick sign-in it would wipe the new session's flags.
  useEffect(() => {
    const timer = setTimeout(() => dispatch(cleanAllFunctinalities()), CLEAN_FLAGS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  // Asked again each time the screen comes into view; asking on every render would loop, since
  // each answer changes the store and the store change draws the screen again.
  useFocusEffect(
    useCallback(() => {
      void dispatch(getPoster());
    }, [dispatch]),
  );

  const tapLogo = () => {
    const count = taps + 1;
    setTaps(count);
    // Every tap from the tenth on opens the switch again, so coming back and tapping once more works.
    if (count >= ADMIN_TAPS) {
      analytics.registerAction('CHANGE_EVIROMENT');
      navigation.navigate('AdminPasswordRequest');
    }
  };

  return (
    <GradientContainer topColor={colors.topGradient} bottomColor={colors.bottomGradient}>
      <View style={authStyles.welcomeContainer}>
        <Pressable
          testID="Welcome-logo"
          accessibilityRole="button"
          accessibilityLabel={welcomeAssets.name}
          onPress={tapLogo}
        >
          <Image
            testID="Welcome-logo-image"
            source={welcomeAssets.logo}
            style={[authStyles.welcomeLogo, !isProduction && authStyles.devEnv]}
            contentFit="contain"
            // The button around it carries the name.
            accessibilityLabel=""
          />
        </Pressable>
        <Text style={[authStyles.welcomeTitle, { color: colors.h1 }]}>{textOf(welcome, 'welcomeTitle')}</Text>
        <Text style={[authStyles.welcomeSubTitle, { color: colors.mainText }]}>
          {textOf(welcome, 'welcomeDescription')}
        </Text>
        <Button
          testID="Welcome-login"
          title={textOf(generic, 'login')}
          color={colors.primaryButton}
          colorText={colors.primaryButtonText}
          action={() => navigation.navigate('Login')}
        />
        <Button
          testID="Welcome-register"
          title={textOf(generic, 'register')}
          color={colors.secondaryButton}
          colorText={colors.secondaryButtonText}
          action={() => navigation.navigate('RegisterRoute')}
        />
      </View>
    </GradientContainer>
  );
}

export default Welcome;
