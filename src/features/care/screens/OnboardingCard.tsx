/*
 * Renders one page of the onboarding. The card's position decides between the pillars animation
 * and a scrolling card with picture, title and description, and the title in turn decides whether
 * that card gets a start button.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { careStyles } from '../careStyles';
import { Button } from '@/components/kit';
import { Text } from '@/components/text';
import type { LanguageSection } from '@/theme';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { PillarsAnimation } from './PillarsAnimation';

/** Only the coach's card carries the way into the test. */
export const START_CARD_TITLE = 'Soy Yra';
/**
 * Compared with both the card's itemNumber and the active page, so the two must count from the
 * same start.
 */
export const ANIMATION_POSITION = 1;

export interface OnboardingCardProps {
  /**
   * Without an address the picture gets a null source and stays empty.
   */
  image?: string;
  title?: string;
  description?: string;
  itemNumber: number;
  /**
   * Runs only from the start button, so on other cards it has no effect.
   */
  action: () => void;
  colorButton: string;
  colorButtonText: string;
  colorTitle: string;
  colorDescription: string;
  language?: LanguageSection;
  /** The active page; the animation runs only while it is the animation page. */
  animationActive?: number;
}

/**
 * Keeps no state of its own; the parent says which page is active.
 */
export function OnboardingCard({
  image,
  title,
  description,
  itemNumber,
  action,
  colorButton,
  colorButtonText,
  colorTitle,
  colorDescription,
  language,
  animationActive,
}: OnboardingCardProps) {
  // The animation card uses only language and animationActive; picture, texts and colours are
  // ignored. It stays mounted on other pages, with running set to false.
  if (itemNumber === ANIMATION_POSITION) {
    return <PillarsAnimation language={language} running={animationActive === ANIMATION_POSITION} />;
  }
  return (
    <ScrollView testID={`onboarding-card-${itemNumber}`} contentContainerStyle={styles.card}>
      <Image
        testID={`onboarding-card-${itemNumber}-picture`}
        source={image ? { uri: image } : null}
        priority="high"
        contentFit="contain"
        style={careStyles.image}
        // The card's title under it says what it is about.
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
      />
      <Text accessibilityRole="header" style={[careStyles.title, styles.stretch, { color: colorTitle }]}>
        {title}
      </Text>
      <Text style={[careStyles.description, styles.stretch, styles.justified, { color: colorDescription }]}>
        {description}
      </Text>
      {title === START_CARD_TITLE && (
        <Button
          testID="onboarding-start"
          title="Empezar"
          color={colorButton}
          colorText={colorButtonText}
          action={action}
          newButtonStyle={styles.start}
        />
      )}
    </ScrollView>
  );
}

/**
 * The paddingBottom after the spread overrides one from screenContainer, so the order matters.
 */
const styles = StyleSheet.create({
  // Room for the page dots laid over the bottom edge.
  card: { ...GLOBAL_STYLES.screenContainer, alignItems: 'center', paddingBottom: 90 },
  stretch: { alignSelf: 'stretch' },
  justified: { textAlign: 'justify' },
  start: { marginTop: '30%' },
});
