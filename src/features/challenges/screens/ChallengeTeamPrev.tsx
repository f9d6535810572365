/*
 * Renders a team from its route params and treats them as the source of truth: name, photo and
 * partner list are changed with `setParams` and not copied into local state. `previewView` chooses
 * between the admin's, the invitee's and a member's view, which decides the controls on offer. The
 * edit and invite screens report back through the challenges slice, and two effects move those
 * results into the params. Leftovers of earlier actions are cleared on mount and again on leaving.
 * An invitee's answer runs through `useInvitationAnswer`, an admin's removal through `remove`, and
 * each is kept from overlapping with the other.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Button, GradientContainer, Header, IconButton } from '@/components/kit';
import { Text } from '@/components/text';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { asyncClearActivities } from '@/features/activities/actions';
import { useMountedRef } from '@/hooks/useMountedRef';
import type { AppDispatch, RootState } from '@/store';
import { useLanguageSection } from '@/store/language/useLanguageSection';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import {
  asycnDenyUserInvitedChallenge,
  asyncClearChallenges,
  cleanChallengeState,
  type ChallengeOutcome,
} from '../actions';
import { hasContent } from '../cells';
import { AnchoredTooltip } from '../components/AnchoredTooltip';
import { TeamMemberRow } from '../components/TeamMemberRow';
import { timeBeforeStart } from '../dates';
import { leadingInteger } from '../goals';
import { recordsOf, without } from '../people';
import { pictureUrl } from '../pictures';
import type { ChallengeTeamPrevParams, Team, TeamMember } from '../types';
import { AnswerButtons, AnswerConfirmation, REMOVE_FAILED, useInvitationAnswer } from './invitationAnswer';

type Navigation = RootStackScreenProps<'ChallengeTeamPrev'>['navigation'];
/**
 * Narrowed to the three navigation methods the screen calls, so a test or wrapper can pass a small
 * object in place of the full navigation prop.
 */
type Props = {
  route: { params: ChallengeTeamPrevParams };
  navigation: Pick<Navigation, 'push' | 'pop' | 'setParams'>;
};

export type PreviewView = 'admin' | 'invitee' | 'member';

/** Whose preview this is: the invitee's when opened from an invitation, the admin's for the team's admin. */
export function previewView(params: Pick<ChallengeTeamPrevParams, 'admin' | 'sinceNotification'>, userId: string) {
  // Comes first so that an invitation wins over the admin's id: an admin who opens one sees the
  // answer buttons and no editing controls.
  if (params.sinceNotification === true) return 'invitee';
  // Without an admin record nobody counts as the admin, and the viewer gets the member's view.
  return params.admin && params.admin._id === userId ? 'admin' : 'member';
}

/**
 * A missing login id becomes an empty string, so the comparison and the request paths work with a
 * string throughout.
 */
const selectUserId = (state: RootState) => state.auth.login.id ?? '';
const selectUserName = (state: RootState) => state.auth.login.user ?? '';
const selectEdited = (state: RootState) => state.challenges.editedTeam;
const selectInvited = (state: RootState) => state.challenges.invitedNewUser;
const selectTheme = (state: RootState) => state.theme;

