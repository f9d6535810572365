/*
 * Offers a button that opens the document in the system's browser when the source is a web
 * address, and shows a fixed notice in the same area when it is not.
 */
import * as WebBrowser from 'expo-web-browser';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { isWebAddress } from '@/components/webview';
import { COLORS } from '@/theme/colors';

import { PDF_NOT_SHOWN_TEXT, type PdfViewProps } from './pdfViewTypes';

/** Phones: the system's browser shows the document, which reads PDFs on both platforms. */
export function PdfView({ source, testID = 'pdf-view' }: PdfViewProps) {
  // One value both picks the branch and feeds the button, so a source that fails the check can
  // never reach `openBrowserAsync`.
  const address = isWebAddress(source) ? source : undefined;
  return (
    <View testID={testID} style={styles.area}>
      {address ? (
        <Pressable
          testID={`${testID}-open`}
          accessibilityRole="button"
          accessibilityLabel="Abrir documento"
          onPress={() => void WebBrowser.openBrowserAsync(address)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Abrir documento</Text>
        </Pressable>
      ) : (
        <Text style={styles.note}>{PDF_NOT_SHOWN_TEXT}</Text>
      )}
    </View>
  );
}

/**
 * The notice is white and the area sets no background, so it needs a dark surface behind it to be
 * readable.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  button: { backgroundColor: COLORS.primary, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 24 },
  buttonText: { color: COLORS.black, fontSize: 16 },
  note: { color: COLORS.white, fontSize: 16, textAlign: 'center' },
});
