/*
 * Lists the colleagues available for a challenge, lets the user search them and choose as many as
 * the team has free seats, and then passes them on. Each change of the search text requests a new
 * list, and answers to older requests are ignored. The chosen people are kept apart from the list,
 * so they outlast a search that no longer shows them. For a new team they travel as navigation
 * parameters to the picture and name form; for an existing team they are invited at once, and the
 * updated list in the store closes the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Button, GradientContainer, Header } from '@/components/kit';
import { Text, TextInput } from '@/components/text';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { PartnerRow } from '@/features/conversations/components/PartnerRow';
import { useMountedRef } from '@/hooks/useMountedRef';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { textOf, useLanguageSection } from '@/store/language/useLanguageSection';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { asycnGetListAvailableUsersChallenge, asyncClearChallenges, inviteNewUsers } from '../actions';
import { recordsOf, sameId, without } from '../people';
import { pictureUrl } from '../pictures';
import type { AvailableUser, AvailableUsersAnswer, NewTeamSecondStepParams } from '../types';

type Props = {
  route: { params: NewTeamSecondStepParams };
  navigation: Pick<RootStackScreenProps<'NewTeamSecondStep'>['navigation'], 'replace' | 'pop'>;
};

/**
 * The section titles are also part of the headers' test ids, so changing one changes those ids as
 * well.
 */
export const CHOOSE_SECTION = 'Seleccione Usuarios';
export const OTHERS_SECTION = 'otros usuarios';
export const INVITE_FAILED = 'No pudimos enviar las invitaciones';

export interface CandidateSection {
  title: string;
  data: AvailableUser[];
}

interface Candidates {
  sections: CandidateSection[];
  /** Every user of the sections, first section first. */
  listed: AvailableUser[];
}

/** The sections of one answer, the signed-in user left out of each. */
export function candidateSections(answer: AvailableUsersAnswer, ownId: string): Candidates {
  // A plain list becomes one section and an object becomes two, even if a list in it is missing.
  // For example, [Ana, Marta] with Ana signed in gives one section holding Marta. Empty sections
  // are kept here and lose their header when drawn.
  const others = (list: unknown) => recordsOf<AvailableUser>(list).filter((user) => user._id !== ownId);
  const sections = Array.isArray(answer)
    ? [{ title: CHOOSE_SECTION, data: others(answer) }]
    : [
        { title: CHOOSE_SECTION, data: others(answer?.filterUsers) },
        { title: OTHERS_SECTION, data: others(answer?.otherUsers) },
      ];
  return { sections, listed: sections.flatMap((section) => section.data) };
}

/** Places left in the team: its size less the admin and those it already lists. */
export const freeSeats = (size: number | undefined, listed: number | undefined): number =>
  (typeof size === 'number' ? size : 0) - 1 - (typeof listed === 'number' ? listed : 0);

const NO_CANDIDATES: Candidates = { sections: [], listed: [] };

const selectUserId = (state: RootState) => state.auth.login.id ?? '';
const selectInvited = (state: RootState) => state.challenges.invitedNewUser;
const selectColors = (state: RootState) => state.theme.colors;

