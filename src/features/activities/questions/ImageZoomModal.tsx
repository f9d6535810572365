/*
 * Opens a full-screen modal that measures its free area and then hands that size and the pictures
 * to a gallery loaded on demand. The host owns `open`; the header arrow and the system's close
 * request both call `back`, and the modal stays up until the host changes the flag.
 */
import React, { useState } from 'react';
import { Modal, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lazyPart } from '@/app/lazyPart';
import { Header } from '@/components/kit';
import type { ThemeColors } from '@/theme/colors';

export interface ZoomPicture {
  url: string;
}

export interface ImageZoomModalProps {
  theme: ThemeColors;
  back: () => void;
  open: boolean;
  url: ZoomPicture[];
}

const BLACK = '#000000';

// With the gesture libraries, fetched the first time a picture opens (they usually came with the frame).
const ZoomGallery = lazyPart(() => import('@/app/navigation/gestureParts').then((m) => m.ZoomGallery));

/** Full-screen pictures on black that pinch to zoom; the header's back arrow closes it. */
export function ImageZoomModal({ theme, back, open, url }: ImageZoomModalProps) {
  // Zero until the first layout. The gallery is mounted only once the width is above 0 and there
  // is a picture, so it starts with real measurements.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Runs again on later layouts, so a rotation passes the new size on.
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={back} accessibilityLabel="Imagen ampliada">
      <SafeAreaView style={styles.screen} testID="image-zoom">
        <Header hasBack leftAction={back} background={BLACK} textColor={theme.mainText} />
        <View testID="image-zoom-area" style={styles.fill} onLayout={measure}>
          {size.width > 0 && url.length > 0 ? <ZoomGallery url={url} size={size} /> : null}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: BLACK },
});
