import { useIsFocused } from '@react-navigation/native';
import React, { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ReadRouteParamList, StackScreenProps } from '@/app/navigation/types';
import { Alert, HeaderWebView } from '@/components/kit';
import { PdfView } from '@/services/platform/PdfView';
import { COLORS } from '@/theme/colors';

import type { ActivityOrigin, UserActivity } from '../types';
import { useContinueActivity } from './useContinueActivity';

type PdfNavigation = Parameters<typeof useContinueActivity>[2];

// The store's PDF viewer takes the view from here, so the view stays in this screen's chunk.
export { PdfView };

export interface OpenPdfViewProps {
  visible: boolean;
  activity: UserActivity | undefined;
  /** The document's address. */
  source: unknown;
  navigation: PdfNavigation;
  ofScreen: ActivityOrigin | undefined;
  setVisible: (visible: boolean) => void;
  /** After the close icon has hidden the view. */
  onClose?: () => void;
  /** After the verdict of a send at once has been read. */
  onDone?: () => void;
}

/** A PDF document over the whole screen; its check leads on to the activity's other questions. */
export function OpenPdfView({
  visible,
  activity,
  source,
  navigation,
  ofScreen,
  setVisible,
  onClose,
  onDone,
}: OpenPdfViewProps) {
  const { continueActivity, alert, closeAlert } = useContinueActivity(activity, ofScreen, navigation);
  const close = () => {
    setVisible(false);
    onClose?.();
  };
  const confirm = () => {
    setVisible(false);
    continueActivity();
  };
  const closeVerdict = () => {
    // After a failed save the document comes back, so its check can send once more.
    if (alert.retry) setVisible(true);
    closeAlert(() => onDone?.());
  };
  return (
    <>
      <Modal visible={visible} animationType="slide" onRequestClose={close} accessibilityLabel="Documento PDF">
        <SafeAreaView testID="open-pdf" style={styles.page}>
          <View style={styles.bar}>
            <HeaderWebView
              title=""
              textColor={COLORS.white}
              background={COLORS.hardBlue}
              leftAction={close}
              rigthAction={confirm}
            />
          </View>
          <PdfView source={source} />
        </SafeAreaView>
      </Modal>
      <Alert visible={alert.show} title={alert.title} desc={alert.message} type={alert.type} onPress={closeVerdict} />
    </>
  );
}

/** The document of an activity: its first question's file, or its address. */
export const pdfSourceOf = (activity: UserActivity | undefined): unknown => {
  const first = activity?.activity?.questions?.[0];
  return first?.file?.public_url_firebase ?? first?.default_value;
};

/** As a route, the view shows whenever the route is in front; its close leaves the route. */
export function OpenPdfRoute({ navigation, route }: StackScreenProps<ReadRouteParamList, 'OpenPDF'>) {
  const activity = route.params?.activity;
  const focused = useIsFocused();
  const [shown, setShown] = useState(true);
  const [wasFocused, setWasFocused] = useState(focused);
  // Back from the remaining questions: the document again.
  if (wasFocused !== focused) {
    setWasFocused(focused);
    if (focused) setShown(true);
  }
  return (
    <OpenPdfView
      visible={shown && focused}
      activity={activity}
      source={pdfSourceOf(activity)}
      navigation={navigation}
      ofScreen={route.params?.ofScreen}
      setVisible={setShown}
      onClose={() => navigation.goBack()}
      onDone={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.hardBlueSecondary, marginTop: 25 },
  bar: { height: 60, backgroundColor: COLORS.hardBlue, justifyContent: 'center' },
});