/** Colleagues to take into a team, up to its free seats: for a new team, or invited at once. */
export function NewTeamSecondStep({ navigation, route }: Props) {
  const { challenge, update, teamID, otherParticipants } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const invited = useSelector(selectInvited);
  const colors = useSelector(selectColors);
  const texts = useLanguageSection('NewTeamFirstStep');
  const mounted = useMountedRef();

  const [search, setSearch] = useState('');
  const [candidates, setCandidates] = useState<Candidates>(NO_CANDIDATES);
  const [chosen, setChosen] = useState<AvailableUser[]>([]);
  // One flag governs the add buttons of the whole list. It starts true even when no seat is free;
  // the first press then finds the team full and turns it off.
  const [addButtons, setAddButtons] = useState(true);
  const [inviting, setInviting] = useState(false);
  const seats = freeSeats(challenge.number_of_participants, otherParticipants);

  // Answers can overtake one another: only the latest request's answer, for the text in the field, is shown.
  const latest = useRef(0);
  const load = useCallback(
    (text: string) => {
      // Each request takes the next number and is shown only if no later one was started. If "m"
      // has ticket 2 and "ma" ticket 3, a late answer to "m" finds 3 and is dropped. A null answer
      // changes nothing, so the previous list stays visible after a failure.
      latest.current += 1;
      const ticket = latest.current;
      void dispatch(
        asycnGetListAvailableUsersChallenge(challenge._id, { search: text }, (answer) => {
          if (!mounted.current || ticket !== latest.current || answer === null) return;
          setCandidates(candidateSections(answer, userId));
        }),
      );
    },
    [challenge._id, dispatch, mounted, userId],
  );

  useEffect(() => {
    load('');
    // Clears the stored list on leaving, under the key exactly as it is spelled here.
    return () => {
      dispatch(asyncClearChallenges('listAvaulableUserChallenge'));
    };
    // Once, at mount; every later request follows a change of the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The invitation's answer, once it lists the team's people, closes the screen.
  const [invitedAtMount] = useState(invited);
  // The reference from the first render marks invitations made before this screen opened, which
  // must not close it. An empty new list doesn't close it either.
  useEffect(() => {
    if (invited !== invitedAtMount && invited.length > 0) navigation.pop();
  }, [invited, invitedAtMount, navigation]);

  const changeSearch = (text: string) => {
    setSearch(text);
    load(text);
  };

  // With two seats, the first choice leaves the buttons on, and the second makes the length 2 and
  // hides them. The check at the top covers a press when no seat is left. An id that isn't in the
  // current list adds nobody.
  const choose = (id: string) => {
    analytics.registerAction('SELECT_PARNERT', { idPartner: id });
    if (chosen.length >= seats) {
      setAddButtons(false);
      return;
    }
    const user = candidates.listed.find((entry) => sameId(entry._id, id));
    const next = user ? [...chosen, user] : chosen;
    setChosen(next);
    setAddButtons(next.length < seats);
  };

  const unchoose = (id: string) => {
    analytics.registerAction('UNSELECT_PARNERT', { idPartner: id });
    // Taking someone out frees a seat, so the buttons can return without counting again.
    setAddButtons(true);
    setChosen(without(chosen, id));
  };

  const proceed = () => {
    if (inviting) return;
    analytics.pressButton('CONTINUE');
    const ids = chosen.map((user) => user._id);
    // A new team has no id yet, so nothing is sent: the ids go on for the creation request and the
    // full records for the preview that follows it.
    if (!update) {
      navigation.replace('NewTeamFirstStep', { challenge, participants: ids, partnerToSend: chosen });
      return;
    }
    if (!teamID) return;
    setInviting(true);
    // Only failure is told here; on success the effect on the invited list closes the screen. That
    // may happen before this runs, hence the mounted check. After a failure the choice is
    // untouched and can be sent again.
    void dispatch(inviteNewUsers(teamID, ids, chosen)).then((outcome) => {
      if (!mounted.current) return;
      setInviting(false);
      if (outcome.status === 'failed')
        ToastAPP({ type: 'error', message: INVITE_FAILED, description: outcome.message });
    });
  };

  const back = () => {
    analytics.registerAction('BACK');
    navigation.pop();
  };

  // Created anew on each render, which lets the list redraw its rows when the choice or the add
  // flag changes while the sections stay the same. Selection is looked up by id, so a person found
  // again by another search still shows as chosen.
  const renderItem = ({ item }: { item: AvailableUser }) => (
    <PartnerRow
      testID={`partner-${item._id}`}
      imageCompetitor={pictureUrl(item.picture)}
      namePartner={item.name}
      habitName={item.habit?.name}
      isInvited={item.isInvited === true}
      isSelect={chosen.some((entry) => sameId(entry._id, item._id))}
      partner={addButtons}
      buttonDelete="Quitar"
      select={() => choose(item._id)}
      unSelect={() => unchoose(item._id)}
    />
  );

  return (
    <View testID="NewTeamSecondStep" style={styles.screen}>
      <GradientContainer topColor={colors.cardBackground}>
        <Header hasBack title={textOf(texts, 'newTeamFirstStepTitle')} textColor={colors.mainText} leftAction={back} />
        <View style={[styles.search, { backgroundColor: COLORS.colorSearchBar }]}>
          <Ionicons name="search-outline" size={20} color={colors.p} accessibilityElementsHidden />
          <TextInput
            testID="partner-search"
            accessibilityLabel="Buscar"
            placeholder="Buscar"
            placeholderTextColor={colors.p}
            value={search}
            onChangeText={changeSearch}
            autoCorrect={false}
            autoCapitalize="none"
            style={[GLOBAL_STYLES.p, styles.field, { color: colors.mainText }]}
          />
        </View>
        <SectionList
          testID="partner-list"
          sections={candidates.sections}
          keyExtractor={(item, index) => `${item._id}-${index}`}
          renderItem={renderItem}
          renderSectionHeader={({ section }) =>
            section.data.length > 0 ? (
              <Text
                testID={`section-${section.title}`}
                accessibilityRole="header"
                style={[GLOBAL_STYLES.h7, styles.sectionTitle, { color: colors.p }]}
              >
                {section.title}
              </Text>
            ) : null
          }
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
        />
        <View style={styles.bottom}>
          <Button
            testID="partner-continue"
            title="Continuar"
            color={COLORS.primary}
            colorText={COLORS.black}
            disable={chosen.length === 0 || inviting}
            action={proceed}
          />
        </View>
      </GradientContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  field: { flex: 1, paddingVertical: 10, marginLeft: 8 },
  sectionTitle: { paddingHorizontal: 20, marginTop: 12, marginBottom: 4 },
  bottom: { paddingHorizontal: 20, paddingVertical: 12 },
});
