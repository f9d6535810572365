import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { GradientContainer, Header } from '@/components/kit';
import { WebPage } from '@/components/webview';
import type { RootState } from '@/store';
import { COLORS } from '@/theme/colors';

export interface ProviderAuthWebViewProps {
  theme: RootState['theme'];
  visible: boolean;
  /** The provider's sign-in page; only an https page is loaded. */
  url?: string;
  /** 3 Garmin, 4 Huawei. */
  typeHealth: number | null | undefined;
  backGarminWebView: () => void;
}

// Only the header's back arrow closes it.
const ignoreBack = () => undefined;

const TITLES: Record<number, string> = { 3: 'Garmin Auth', 4: 'Huawei healthkit' };

/** The cloud provider's sign-in page, full screen, until its back arrow is pressed. */
export function ProviderAuthWebView({ theme, visible, url, typeHealth, backGarminWebView }: ProviderAuthWebViewProps) {
  const colors = theme.colors;
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={ignoreBack}
      accessibilityLabel={(typeHealth ? TITLES[typeHealth] : undefined) ?? 'Inicio de sesión'}
    >
      <GradientContainer topColor={colors.backGroundScreen} testID="ProviderAuthWebView">
        <Header
          title={typeHealth ? TITLES[typeHealth] : undefined}
          textColor={colors.mainText}
          hasBack
          leftAction={backGarminWebView}
        />
        <View style={styles.page}>
          {url ? <WebPage uri={url} testID="ProviderAuthWebView-page" httpsOnly incognito ownOrigin /> : null}
        </View>
      </GradientContainer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
});
