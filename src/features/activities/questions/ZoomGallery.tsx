import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery } from 'react-native-zoom-toolkit';

import type { ZoomPicture } from './ImageZoomModal';

export interface ZoomGalleryProps {
  url: ZoomPicture[];
  size: { width: number; height: number };
}

/** The pictures that pinch to zoom; fetched with the gesture libraries (src/app/navigation/gestureParts.ts). */
export function ZoomGallery({ url, size }: ZoomGalleryProps) {
  return (
    // A modal is a window of its own: gestures need their own root inside it.
    <GestureHandlerRootView style={styles.fill}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
