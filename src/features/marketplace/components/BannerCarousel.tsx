/*
 * Shows a horizontal strip of banners that pages by itself, loops back after the last one and
 * passes the pressed banner's products to the caller. Layout comes first: the frame is measured,
 * the list is drawn only once its width is known, and that same width sizes the pages and turns
 * page numbers into scroll offsets and back. The timer and a finished swipe both write the current
 * page, so automatic paging carries on from where the user left it.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import type { FeaturedBanner, Product } from '../types';

export interface BannerCarouselProps {
  dataBanners: FeaturedBanner[];
  actionBanners: (products: Product[]) => void;
}

/** How long each banner stays before the next one slides in. */
export const BANNER_PAGE_MS = 4000;
const HEIGHT = 180;

function Pages({ dataBanners, actionBanners }: BannerCarouselProps) {
  const list = useRef<FlatList<FeaturedBanner>>(null);
  const [width, setWidth] = useState(0);
  // Where the carousel stands; kept out of state, since paging redraws nothing.
  const page = useRef(0);
  // A banner that holds the keyboard focus (or the pointer) stays until it loses it.
  const [held, setHeld] = useState(false);

  // Paging needs a measured width and at least two banners, and stops while one is held. When any
  // of these inputs changes, the old interval is cleared first, so a banner that is let go gets a
  // full 4000 ms again.
  useEffect(() => {
    if (width === 0 || held || dataBanners.length < 2) return;
    const timer = setInterval(() => {
      // With 3 banners and a width of 390 the offsets run 390, 780 and then 0, since (2 + 1) % 3
      // is 0.
      page.current = (page.current + 1) % dataBanners.length;
      list.current?.scrollToOffset({ offset: page.current * width, animated: true });
    }, BANNER_PAGE_MS);
    return () => clearInterval(timer);
  }, [width, held, dataBanners.length]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const renderItem = useCallback<ListRenderItem<FeaturedBanner>>(
    ({ item, index }) => (
      <View style={{ width }}>
        <Pressable
          testID={`banner-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`Destacado ${index + 1} de ${dataBanners.length}`}
          onPress={() => actionBanners(Array.isArray(item.products) ? item.products : [])}
          onFocus={() => setHeld(true)}
          onBlur={() => setHeld(false)}
          onHoverIn={() => setHeld(true)}
          onHoverOut={() => setHeld(false)}
          style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
        >
          <Image
            source={item.picture?.public_url_firebase ? { uri: item.picture.public_url_firebase } : undefined}
            style={styles.picture}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel=""
          />
        </Pressable>
      </View>
    ),
    [width, dataBanners.length, actionBanners],
  );

  return (
    <View testID="banner-carousel" style={styles.frame} onLayout={onLayout}>
      {width > 0 ? (
        <FlatList
          ref={list}
          horizontal
          pagingEnabled
          data={dataBanners}
          keyExtractor={(item, index) => item._id ?? String(index)}
          renderItem={renderItem}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={(event) => {
            // A swipe can rest slightly off a page, so the quotient is rounded: 779.6 / 390 gives
            // page 2. Without this write the next tick would scroll on from the page the timer
            // last set.
            page.current = Math.round(event.nativeEvent.contentOffset.x / width);
          }}
        />
      ) : null}
    </View>
  );
}

/** The featured banners, one at a time, paging by themselves and starting again after the last. */
export function BannerCarousel(props: BannerCarouselProps) {
  // Built anew when the number of banners changes.
  return <Pages key={props.dataBanners.length} {...props} />;
}

const styles = StyleSheet.create({
  frame: { height: HEIGHT, marginTop: 24 },
  banner: { width: '80%', height: HEIGHT, marginLeft: 16, borderRadius: 5, overflow: 'hidden' },
  pressed: { opacity: 0.5 },
  picture: { width: '100%', height: '100%' },
});
