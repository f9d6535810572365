/*
 * Loads one team invitation and lets the user accept it, reject it or look at the team first. The
 * team travels through the store: it is requested at mount, read from the challenges slice and
 * cleared from there when the screen goes. Until a team newer than the one found at mount arrives,
 * a waiting view stands in, which also carries the failure message and the retry. The answers run
 * through a hook that holds the dialog and the busy state, while this screen gives it the team,
 * the user and the way out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { GradientContainer, Header } from '@/components/kit';
import { Text } from '@/components/text';
import type { AppDispatch, RootState } from '@/store';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { cleanChallengeState, getChallengeInfo } from '../actions';
import { hasContent } from '../cells';
import { ChallengeWaitingView } from '../components/ChallengeWaitingView';
import { recordsOf } from '../people';
import { pictureUrl } from '../pictures';
import type { TeamInvitationParams, TeamMember, TeamWithInvitation } from '../types';
import { useRetriedLoad } from '../useRetriedLoad';
import { AnswerButtons, AnswerConfirmation, useInvitationAnswer } from './invitationAnswer';

type Props = {
  route: { params: TeamInvitationParams };
  navigation: Pick<RootStackScreenProps<'aceptTeam'>['navigation'], 'replace' | 'pop'>;
};

/**
 * Used by both the waiting view and the loaded one, so the header keeps its title when the team
 * arrives.
 */
export const INVITATION_TITLE = 'Invitaciones a equipos';
export const INVITATION_FAILED = 'No pudimos cargar la invitación. Revisa tu conexión e inténtalo de nuevo.';

/** Only a pending invitation to a team whose challenge still exists can be answered. */
export const answerable = (team: Partial<TeamWithInvitation>): boolean =>
  team.invitation?.status === 'Pending' && Boolean(team.challenge);

const selectUserId = (state: RootState) => state.auth.login.id ?? '';
/**
 * The slice rests at an empty object when no team is loaded, so being defined doesn't mean that a
 * team is there.
 */
const selectTeam = (state: RootState) => state.challenges.teamChallenge;
const selectTheme = (state: RootState) => state.theme;

