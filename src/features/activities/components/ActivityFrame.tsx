/*
 * Draws the common page of an activity: a header with a back button, then a scrolling column with
 * the title, status, points, description and optional instructor and pillar, and below them the
 * caller's children. Everything shown comes in through props except the colours, which are read
 * from the theme in the store. The frame keeps no state of its own, and leaving it goes through
 * the navigation prop.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { GradientContainer, Header } from '@/components/kit';
import { Text } from '@/components/text';
import { analytics } from '@/services/analytics';
import type { RootState } from '@/store';
import { COLORS } from '@/theme/colors';

import type { FileRef } from '../types';
import { activityCardStyles } from './activityCardStyles';

export interface ActivityFrameProps {
  /**
   * Only pop is needed, so a test can pass a plain object with that one function.
   */
  navigation: { pop: () => void };
  title?: string;
  /**
   * The words beside the dot. They are not derived from enden, so the caller has to keep the two
   * in agreement.
   */
  status?: string;
  /** The status key that colours the dot: 3 green, 4 red, anything else grey. */
  enden?: number;
  /**
   * Printed as given, number or string, with the suffix added here.
   */
  points?: number | string;
  description?: string;
  /**
   * An empty string hides the line just as a missing value does.
   */
  instructor?: string;
  /**
   * The row depends on the pillar object, not on its icon: a pillar without an icon still draws
   * the label and reserves the picture's space.
   */
  pillar?: { icon?: FileRef };
  /** Keeps the keyboard off the inputs (the write and quiz screens pass 50). */
  keyboardVerticalOffset?: number;
  /**
   * Placed inside the scroll view, under the description block. The frame adds no side padding
   * here, so the children set their own margins.
   */
  children?: React.ReactNode;
}

/**
 * Returns the object held in the state and builds no new one, so the frame renders again for a
 * theme change only when that object is replaced.
 */
const selectColors = (state: RootState) => state.theme.colors;

/**
 * An undefined key also falls through to grey, so a page can be drawn before its status is known.
 */
const dotColor = (enden: number | undefined) => (enden === 3 ? COLORS.green : enden === 4 ? COLORS.red : COLORS.grey);

/**
 * Uses ?? and not ||, so 0 gives '0 pts.' while undefined gives ' pts.'.
 */
const pointsText = (points: number | string | undefined) => `${points ?? ''} pts.`;

/** The page around every activity, quiz and live-class screen. */
export function ActivityFrame({
  navigation,
  title,
  status,
  enden,
  points,
  description,
  instructor,
  pillar,
  keyboardVerticalOffset = 0,
  children,
}: ActivityFrameProps) {
  const colors = useSelector(selectColors);
  // The press is reported before the pop, while this page is still the current one.
  const back = () => {
    analytics.pressButton('BACK_BUTTON');
    navigation.pop();
  };
  // Both gradient ends get the card colour, so the background looks flat and merges with the
  // header. With taps set to 'handled', a button among the children reacts to the first tap while
  // the keyboard is open, instead of that tap only closing the keyboard.
  return (
    <GradientContainer
      topColor={colors.cardBackground}
      bottomColor={colors.cardBackground}
      keyboardVerticalOffset={keyboardVerticalOffset}
    >
      <Header
        title="Actividad"
        hasBack
        leftAction={back}
        textColor={colors.mainText}
        background={colors.cardBackground}
      />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.body}>
          <Text testID="activity-title" accessibilityRole="header" style={[styles.title, { color: colors.mainText }]}>
            {title}
          </Text>
          <View style={styles.statusRow}>
            <View style={styles.status}>
              <View
                testID="activity-status-dot"
                style={[activityCardStyles.completedIndicator, { backgroundColor: dotColor(enden) }]}
              />
              <Text style={[styles.statusText, { color: colors.searchBar }]}>{status}</Text>
            </View>
            <Text testID="activity-points" style={[styles.points, { color: colors.pillarOrange }]}>
              {pointsText(points)}
            </Text>
          </View>
          <Text style={[styles.description, { color: colors.semiGray }]}>{description}</Text>
          {instructor ? (
            <Text style={[styles.description, styles.instructor, { color: colors.semiGray }]}>
              {`INSTRUCTOR: ${instructor}`}
            </Text>
          ) : null}
          {pillar ? (
            <View style={styles.pillar}>
              <Text style={[styles.pillarLabel, { color: colors.semiGray }]}>Pilar:</Text>
              <Image
                testID="activity-pillar"
                accessibilityLabel="Icono del pilar"
                accessibilityIgnoresInvertColors
                source={{ uri: pillar.icon?.public_url_firebase ?? '' }}
                priority="high"
                contentFit="contain"
                style={styles.pillarPicture}
              />
            </View>
          ) : null}
        </View>
        <View style={styles.content}>{children}</View>
      </ScrollView>
    </GradientContainer>
  );
}

/**
 * The scroll content has flexGrow 1 so that a short page still fills the screen; without it the
 * flex of content would have no spare height to take.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: { paddingHorizontal: 20, marginTop: 10, marginBottom: 20 },
  title: { fontSize: 23, fontWeight: '600', lineHeight: 32, fontFamily: 'roboto-Regular' },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 8 },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { fontSize: 15, fontWeight: '400' },
  points: { fontSize: 18 },
  description: { fontSize: 16, fontWeight: '400', lineHeight: 25 },
  instructor: { paddingTop: 20 },
  pillar: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  pillarLabel: { fontSize: 16, fontWeight: '400', marginRight: 8 },
  pillarPicture: { width: 90, height: 25 },
  content: { flex: 3 },
});
