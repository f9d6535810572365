/*
 * Shows a web form whose address a server function supplies, and closes itself when the form is
 * reported sent. On mount the screen requests the address and, independently, opens a notification
 * channel with the session token; either may answer first. The form state decides what is drawn:
 * waiting, the page, or an error text with or without a retry. Both the header's close action and
 * the channel's report go through one leave function, and unmounting disconnects the channel.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import type { DayParamList, StackScreenProps } from '@/app/navigation/types';
import { Button, HeaderWebView, Waiting } from '@/components/kit';
import { Text } from '@/components/text';
import { isWebAddress, WebPage } from '@/components/webview';
import { useMountedRef } from '@/features/account/screens/accountScreenUtils';
import { cloudFunctionTest, isCloudFunctionName } from '@/features/home/dayActions';
import { koviraNotifications } from '@/services/sockets';
import type { RootState } from '@/store';
import { COLORS } from '@/theme/colors';

import type { Quiz } from '../types';

export const FORM_REFUSED_TEXT = 'Este formulario no está disponible. Avísanos si el problema continúa.';
export const FORM_FAILED_TEXT = 'No pudimos cargar el formulario. Revisa tu conexión e inténtalo de nuevo.';

/**
 * The address exists only in the ready state, so a page cannot be drawn without one.
 */
type FormState = { status: 'loading' } | { status: 'ready'; address: string } | { status: 'refused' | 'failed' };

/** The form service's own header and footer stay hidden inside the app. */
export function withoutFormChrome(address: string): string {
  // The fragment is cut off first and put back last, because anything after the hash is not part
  // of the query. For ".../x?a=1#q" the base is ".../x?a=1", the joiner "&" and the fragment "#q".
  // A question mark inside the fragment does not affect the joiner.
  const hash = address.indexOf('#');
  const base = hash === -1 ? address : address.slice(0, hash);
  const fragment = hash === -1 ? '' : address.slice(hash);
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}embed-hide-headers=true&embed-hide-footer=true${fragment}`;
}

const selectToken = (state: RootState) => state.auth.login.token;
const selectColors = (state: RootState) => state.theme.colors;

/**
 * A web-form quiz: a server function names the user's form, which shows here; the screen closes
 * when the notification channel reports the form sent.
 */
export function TypeFormView({ navigation, route }: StackScreenProps<DayParamList, 'TypeForm'>) {
  const { visibleWebView, url } = route.params;
  const quiz = visibleWebView as Quiz;
  // The session token comes from the store: it never travels in navigation state.
  const token = useSelector(selectToken);
  const colors = useSelector(selectColors);
  // Only the first question counts. A quiz without questions gives an undefined name, which goes
  // through the same name check as any other value.
  const first = quiz.questions?.[0];
  const name = first?.ext_function;
  // A name the server function path does not allow is never sent.
  const [form, setForm] = useState<FormState>(() =>
    isCloudFunctionName(name) ? { status: 'loading' } : { status: 'refused' },
  );
  const mounted = useMountedRef();
  // A ref and not state, so it changes at once: a press and a report arriving together, or during
  // the closing transition, go back one screen and not two.
  const left = useRef(false);

  const leave = useCallback(() => {
    if (left.current || !mounted.current) return;
    left.current = true;
    navigation.goBack();
  }, [mounted, navigation]);

  const requestForm = useCallback(() => {
    // The mount effect calls this for a refused name too, so the check is repeated here and
    // nothing is sent.
    if (!isCloudFunctionName(name)) return;
    const base = first?.default_value as { url?: unknown } | undefined;
    void cloudFunctionTest(name, { user_activity_id: quiz.user_activity_id, url: base?.url }).then((result) => {
      // Nothing after a sign-out, nor once the screen has gone.
      if (!result || !mounted.current) return;
      // The body is read only when the first element reports success. Otherwise the address is
      // undefined and ends as a failure, just like data that is no web address.
      const address: unknown = result[0] ? result[1].data : undefined;
      setForm(isWebAddress(address) ? { status: 'ready', address } : { status: 'failed' });
    });
  }, [first, mounted, name, quiz.user_activity_id]);

  const retry = () => {
    // Returning to loading takes the retry button away, so it cannot start a second request while
    // this one runs.
    setForm({ status: 'loading' });
    requestForm();
  };

  useEffect(() => {
    // The address and token are those of the first render; a later change of either does not
    // reopen the channel. The channel opens even when the function name was refused.
    const channel = new koviraNotifications(url, token);
    // In place before the channel binds its handlers.
    channel.typeformFinished = () => leave();
    requestForm();
    channel.initializeSocket(true);
    channel.connectSocket();
    return () => {
      // Runs however the screen is left, by the close icon, the report or a back gesture.
      channel.disconnectSocket();
    };
    // The channel belongs to this screen's one visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The header is drawn in every state, so the user can leave while the form loads or after it
  // failed.
  return (
    <SafeAreaView testID="type-form" style={[styles.fill, { backgroundColor: colors.backGroundScreen }]}>
      <HeaderWebView
        title=""
        leftAction={leave}
        background={colors.backGroundScreen}
        textColor={colors.mainText}
        test
      />
      <View style={styles.fill}>
        {form.status === 'ready' ? (
          <WebPage testID="type-form-page" uri={withoutFormChrome(form.address)} ownOrigin />
        ) : null}
        {form.status === 'refused' || form.status === 'failed' ? (
          <View testID="type-form-error" style={styles.error}>
            <Text accessibilityRole="alert" style={[styles.errorText, { color: colors.mainText }]}>
              {form.status === 'refused' ? FORM_REFUSED_TEXT : FORM_FAILED_TEXT}
            </Text>
            {form.status === 'failed' ? (
              <Button
                testID="type-form-retry"
                title="Reintentar"
                color={COLORS.primary}
                colorText={COLORS.black}
                action={retry}
              />
            ) : null}
          </View>
        ) : null}
        <Waiting visible={form.status === 'loading'} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { fontSize: 16, textAlign: 'center' },
});
