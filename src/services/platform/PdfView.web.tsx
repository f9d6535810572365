import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { isWebAddress, WebPage } from '@/components/webview';
import { COLORS } from '@/theme/colors';

import { PDF_NOT_SHOWN_TEXT, type PdfViewProps } from './pdfViewTypes';

/**
 * Browser: a frame, whose own PDF reader needs the document's origin. The frame keeps it only for
 * a document of another origin than the app's, which can never reach the app.
 */
export function PdfView({ source, testID = 'pdf-view' }: PdfViewProps) {
  if (!isWebAddress(source)) {
    return (
      <View testID={testID} style={styles.area}>
        <Text style={styles.note}>{PDF_NOT_SHOWN_TEXT}</Text>
      </View>
    );
  }
  return <WebPage testID={testID} uri={source} ownOrigin />;
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  note: { color: COLORS.white, fontSize: 16, textAlign: 'center' },
});
