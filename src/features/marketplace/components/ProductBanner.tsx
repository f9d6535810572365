/*
 * Fills a strip 200 high with the product picture and puts up to two tags at its right edge. A tag
 * shown alone sits at 50; when both show, premium keeps 50 and the new tag moves down to 100.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

import { TagNew, TagPremium } from './Tags';

export interface ProductBannerProps {
  image?: string;
  premium?: boolean;
  newItem?: boolean;
  textNew?: string;
  theme: ThemeColors;
}

/** The product's picture across the screen, with its tags. */
export function ProductBanner({ image, premium = false, newItem = false, textNew, theme }: ProductBannerProps) {
  // An absent or empty address gives the image no source at all, and the strip keeps its height.
  return (
    <View testID="product-banner" style={styles.banner}>
      <Image
        source={image ? { uri: image } : undefined}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityLabel=""
      />
      {premium ? <TagPremium theme={theme} top={50} right={24} /> : null}
      {newItem ? <TagNew theme={theme} top={premium ? 100 : 50} right={24} text={textNew} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: 200 },
  picture: { width: '100%', height: '100%' },
});
