/*
 * Shows the terms page from the product site in a sliding modal with a close button over it. The
 * parent owns both flags: the web page's load events go out through `onLoadingChange`, and the
 * spinner appears when the parent hands `loading` back as true.
 */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '@/components/kit';
import { WebPage } from '@/components/webview';
import { config } from '@/config';
import { COLORS } from '@/theme';

export const TERMS_PATH = '/es/terminos-y-condiciones/';
/**
 * The path brings its own leading slash and is appended as it stands. Being a function, it reads
 * `config` at each call.
 */
export const termsAddress = () => `${config.productSite}${TERMS_PATH}`;

export interface TermsPageProps {
  visible: boolean;
  loading: boolean;
  onLoadingChange: (loading: boolean) => void;
  onClose: () => void;
}

/** The product's terms and conditions, full screen. Accepting is the form's check box alone. */
export function TermsPage({ visible, loading, onLoadingChange, onClose }: TermsPageProps) {
  // On Android `onRequestClose` runs for the back button, so back and the close button take the
  // same path. The spinner lies over the page but takes no touches, so they can reach the page
  // while it loads.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} accessibilityLabel="Términos y condiciones">
      <SafeAreaView style={styles.screen}>
        <WebPage
          testID="TermsPage-web"
          uri={termsAddress()}
          onLoadStart={() => onLoadingChange(true)}
          onLoadEnd={() => onLoadingChange(false)}
        />
        {loading && (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator testID="TermsPage-loading" size="large" color={COLORS.primary} />
          </View>
        )}
        <View style={styles.close}>
          <IconButton
            testID="TermsPage-close"
            icon="close"
            accessibilityLabel="Cerrar términos y condiciones"
            iconColor={COLORS.white}
            size={24}
            onPress={onClose}
          />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 48,
    left: 16,
    borderRadius: 20,
    backgroundColor: COLORS.primary,
  },
});
