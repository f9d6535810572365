import React, { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton, Waiting } from '@/components/kit';
import { Text } from '@/components/text';
import { isWebAddress, WebPage } from '@/components/webview';
import { analytics } from '@/services/analytics';
import type { ThemeColors } from '@/theme/colors';

export interface LinkQuestionModalProps {
  /** The page address; only http(s) pages are shown. */
  value: unknown;
  theme: ThemeColors;
  open: boolean;
  /** The check icon. */
  action: () => void;
  /** The close icon. */
  back: () => void;
  /** Blocks the check icon. */
  block?: boolean;
}

export const LINK_NOT_SHOWN_TEXT = 'No pudimos abrir esta página.';

/** A page to read over the whole screen, with a close icon and a check icon above it. */
export function LinkQuestionModal({ value, theme, open, action, back, block = false }: LinkQuestionModalProps) {
  const [loading, setLoading] = useState(true);
  const page = isWebAddress(value) ? value : undefined;

  const close = () => {
    analytics.pressButton('BACK_BUTTON');
    setLoading(true);
    back();
  };

  // The waiting layer covers the page only: the close icon always answers, so a page that never
  // loads traps nobody. The check waits for the page (or for an address that can't be shown).
  const waiting = page !== undefined && loading;
  const canCheck = !block && !waiting;

  return (
    <Modal visible={open} animationType="slide" onRequestClose={close} accessibilityLabel="Enlace de la actividad">
      <SafeAreaView testID="link-question" style={[styles.fill, { backgroundColor: theme.authButton }]}>
        <View style={styles.icons}>
          <IconButton
            testID="link-question-close"
            icon="close-outline"
            accessibilityLabel="Cerrar"
            iconColor={theme.mainText}
            onPress={close}
          />
          <IconButton
            testID="link-question-check"
            icon="checkmark-outline"
            accessibilityLabel="Listo, continuar"
            iconColor={theme.mainText}
            onPress={canCheck ? action : undefined}
          />
        </View>
        <View style={styles.fill}>
          {page !== undefined ? (
            <WebPage testID="link-question-page" uri={page} onLoadEnd={() => setLoading(false)} />
          ) : (
            <Text testID="link-question-missing" style={[styles.missing, { color: theme.mainText }]}>
              {LINK_NOT_SHOWN_TEXT}
            </Text>
          )}
          <Waiting visible={waiting} />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  icons: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20 },
  missing: { fontSize: 16, textAlign: 'center', margin: 20 },
});
