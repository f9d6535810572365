import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { welcomeAssets } from '@/theme/welcomeAssets';
import { Button } from '@/components/kit/Button';
import { Text } from '@/components/text';
import { analytics } from '@/services/analytics';
import type { PosterButton, PosterRecord } from '@/store/poster/reducer';
import type { ThemeState } from '@/store/theme/reducer';

export interface BlockScreenProps {
  theme: ThemeState;
  poster: PosterRecord[];
}

const TIMED_ACTION = 'BLOCK_SCREEN';

/** Poster links come from the server: only web addresses are opened. */
export function isWebLink(link: unknown): link is string {
  return typeof link === 'string' && /^https?:\/\/\S+$/i.test(link.trim());
}

function openLink(link: unknown): void {
  if (!isWebLink(link)) return;
  Linking.openURL(link.trim()).catch(() => undefined);
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Shown instead of the whole app while a maintenance poster is stored; it cannot be left. */
export function BlockScreen({ theme, poster }: BlockScreenProps) {
  const colors = theme.colors;
  const first: PosterRecord = poster[0] && typeof poster[0] === 'object' ? poster[0] : {};
  const buttons: PosterButton[] = Array.isArray(first.buttons) ? first.buttons : [];
  const pictureUri = first.picture?.public_url_firebase;

  // One timed action for as long as the screen is up: started after each drawing, closed before the next.
  useEffect(() => {
    analytics.registerActionAndTime(TIMED_ACTION);
    return () => analytics.registerActionAndTimeFinish(TIMED_ACTION);
  });

  return (
    <View testID="block-screen" style={[styles.panel, { backgroundColor: colors.backGroundScreen }]}>
      <View style={styles.upper}>
        <View style={styles.header}>
          <Image
            testID="block-screen-logo"
            source={welcomeAssets.logo}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel=""
          />
          <Text style={[styles.brand, { color: colors.bubbleOut }]}>{welcomeAssets.name}</Text>
        </View>
        <View style={styles.pictureBox}>
          <Image
            testID="block-screen-picture"
            source={pictureUri ? { uri: pictureUri } : null}
            style={styles.picture}
            contentFit="contain"
            // The poster's title and text say what it shows.
            accessibilityLabel=""
          />
        </View>
        <Text testID="block-screen-title" style={[styles.title, { color: colors.h1Secondary }]}>
          {asText(first.title)}
        </Text>
        <Text testID="block-screen-description" style={[styles.description, { color: colors.mainText }]}>
          {asText(first.description)}
        </Text>
      </View>
      {buttons.map((button, i) => {
        const main = Number(button.order) === 1;
        return (
          <Button
            key={typeof button._id === 'string' ? button._id : String(i)}
            testID={`block-screen-button-${i}`}
            title={asText(button.text)}
            color={main ? colors.h1Auth : colors.cardBackground}
            colorText={main ? colors.primaryButtonText : colors.h1Secondary}
            newButtonStyle={styles.button}
            action={() => openLink(button.link)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: 20, paddingTop: 40, borderRadius: 10 },
  upper: { height: '80%' },
  header: { alignItems: 'center' },
  logo: { width: 50, height: 50 },
  brand: { fontSize: 23, fontWeight: 'bold' },
  // Half of the upper block: 40 % of the panel.
  pictureBox: { height: '50%', width: '70%', alignSelf: 'center', justifyContent: 'center', alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  title: { fontFamily: 'roboto', fontSize: 25 },
  description: { fontSize: 19 },
  button: { marginVertical: 10 },
});