/** One team around the start of its challenge: its admin and invitations, and what the viewer may do with them. */
export function ChallengeTeamPrev({ navigation, route }: Props) {
  const params = route.params;
  const { challenge, teamID, admin, photo, teamName, nobegin, sinceNotification, deleteUser } = params;
  // A missing list counts as empty. The array comes from the params on each render, so a
  // `setParams` call is enough to refresh the rows and the seat count.
  const partners = params.partnerToSend ?? [];
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const userName = useSelector(selectUserName);
  const edited = useSelector(selectEdited);
  const invited = useSelector(selectInvited);
  const theme = useSelector(selectTheme);
  const colors = theme.colors;
  const texts = useLanguageSection('ChallengeTeamPrev');
  const mounted = useMountedRef();
  const view = previewView(params, userId);
  const isAdmin = view === 'admin';

  const [teamTip, setTeamTip] = useState(false);
  const [invitationsTip, setInvitationsTip] = useState(false);
  // True while a removal is in flight; `remove` checks it so that repeated presses send one
  // request.
  const [removing, setRemoving] = useState(false);
  const teamIcon = useRef<View>(null);
  const invitationsIcon = useRef<View>(null);
  // Removing an invitee uses the same deny action as rejecting an invitation. The third argument
  // tells the hook whether this viewer is answering at all, so an admin's removal does not pop the
  // screen.
  const answer = useInvitationAnswer(teamID, userId, view === 'invitee', () => navigation.pop());

  useEffect(() => {
    // Earlier answers must not close this screen.
    dispatch(asyncClearChallenges('challengeDetail'));
    dispatch(asyncClearChallenges('acceptUserInvitedChallenge'));
    dispatch(asyncClearChallenges('denyUserInvitedChallenge'));
    dispatch(asyncClearChallenges('editTeam'));
    // Runs when the screen is left, not when another is pushed over it, so results written by the
    // edit and invite screens survive until the user returns.
    return () => {
      dispatch(asyncClearActivities('uploadImageActivity'));
      dispatch(asyncClearChallenges('createTeamChallenges'));
      dispatch(cleanChallengeState());
    };
  }, [dispatch]);

  // The team as saved by the editor, and the list after an invitation, become this screen's own.
  const [editedAtMount] = useState(edited);
  // `editedAtMount` holds the record from the first render. Comparing references tells a save made
  // while this screen is open from one that was already in the store.
  useEffect(() => {
    // Skips the baseline and also the empty record that `edit` leaves when it clears the slice,
    // which would otherwise blank the name and photo.
    if (edited === editedAtMount || !hasContent(edited)) return;
    const team = edited as Partial<Team>;
    // `setParams` merges, so the challenge, the admin and the partner list stay as they are.
    navigation.setParams({ teamName: team.name, photo: team.image });
  }, [edited, editedAtMount, navigation]);
  const [invitedAtMount] = useState(invited);
  useEffect(() => {
    // An empty list is ignored, so the clear in `inviteMore` cannot wipe the rows. A filled one
    // replaces the whole list: [Marta] becomes [Marta, Jorge] when the store holds both.
    if (invited !== invitedAtMount && invited.length > 0)
      navigation.setParams({ partnerToSend: recordsOf<TeamMember>(invited) });
  }, [invited, invitedAtMount, navigation]);

  const edit = () => {
    // Cleared before the push so that the editor does not start with the outcome of an earlier
    // edit or creation.
    dispatch(asyncClearChallenges('editTeam'));
    dispatch(asyncClearChallenges('createTeamChallenges'));
    navigation.push('NewTeamFirstStep', {
      challenge,
      update: true,
      partnerToSend: partners,
      admin,
      teamID,
      photoTeam: photo,
      nameTeam: teamName,
    });
  };

  const inviteMore = () => {
    dispatch(asyncClearChallenges('invitedNewUser'));
    // `otherParticipants` leaves the admin out: a team of Ana and Marta passes 1.
    navigation.push('NewTeamSecondStep', { challenge, otherParticipants: partners.length, update: true, teamID });
  };

  const remove = (member: TeamMember) => {
    // Waits for a running removal and for a running answer, since both go through the same deny
    // action.
    if (removing || answer.busy) return;
    setRemoving(true);
    // Handed to the action and told whether the request succeeded. The row goes on success alone,
    // so a refused removal leaves the invitee listed.
    const removed = (ok: boolean) => {
      // With [Marta, Jorge] and Marta removed the params hold [Jorge]; in a team of three that
      // frees a seat and brings the add button back.
      if (ok) navigation.setParams({ partnerToSend: without(partners, member._id) });
    };
    void dispatch(asycnDenyUserInvitedChallenge(teamID, member._id, removed)).then((outcome: ChallengeOutcome) => {
      // The reply may arrive after the user has left; then neither the state nor a toast is
      // touched.
      if (!mounted.current) return;
      setRemoving(false);
      if (outcome.status === 'failed')
        ToastAPP({ type: 'error', message: REMOVE_FAILED, description: outcome.message });
    });
  };

  // Sends the list as currently shown, with the removals and invitations made on this screen
  // already applied.
  const seeTeams = () =>
    navigation.push('ChallengeTeam', {
      challengeSended: challenge,
      isGroup: params.isGroup,
      idChallenge: challenge._id,
      started: params.started,
      isInOtherChallege: params.isInOtherChallege,
      partner: partners,
      deleteUser,
    });

  // One seat belongs to the admin. For three participants, one partner leaves room (1 < 2) and two
  // do not (2 < 2). A missing number gives -1, so no seat is free.
  const freeSeats = partners.length < (challenge.number_of_participants ?? 0) - 1;
  // `||` lets an empty translation fall back too, not just a missing one.
  const title = texts.titlePrev || 'Your Team';
  const text = { color: colors.mainText };
  // Empty once there is no time left to tell, in which case the countdown line is left out.
  const toStart = timeBeforeStart(challenge.start_date);

  return (
    <View testID="ChallengeTeamPrev" style={styles.screen}>
      <GradientContainer topColor={colors.cardBackground}>
        <Header
          hasBack
          title={title}
          textColor={colors.mainText}
          leftAction={() => navigation.pop()}
          rightComponent={
            isAdmin ? (
              <IconButton
                testID="preview-edit"
                icon="pencil-outline"
                iconColor={COLORS.primary}
                accessibilityLabel="Editar equipo"
                onPress={edit}
              />
            ) : undefined
          }
        />
        <ScrollView contentContainerStyle={styles.body}>
          <Text accessibilityRole="header" style={[GLOBAL_STYLES.h5, text]}>
            {challenge.title}
          </Text>
          <Text style={[GLOBAL_STYLES.smallText, styles.description, { color: colors.p }]}>
            {challenge.description}
          </Text>
          <LabelWithInfo
            testID="preview-team"
            text={teamName}
            textColor={colors.mainText}
            anchor={teamIcon}
            infoLabel="Qué es el equipo"
            onInfo={() => setTeamTip(true)}
          />
          <TeamMemberRow
            testID="preview-admin"
            _admin
            isAdmin={isAdmin}
            namePartner={admin ? admin.name : userName}
            imagePartner={admin ? pictureUrl(admin.picture) : ''}
          />
          <LabelWithInfo
            testID="preview-invitations"
            text="Invitaciones"
            textColor={colors.mainText}
            anchor={invitationsIcon}
            infoLabel="Qué son las invitaciones"
            onInfo={() => setInvitationsTip(true)}
          />
          {partners.map((member, index) => {
            // Progress may arrive as text: "1200.7" gives 1200. Text without a leading number
            // gives NaN, which is turned into undefined below so that the row shows no value.
            const value = leadingInteger(member.value);
            // The index in the key keeps keys distinct if the same person is listed twice.
            // `userDeleted` withholds removal from rows opened through an invitation, from
            // `deleteUser` previews and from entries that have a `user` key, whatever its value.
            return (
              <TeamMemberRow
                key={`${member._id}-${index}`}
                testID={`preview-member-${index}`}
                isAdmin={isAdmin}
                namePartner={member.name}
                imagePartner={pictureUrl(member.picture)}
                updatedAt={member.last_connection}
                value={member.value === undefined || Number.isNaN(value) ? undefined : value}
                userDeleted={sinceNotification === true || Boolean(deleteUser) || 'user' in member}
                unSelect={() => remove(member)}
              />
            );
          })}
          {view !== 'invitee' && freeSeats ? (
            <Button
              testID="preview-add"
              title="Añadir integrantes"
              color="transparent"
              colorText={COLORS.primary}
              action={inviteMore}
            />
          ) : null}
        </ScrollView>
        {view === 'invitee' ? (
          <AnswerButtons
            testID="preview"
            locked={answer.busy}
            textColor={colors.mainText}
            onReject={answer.askReject}
            onAccept={answer.askAccept}
          />
        ) : null}
        {isAdmin ? (
          <View testID="preview-start" style={styles.bottom}>
            {toStart ? (
              <Text style={[GLOBAL_STYLES.smallText, styles.centred, text]}>{`faltan ${toStart} para comenzar`}</Text>
            ) : null}
            <Button
              testID="preview-teams"
              title={nobegin ? 'Empezar reto' : 'Ver equipos'}
              color={COLORS.primary}
              colorText={COLORS.black}
              disable={nobegin === true}
              action={seeTeams}
            />
          </View>
        ) : null}
      </GradientContainer>
      <AnchoredTooltip
        testID="tooltip-team"
        visible={teamTip}
        text={texts.tooltipTeam ?? ''}
        anchor={teamIcon}
        placement="below"
        closeText="OK"
        onClose={() => setTeamTip(false)}
      />
      <AnchoredTooltip
        testID="tooltip-invitations"
        visible={invitationsTip}
        text={texts.tooltipInvitaciones ?? ''}
        anchor={invitationsIcon}
        placement="below"
        closeText="OK"
        onClose={() => setInvitationsTip(false)}
      />
      <AnswerConfirmation
        confirmation={answer.confirmation}
        theme={theme}
        onCancel={answer.cancel}
        onAccept={answer.confirm}
      />
    </View>
  );
}