/** Who invited the user into which team, with the answers and the way to the team's preview. */
export function TeamInvitation({ navigation, route }: Props) {
  const { teamID } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const stored = useSelector(selectTeam);
  const theme = useSelector(selectTheme);
  const colors = theme.colors;

  // A team left in the slice before this screen opened is not the one it asked for.
  const [storedAtMount] = useState(stored);
  // Both checks are needed. The reference must differ from the one at mount, or the previous team
  // would flash up with its answers enabled; and there must be content, because a slice reset to
  // {} is a new reference too. This relies on each load storing a new object.
  const team = stored !== storedAtMount && hasContent(stored) ? (stored as Partial<TeamWithInvitation>) : undefined;
  // False as long as no team has arrived, so it can be read without checking the team again.
  const open = team !== undefined && answerable(team);
  // Called above the early return because hooks must run in the same order on each render. The id
  // is therefore undefined while the team is loading. The last argument closes the screen.
  const answer = useInvitationAnswer(team?._id, userId, true, () => navigation.pop());

  // Memoized so that the load hook gets the same function until the team id changes.
  const request = useCallback(() => dispatch(getChallengeInfo(teamID)), [dispatch, teamID]);
  const { load, failure, retrying, retry } = useRetriedLoad(request);

  useEffect(() => {
    // The promise is left alone on purpose: the outcome is read from the store and from failure.
    void load();
    // Runs on each way out, whether the screen is popped or replaced by the preview. Emptying the
    // slice means that opening the same invitation again loads it afresh.
    return () => {
      dispatch(cleanChallengeState());
    };
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The failure is only shown here, so once a team is on screen a load error doesn't cover it.
  // Whatever went wrong, the user reads the same fixed message.
  if (!team) {
    return (
      <ChallengeWaitingView
        testID="TeamInvitation"
        title={INVITATION_TITLE}
        onBack={() => navigation.pop()}
        failure={failure ? INVITATION_FAILED : null}
        retrying={retrying}
        onRetry={retry}
      />
    );
  }

  const seeTeam = () => {
    // open already implies a challenge, but the compiler can't see that. The id needs its own
    // check, since the stored team may be partial and answerable doesn't look at it.
    if (!open || !team.challenge || !team._id) return;
    // Replaces this screen instead of stacking on it, so going back from the preview doesn't
    // return to the invitation. The preview gets the team through its params because the slice is
    // emptied when this screen unmounts.
    navigation.replace('ChallengeTeamPrev', {
      challenge: team.challenge,
      teamID: team._id,
      admin: team.admin,
      photo: team.image,
      teamName: team.name,
      partnerToSend: recordsOf<TeamMember>(team.participants),
      nobegin: team.challenge.nobegin,
      sinceNotification: true,
    });
  };

  // Without an admin or a picture address the group icon is drawn in the ring instead.
  const inviter = pictureUrl(team.admin?.picture);
  const text = { color: colors.mainText };
  // While an answer is being sent the buttons lock, which keeps a second press from sending
  // another. The link to the team depends on open alone: for a pending team with a busy answer the
  // buttons are locked but the link still works, and for an accepted one all three are off.
  const locked = !open || answer.busy;

  // Each field that goes into the text has a fallback, so a team without an admin or challenge
  // still renders: "Reto de " and " te ha invitado al equipo Calma ". The space at the end of the
  // sentence keeps the team's name apart from the link that follows it in the same row.
  return (
    <View testID="TeamInvitation" style={styles.screen}>
      <GradientContainer topColor={colors.cardBackground}>
        <Header hasBack title={INVITATION_TITLE} textColor={colors.mainText} leftAction={() => navigation.pop()} />
        <View style={styles.body}>
          <Text testID="invitation-kind" style={[GLOBAL_STYLES.h6, text]}>
            {`Reto de ${team.challenge?.category_of_goal?.name ?? ''}`}
          </Text>
          <View style={styles.row}>
            <View style={styles.ring}>
              {inviter ? (
                <Image
                  testID="invitation-picture"
                  source={{ uri: inviter }}
                  style={styles.picture}
                  contentFit="cover"
                  accessibilityLabel=""
                  accessible={false}
                />
              ) : (
                <Ionicons name="people-circle-outline" size={70} color={COLORS.white} accessibilityElementsHidden />
              )}
            </View>
            <View style={styles.sentence}>
              <Text testID="invitation-sentence" style={[GLOBAL_STYLES.p, text]}>
                {`${team.admin?.name ?? ''} te ha invitado al equipo ${team.name ?? ''} `}
              </Text>
              <Pressable
                testID="invitation-see-team"
                accessibilityRole="link"
                accessibilityLabel="Ver equipo"
                accessibilityState={{ disabled: !open }}
                disabled={!open}
                onPress={seeTeam}
              >
                <Text style={[GLOBAL_STYLES.p, { color: COLORS.primary }]}>Ver equipo</Text>
              </Pressable>
            </View>
          </View>
          <AnswerButtons
            testID="invitation"
            locked={locked}
            textColor={colors.mainText}
            onReject={answer.askReject}
            onAccept={answer.askAccept}
            style={styles.answers}
          />
        </View>
      </GradientContainer>
      <AnswerConfirmation
        confirmation={answer.confirmation}
        theme={theme}
        onCancel={answer.cancel}
        onAccept={answer.confirm}
      />
    </View>
  );
}

/**
 * The ring's radius is half its side of 75, which makes it a circle, and overflow: 'hidden' cuts
 * the square picture to that shape. The sentence row wraps, so a long team name pushes the link to
 * the next line. The body already insets its content by 20, so the answers add no horizontal
 * padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  ring: {
    width: 75,
    height: 75,
    borderRadius: 37.5,
    borderWidth: 2,
    borderColor: COLORS.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  sentence: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginLeft: 14 },
  answers: { marginTop: 28, paddingHorizontal: 0 },
});
