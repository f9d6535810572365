/*
 * Draws the logo, the brand's name and an animation over the theme's gradient, and on mount starts
 * four store actions without waiting for any of them. One result comes back into view: the
 * environment flag, read through its selector, decides whether the logo gets the `devEnv` style.
 * RootNavigator decides when the splash goes away, and each later mount starts the four actions
 * again.
 */
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { authStyles } from '@/components/form/authStyles';
import { welcomeAssets } from '@/theme/welcomeAssets';
import { GradientContainer } from '@/components/kit/GradientContainer';
import { Text } from '@/components/text';
import { getAppEnvioriment } from '@/features/account/actions';
import { asyncGetGenre, asyncGetLanguage, asyncGetPhoneCode } from '@/features/account/catalogActions';
import type { AppDispatch, RootState } from '@/store';

const selectColors = (s: RootState) => s.theme.colors;
const selectIsProduction = (s: RootState) => s.auth.env.isProduction;

/** The brand while the session and the language table load; it also warms the account catalogs. */
export function Splash() {
  const dispatch = useDispatch<AppDispatch>();
  const colors = useSelector(selectColors);
  const isProduction = useSelector(selectIsProduction);

  // `dispatch` stays the same for one store, so this runs once per mount. The actions start in
  // this order, which the test pins, but none waits for the one before.
  useEffect(() => {
    void dispatch(asyncGetPhoneCode());
    void dispatch(asyncGetLanguage());
    void dispatch(asyncGetGenre());
    void dispatch(getAppEnvioriment());
  }, [dispatch]);

  return (
    <GradientContainer topColor={colors.topGradient} bottomColor={colors.bottomGradient}>
      <View testID="splash" style={authStyles.splashContainer}>
        <View style={authStyles.splashLogoContainer}>
          <Image
            testID="splash-logo"
            source={welcomeAssets.logo}
            style={[authStyles.splashLogo, !isProduction && authStyles.devEnv]}
            contentFit="contain"
            // The brand's name is written beside it.
            accessibilityLabel=""
          />
          <Text style={[authStyles.welcomeTitle, styles.brand, { color: colors.h1 }]}>{welcomeAssets.name}</Text>
        </View>
        <Image
          testID="splash-animation"
          source={welcomeAssets.giftSplash}
          style={authStyles.splashGift}
          contentFit="fill"
          accessibilityLabel=""
        />
      </View>
    </GradientContainer>
  );
}

/**
 * `brand` comes after `welcomeTitle` in the style array, so its size and weight win over any set
 * there.
 */
const styles = StyleSheet.create({
  brand: { fontSize: 30, fontWeight: 'bold' },
});