/** A heading with an info icon, which a tooltip points at. */
function LabelWithInfo({
  testID,
  text,
  textColor,
  anchor,
  infoLabel,
  onInfo,
}: {
  /**
   * Prefix for the ids inside: 'preview-team' yields 'preview-team-name' and 'preview-team-info'.
   */
  testID: string;
  /**
   * Optional because the team's name may be missing from the params; the heading is then empty
   * while the icon stays.
   */
  text?: string;
  textColor: string;
  /**
   * Owned by the parent, which passes the same ref to the tooltip so that the bubble can find the
   * icon's position.
   */
  anchor: React.RefObject<View | null>;
  infoLabel: string;
  onInfo: () => void;
}) {
  // The ref sits on a plain View around the icon. `collapsable={false}` keeps Android from
  // flattening that View away, without which there would be no native view to measure.
  return (
    <View style={styles.labelRow}>
      <Text testID={`${testID}-name`} style={[GLOBAL_STYLES.h6, { color: textColor }]}>
        {text}
      </Text>
      <View ref={anchor} collapsable={false}>
        <IconButton
          testID={`${testID}-info`}
          icon="information-circle-outline"
          iconColor={COLORS.primary}
          accessibilityLabel={infoLabel}
          onPress={onInfo}
        />
      </View>
    </View>
  );
}

/**
 * `bottom` styles a block outside the ScrollView, so the start button stays in place while the
 * rows scroll under `body`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  description: { marginTop: 8, textAlign: 'justify' },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  bottom: { paddingHorizontal: 20, paddingVertical: 12, gap: 8 },
  centred: { textAlign: 'center' },
});
