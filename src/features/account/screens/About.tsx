/*
 * Shows the About screen: a header above three tabs, one with app, device and user information and
 * two with web pages for privacy and terms. The information tab joins two sources: the user's name
 * and email come from the store and follow its changes, while the device details are read once
 * after mounting and fill their rows when they arrive. Labels come from the language table and
 * colours from the theme.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React, { useEffect, useState } from 'react';
import { PixelRatio, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { GradientContainer, Header } from '@/components/kit';
import { WebPage } from '@/components/webview';
import { config } from '@/config';
import { readDeviceDetails, type DeviceDetails } from '@/features/account/deviceDetails';
import type { RootState } from '@/store';
import { LAYOUT } from '@/theme';

import { AboutCard, AboutInfoRow } from './AboutCard';
import { useLanguageSection } from './accountScreenUtils';

/**
 * Joined by plain concatenation, so productSite must not end in a slash or the address would
 * contain two in a row.
 */
export const PRIVACY_PAGE = `${config.productSite}/es/politicas-de-privacidad/`;
export const TERMS_PAGE = `${config.productSite}/es/terminos-y-condiciones/`;

const selectColors = (state: RootState) => state.theme.colors;
const selectUser = (state: RootState) => state.auth.login.user;
const selectEmail = (state: RootState) => state.auth.login.email;

/**
 * Created once, outside the component. A navigator created during render would be a new component
 * type each time, and React would remount the tabs and lose their state.
 */
const Tabs = createMaterialTopTabNavigator();

function InformationTab() {
  const colors = useSelector(selectColors);
  const user = useSelector(selectUser);
  const email = useSelector(selectEmail);
  const generic = useLanguageSection('Generic');
  // Null until the details have been read; the rows that depend on it get an empty or undefined
  // info until then.
  const [device, setDevice] = useState<DeviceDetails | null>(null);

  useEffect(() => {
    // Cleared on unmount, so details that arrive after the user has left the tab do not set state
    // on it.
    let live = true;
    void readDeviceDetails().then((details) => {
      if (live) setDevice(details);
    });
    return () => {
      live = false;
    };
  }, []);

  // With the words kind, size and ratio, a phone with a 390 by 844 window and pixel ratio 3 reads
  // "iOS kind PHONE size 390 x 844 ratio 3". If the device type could not be read it is an empty
  // string, and the filter drops it without leaving a double space.
  const { width, height } = LAYOUT.window;
  // A word the table lacks is left out rather than shown as a gap.
  const description = [
    device?.systemName,
    generic.type,
    device?.deviceType,
    generic.size,
    `${Math.round(width)} x ${Math.round(height)}`,
    generic.ratio,
    String(PixelRatio.get()),
  ]
    .filter((part) => !!part)
    .join(' ');

  return (
    <View style={[styles.fill, { backgroundColor: colors.backGroundScreen }]} testID="about-information">
      <ScrollView contentContainerStyle={styles.centred}>
        <AboutCard color={colors.mainText}>
          <AboutInfoRow testID="about-row-name" title={generic.name} info={device?.appName} color={colors.mainText} />
          <AboutInfoRow
            testID="about-row-system"
            title={generic.system}
            info={device ? `${device.model} ${device.systemVersion}` : ''}
            color={colors.mainText}
          />
          <AboutInfoRow
            testID="about-row-description"
            title={generic.description}
            info={device ? description : ''}
            color={colors.mainText}
          />
          <AboutInfoRow
            testID="about-row-version"
            title={generic.version}
            info={device?.appVersion}
            color={colors.mainText}
          />
          <AboutInfoRow testID="about-row-user" title={generic.user} info={user} color={colors.mainText} />
          <AboutInfoRow testID="about-row-email" title={generic.email} info={email} color={colors.mainText} />
        </AboutCard>
      </ScrollView>
    </View>
  );
}

/**
 * Gives both web pages the same themed background and lets them fill the tab.
 */
function PageTab({ uri, testID }: { uri: string; testID: string }) {
  const colors = useSelector(selectColors);
  return (
    <View style={[styles.fill, { backgroundColor: colors.backGroundScreen }]}>
      <WebPage uri={uri} testID={testID} />
    </View>
  );
}

/**
 * Tabs.Screen takes a component, not an element, so each address is bound in a wrapper. Keeping
 * the wrappers at module level gives them a stable identity; inline ones would reload the page on
 * every render of About.
 */
const PrivacyTab = () => <PageTab uri={PRIVACY_PAGE} testID="about-privacy" />;
const TermsTab = () => <PageTab uri={TERMS_PAGE} testID="about-terms" />;

export interface AboutProps {
  navigation: { goBack(): void };
}

export function About({ navigation }: AboutProps) {
  const colors = useSelector(selectColors);
  const drawer = useLanguageSection('Drawer');
  const texts = useLanguageSection('AboutComponent');
  // The tabs are named by their labels; a table without them still needs three distinct names.
  const information = texts.aboutTabLabel || 'About';
  // The fallback uses || rather than ??, so an empty label is replaced too. React Navigation
  // identifies screens by name and rejects duplicates, which two empty labels would produce.
  const privacy = texts.privacyPoliciesLabel || 'Privacy policy';
  const terms = texts.termsAndConditios || 'Terms and conditions';

  return (
    <GradientContainer topColor={colors.backGroundScreen} testID="about">
      <Header
        hasBack
        title={drawer.drawerAboutOf}
        textColor={colors.headerText}
        leftAction={() => navigation.goBack()}
      />
      <Tabs.Navigator
        screenOptions={{
          tabBarLabelStyle: { fontSize: 12, color: colors.mainText },
          tabBarStyle: { backgroundColor: colors.cardBackground },
          tabBarIndicatorStyle: { backgroundColor: colors.primary },
        }}
      >
        <Tabs.Screen name={information} component={InformationTab} />
        <Tabs.Screen name={privacy} component={PrivacyTab} />
        <Tabs.Screen name={terms} component={TermsTab} />
      </Tabs.Navigator>
    </GradientContainer>
  );
}

/**
 * flexGrow lets a short card stretch its container to the full height and sit in the centre, while
 * a taller one can still scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
