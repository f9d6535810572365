import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { isWebAddress } from '@/components/webview';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

export const PDF_TAB_NOTE = 'Si el documento no se ve aquí, tu navegador no lo muestra dentro de la app.';
export const PDF_TAB_LINK = 'Abrir en una pestaña nueva';

/**
 * Browsers may refuse to draw a PDF inside the sandboxed frame (Chromium does): the document then
 * opens in a tab of its own, without any hold on this page.
 */
export function PdfTabNote({ source }: { source: string }) {
  if (!isWebAddress(source)) return null;
  return (
    <View testID="pdf-tab-note" style={styles.note}>
      <Text style={[GLOBAL_STYLES.smallText, styles.text]}>{PDF_TAB_NOTE}</Text>
      <Pressable
        testID="pdf-tab-open"
        accessibilityRole="link"
        accessibilityLabel={PDF_TAB_LINK}
        onPress={() => window.open(source, '_blank', 'noopener,noreferrer')}
      >
        <Text style={[GLOBAL_STYLES.smallTextBold, styles.link]}>{PDF_TAB_LINK}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { padding: 16, alignItems: 'center', gap: 8 },
  text: { color: COLORS.white, textAlign: 'center' },
  link: { color: COLORS.primary, textDecorationLine: 'underline' },
});
