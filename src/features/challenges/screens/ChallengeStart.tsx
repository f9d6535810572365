/*
 * Renders a team waiting for its challenge to begin, working from the route params alone: it reads
 * no store and loads nothing. The partner list is first reduced to records, then drawn as one row
 * per member under the challenge's title and description. The time left is worked out from the
 * start date during render, so it moves on when the screen renders again, not by a timer. Most
 * params may be missing, and the title, text colour and time line each have a fallback for that.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Button, GradientContainer, Header } from '@/components/kit';
import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { LAYOUT } from '@/theme/layout';

import { TeamMemberRow } from '../components/TeamMemberRow';
import { timeBeforeStart } from '../dates';
import { recordsOf } from '../people';
import { pictureUrl } from '../pictures';
import type { ChallengeStartParams, TeamMember } from '../types';

/**
 * Navigation is narrowed to goBack, the one call made here, so a plain object with that function
 * is enough to render the screen.
 */
type Props = {
  route: { params: ChallengeStartParams };
  navigation: Pick<RootStackScreenProps<'ChallengeStart'>['navigation'], 'goBack'>;
};

/** A team before its challenge begins: its members and the time left, from what the notice handed in. */
export function ChallengeStart({ navigation, route }: Props) {
  // The theme and language come in with the params instead of from the store, so a change in the
  // store while the screen is open does not reach it.
  const { theme, language, challenge, teamName } = route.params;
  // Entries that are not records, such as a bare id or null, are dropped before rendering, because
  // reading _id from null would throw. Row numbers and test ids follow the reduced list, so they
  // can differ from positions in the param.
  const members = recordsOf<TeamMember>(route.params.partnerToSend);
  // The || also replaces an empty title, which ?? would let through as a blank header.
  const title = language?.data?.ChallengeStart?.ChallengeStartTitle || 'Your Team';
  const textColor = theme?.colors.mainText ?? COLORS.white;
  // Without a start, or with one already past, this is empty and the line at the bottom is left
  // out.
  const toStart = timeBeforeStart(challenge?.start_date);

  // Row keys join the id and the index, so a member listed twice still gets two distinct keys. The
  // description scrolls inside the scrolling body, and Android needs nestedScrollEnabled for the
  // inner one to take the gesture.
  return (
    <View testID="ChallengeStart" style={styles.screen}>
      <GradientContainer topColor={COLORS.hardBlue}>
        <Header hasBack title={title} textColor={textColor} leftAction={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.body}>
          <Text accessibilityRole="header" style={[GLOBAL_STYLES.h5, styles.centred, styles.white]}>
            {challenge?.title}
          </Text>
          <Text style={[GLOBAL_STYLES.smallText, styles.centred, styles.white, styles.gap]}>Pasos Totales</Text>
          <View testID="start-ring" style={styles.ring}>
            <Text style={[GLOBAL_STYLES.h6, styles.white]}>0</Text>
          </View>
          <ScrollView style={styles.description} nestedScrollEnabled>
            <Text style={[GLOBAL_STYLES.smallText, styles.grey]}>{challenge?.description}</Text>
          </ScrollView>
          <Text testID="start-team-name" style={[GLOBAL_STYLES.h6, styles.white, styles.gap]}>
            {teamName}
          </Text>
          {members.map((member, index) => (
            <TeamMemberRow
              key={`${member._id}-${index}`}
              testID={`start-member-${index}`}
              indexCompetitor={member._id}
              imagePartner={pictureUrl(member.picture)}
              namePartner={member.name}
            />
          ))}
        </ScrollView>
        <View style={styles.bottom}>
          {toStart ? (
            <Text testID="start-time-left" style={[GLOBAL_STYLES.smallText, styles.centred, styles.white]}>
              {`Faltan ${toStart} para comenzar`}
            </Text>
          ) : null}
          {/* It leads nowhere yet: drawn, but not offered. */}
          <Button testID="start-button" title="Empezar Reto" colorText={COLORS.grey} disable />
        </View>
      </GradientContainer>
    </View>
  );
}

/**
 * The ring's radius is half its side, 35 of 70, which makes it a circle. The description grows
 * with its text up to a fifth of the window height, for example 160 of 800, and scrolls beyond
 * that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 16 },
  centred: { textAlign: 'center' },
  white: { color: COLORS.white },
  grey: { color: COLORS.grey },
  gap: { marginTop: 12 },
  ring: {
    alignSelf: 'center',
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 4,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  description: { maxHeight: LAYOUT.window.height / 5, marginTop: 12, flexGrow: 0 },
  bottom: { paddingHorizontal: 20, paddingVertical: 12, gap: 8 },
});
