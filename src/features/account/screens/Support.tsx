/*
 * Shows a help text and a button that opens the user's mail app with a prefilled message to
 * support. On the press, `contact` takes the session and points from the store, adds device
 * details and the time, and passes them through `supportMailBody` for the sentence and
 * `supportMailLink` for the encoded address. Colours and texts come from subscriptions that are
 * separate from that read.
 */
import * as Device from 'expo-device';
import moment from 'moment';
import 'moment/locale/es';
import React from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { Button, GradientContainer, Header } from '@/components/kit';
import { Text } from '@/components/text';
import { config } from '@/config';
import { appVersion } from '@/features/account/deviceDetails';
import type { RootState } from '@/store';
import { COLORS, GLOBAL_STYLES } from '@/theme';

import { useLanguageSection } from './accountScreenUtils';

export const SUPPORT_SUBJECT = 'Ayuda con la App de Kovira';

/**
 * Values ready for the sentence: the caller has already replaced missing ones with empty strings
 * and formatted the date.
 */
export interface SupportMailFacts {
  fullName: string;
  companyName: string;
  companyKey: string;
  email: string;
  model: string;
  platform: string;
  systemVersion: string;
  appVersion: string;
  points: number | string;
  date: string;
}

/**
 * Joins the facts without checking or encoding them, so an empty company name and key leave `de
 * ()` in the text. The spacing is part of the result: two blanks follow the email and none
 * precedes `(SO`, and the test compares the string exactly.
 */
export function supportMailBody(f: SupportMailFacts): string {
  return (
    `Hola Soy ${f.fullName} de ${f.companyName} (${f.companyKey}) mi correo es ${f.email}  mi teléfono es un ` +
    `${f.model}(SO ${f.platform} ${f.systemVersion}) la versión de la aplicación es la ${f.appVersion} ` +
    `mis puntos actuales son ${f.points} y la fecha actual de mi teléfono es ${f.date} ` +
    'quiero reportar el siguiente problema:'
  );
}

/** The mail link; subject and body are percent-encoded so that every character reaches the composer. */
export function supportMailLink(body: string): string {
  // Encoding the two values separately keeps the raw `?`, `&` and `=` as separators; encoding the
  // finished link would turn those into text as well.
  return `mailto:${config.supportEmail}?subject=${encodeURIComponent(SUPPORT_SUBJECT)}&body=${encodeURIComponent(body)}`;
}

/**
 * Defined outside the component so that `useSelector` gets the same function on each render.
 */
const selectColors = (state: RootState) => state.theme.colors;

export interface SupportProps {
  navigation: { goBack(): void };
}

export function Support({ navigation }: SupportProps) {
  const colors = useSelector(selectColors);
  // The store itself, not a selector: a change of points does not redraw the screen, and `contact`
  // still reads the current total.
  const store = useStore<RootState>();
  const generic = useLanguageSection('Generic');
  const supportTexts = useLanguageSection('supportComponent');

  const contact = () => {
    // Read at the press: the points and the date of that moment go into the mail.
    const { auth, points } = store.getState();
    const { login } = auth;
    const body = supportMailBody({
      fullName: login.user,
      companyName: login.company?.name ?? '',
      companyKey: login.company?.key ?? '',
      email: login.email,
      model: Device.modelName ?? '',
      platform: Platform.OS,
      systemVersion: Device.osVersion ?? '',
      appVersion: appVersion(),
      points: points.summary.total,
      date: moment().locale('es').format('llll'),
    });
    // No mail app: nothing to show, the screen stays as it is.
    Linking.openURL(supportMailLink(body)).catch(() => undefined);
  };

  return (
    <GradientContainer topColor={colors.backGroundScreen} testID="support">
      <Header hasBack title={generic.souport} textColor={colors.headerText} leftAction={() => navigation.goBack()} />
      <View style={styles.content}>
        <Text style={[GLOBAL_STYLES.h4, styles.title]}>Contactar a soporte</Text>
        <Text style={[GLOBAL_STYLES.h5, styles.paragraph]}>
          Si tienes algún problema o duda con la aplicación, por favor,
          <Text style={{ color: colors.primary }}> presiona el botón Contactar </Text>
          para enviarnos un correo y asi podamos resolver el inconveniente a la brevedad
        </Text>
      </View>
      <View style={styles.bottom}>
        <Button
          testID="support-contact"
          title={supportTexts.SupportButtonTitle ?? 'Contact Us'}
          color={colors.secondaryButton}
          colorText={colors.secondaryButtonText}
          action={contact}
        />
      </View>
    </GradientContainer>
  );
}

/**
 * The button block is taken out of the flow and held 40 above the bottom of its container; the
 * spread comes first so that these keys win.
 */
const styles = StyleSheet.create({
  content: { ...GLOBAL_STYLES.screenContainer, marginTop: 24 },
  title: { color: COLORS.white, marginBottom: 16 },
  paragraph: { color: COLORS.grey },
  bottom: { ...GLOBAL_STYLES.screenContainer, position: 'absolute', bottom: 40 },
});
