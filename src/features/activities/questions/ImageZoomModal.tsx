import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Modal, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Gallery } from 'react-native-zoom-toolkit';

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

/** Full-screen pictures on black that pinch to zoom; the header's back arrow closes it. */
export function ImageZoomModal({ theme, back, open, url }: ImageZoomModalProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={back} accessibilityLabel="Imagen ampliada">
      {/* A modal is a window of its own: gestures need their own root inside it. */}
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaView style={styles.screen} testID="image-zoom">
          <Header hasBack leftAction={back} background={BLACK} textColor={theme.mainText} />
          <View testID="image-zoom-area" style={styles.fill} onLayout={measure}>
            {size.width > 0 && url.length > 0 ? (
              <Gallery
                data={url}
                keyExtractor={(item, i) => `${i}-${item.url}`}
                renderItem={(item) => (
                  <Image
                    testID="image-zoom-picture"
                    accessibilityLabel="Imagen ampliada"
                    accessibilityIgnoresInvertColors
                    source={{ uri: item.url }}
                    contentFit="contain"
                    style={size}
                  />
                )}
              />
            ) : null}
          </View>
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: BLACK },
});
