/*
 * Searches for people, lets the user pick members and administrators, then creates a room or
 * updates one. The route params give a `mode`: a creation passes through both steps, a member
 * update stays at the first and an administrator update at the second. Search answers fill
 * `results`; choosing copies a person into `members` or, from there, into `admins`. `create`
 * uploads the picture and then sends the room over `chat`, while `sendUpdate` sends only the new
 * list. `sending` locks both, and `mounted` guards the answers that come back after closing.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Button, GradientContainer, Header } from '@/components/kit';
import { pictureUploadPart } from '@/components/modals/pictureUploadPart';
import { Text } from '@/components/text';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { asycnUploadImageActivity, asyncClearActivities, storedFileId } from '@/features/activities/actions';
import { useMountedRef } from '@/hooks/useMountedRef';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { useLanguageSection } from '@/store/language/useLanguageSection';
import { COLORS, GLOBAL_STYLES } from '@/theme';
import { sameId, without } from '@/utils/personIds';

import { reopenConnection } from '../chatService';
import { asycnUpdateChatDetail, asyncClearCommunity, searchUserChat } from '../communityActions';
import type { ChatMember, ChatUser } from '../communityTypes';
import { PartnerRow } from '../components/PartnerRow';
import { SearchBar } from '../components/SearchBar';
import {
  flashFailure,
  flashSuccess,
  memberIds,
  NOT_SENT,
  ROOM_UPDATED,
  UPDATE_FAILED,
  UPLOAD_FAILED,
} from '../groupMessages';
import { SEARCH_FAILED } from './CommunityTeam';

export const ADMINS_HEADING = 'Escoger administradores';
export const NEXT_STEP = 'Continuar';
export const UPDATE_GROUP = 'Update Group';
export const GROUP_CREATED = 'Succesfull to create yout team';

type Person = ChatUser | ChatMember;
type Props = RootStackScreenProps<'ChatForm2'>;

/**
 * Checks `_id` alone, the field that selection depends on. The other fields stay unverified, which
 * is why `renderRow` tests the name again.
 */
const isPerson = (value: unknown): value is ChatUser =>
  typeof value === 'object' && value !== null && typeof (value as { _id?: unknown })._id === 'string';

const selectColors = (s: RootState) => s.theme.colors;

/**
 * The group chat's member and administrator steps: creates the group (picture first, then the
 * room over the chat connection), or adds members or administrators to a room.
 */
export function ChatForm2({ navigation, route }: Props) {
  const { data, chat, update = false, admin = false } = route.params;
  // `admin` counts only together with `update`: on its own it still gives 'creation'.
  const mode = !update ? 'creation' : admin ? 'admins' : 'members';
  const dispatch = useDispatch<AppDispatch>();
  const colors = useSelector(selectColors);
  const team = useLanguageSection('NewTeamFirstStep');
  const challengeTeam = useLanguageSection('ChallengeTeam');
  const mounted = useMountedRef();

  const [step, setStep] = useState<1 | 2>(mode === 'admins' ? 2 : 1);
  const [text, setText] = useState('');
  const [results, setResults] = useState<ChatUser[]>([]);
  // For an administrator update these are the room's participants, the people who can be promoted.
  // A member update starts empty, because the list holds only those being added.
  const [members, setMembers] = useState<Person[]>(() => (mode === 'admins' ? (data._participants ?? []) : []));
  const [admins, setAdmins] = useState<Person[]>([]);
  const [sending, setSending] = useState(false);

  // The search's text: each change starts a new one, and only its answers count.
  const search = useRef({ text: '', ticket: 0, page: 0 });

  const runSearch = useCallback(
    (wanted: string) => {
      // The ticket rises before the request leaves, which outdates any earlier one. With 'j' on
      // ticket 2 and 'jo' on 3, a late answer to 'j' compares 2 with 3 and is dropped.
      const ticket = search.current.ticket + 1;
      search.current = { text: wanted, ticket, page: 0 };
      void dispatch(
        searchUserChat(
          (users) => {
            if (!mounted.current || ticket !== search.current.ticket) return;
            // Null means the search failed, and the rows stay. An empty list is a valid answer and
            // clears them.
            if (users === null) ToastAPP({ type: 'error', message: SEARCH_FAILED });
            else setResults(users.filter(isPerson));
          },
          wanted,
          0,
        ),
      );
    },
    [dispatch, mounted],
  );

  // Asks for more of the current text under the same ticket, so a page and its first search become
  // outdated together.
  const nextPage = () => {
    const { text: wanted, ticket } = search.current;
    const page = search.current.page + 1;
    // Raised before the answer arrives, so two calls in a row ask for pages 1 and 2 and not for
    // page 1 twice.
    search.current.page = page;
    void dispatch(
      searchUserChat(
        (users) => {
          // A page of a text no longer in the field is dropped.
          if (!mounted.current || ticket !== search.current.ticket || !users) return;
          const found = users.filter(isPerson);
          if (found.length > 0) setResults((list) => [...list, ...found]);
        },
        wanted,
        page,
      ),
    );
  };

  useEffect(() => {
    // This screen's own connection carries the new room.
    reopenConnection(chat);
    runSearch('');
    // Empties both results in the store, so that no later screen takes them for its own.
    return () => {
      dispatch(asyncClearActivities('uploadImageActivity'));
      dispatch(asyncClearCommunity('updateChat'));
    };
    // Once, at mount; later searches follow the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each change searches at once; overlapping answers are sorted out by the ticket.
  const changeText = (next: string) => {
    setText(next);
    runSearch(next);
  };

  const choose = (id: string) => {
    analytics.registerAction('SELECT_PARNERT', { idPartner: id });
    if (step === 1) {
      // Copies the person out of `results`, since the next search replaces that list and the
      // choice has to survive it.
      setMembers((list) => [...list, ...results.filter((user) => sameId(user._id, id))]);
      return;
    }
    // Administrators are looked up among the members, so an id outside that list adds nothing.
    const member = members.find((entry) => sameId(entry._id, id));
    if (member) setAdmins((list) => [...list, member]);
  };

  const unchoose = (id: string) => {
    analytics.registerAction('UNSELECT_PARNERT', { idPartner: id });
    if (step === 1) setMembers((list) => without(list, id));
    else setAdmins((list) => without(list, id));
  };

  /** A failed step: told, and every control works again. */
  const failed = (fallback: string, message?: string) => {
    if (!mounted.current) return;
    setSending(false);
    flashFailure(fallback, message);
  };

  /** Closes this screen and the one under it, unless the stack has moved on already. */
  const closeTwo = () => {
    // The key belongs to this one visit to the screen. If it has already left the stack, `pop(2)`
    // would close two unrelated screens.
    if (navigation.getState().routes.some((entry) => entry.key === route.key)) navigation.pop(2);
  };

  const create = () => {
    if (sending || members.length === 0) return;
    analytics.registerAction('SEND_PHOTO');
    const path = data.image?.path;
    // Stops before `sending` is set, so the button stays usable.
    if (!path) return flashFailure(UPLOAD_FAILED);
    setSending(true);
    void dispatch(
      asycnUploadImageActivity(pictureUploadPart(path), (stored, ok, message) => {
        // A successful upload without a usable file id is treated as a failure too, since the room
        // needs that id.
        const picture = ok ? storedFileId(stored) : undefined;
        if (!picture) return failed(UPLOAD_FAILED, message);
        // If the screen was closed during the upload, no room is created, although the picture has
        // been stored.
        if (!mounted.current) return;
        // The server does not answer a new room: it is told as made once it is sent.
        const sent = chat.startNewChat({
          participants: memberIds(members),
          name: data.nameGroup,
          description: data.descriptionGroup,
          picture,
          admins: memberIds(admins),
          isSingleWay: false,
          isPublic: data.isPublic === true,
        });
        // A false result means the room was not sent, so the screen stays open with its choices.
        if (!sent) return failed(NOT_SENT);
        // `sending` stays true here on purpose of the flow: the screen is closing, and a further
        // press must not create a second room.
        flashSuccess(GROUP_CREATED);
        closeTwo();
      }),
    );
  };

  const sendUpdate = () => {
    if (sending || members.length === 0) return;
    analytics.registerAction('UPDATE_GROUP');
    // An update does not change step, so `step` tells which list to send. Adding Pablo to Ana,
    // Marta (marked) and Lucía gives Pablo's id, then the rows of Ana and Lucía.
    const body =
      step === 1
        ? // Rows marked for removal in the details stay out: they would be sent back as members.
          { participants: [...memberIds(members), ...(data._participants ?? []).filter((row) => row.deleted !== true)] }
        : { admins: [...memberIds(admins), ...(data._admins ?? [])] };
    // Without a room id there is nothing to address, so no request leaves and the button is not
    // locked.
    if (!data.idChat) return;
    setSending(true);
    void dispatch(asycnUpdateChatDetail(data.idChat, body)).then((outcome) => {
      if (!mounted.current) return;
      if (outcome.status === 'failed') return failed(UPDATE_FAILED, outcome.message);
      setSending(false);
      // Any outcome other than 'failed' or 'done' unlocks the screen without a message and leaves
      // it open.
      if (outcome.status !== 'done') return;
      flashSuccess(ROOM_UPDATED);
      closeTwo();
    });
  };

  const back = () => {
    analytics.pressButton('BACK');
    // Only the step changes, so the members, administrators and search rows are all kept.
    if (mode === 'creation' && step === 2) setStep(1);
    else navigation.goBack();
  };

  const goToAdmins = () => {
    analytics.registerAction('NEXT_STEP');
    setStep(2);
  };

  const rows: Person[] = step === 1 ? results : members;
  const chosen = step === 1 ? members : admins;
  // Counts members at both steps, which is why a group can be created without choosing an
  // administrator.
  const none = members.length === 0;

  const renderRow = ({ item }: { item: Person }) => {
    // An id that is not a string becomes an empty one, so the row's test id and callbacks still
    // get a string.
    const id = typeof item._id === 'string' ? item._id : '';
    const habit = (item as ChatUser).habit;
    return (
      <PartnerRow
        testID={`partner-${id}`}
        imageCompetitor={item.picture?.public_url_firebase ?? ''}
        namePartner={typeof item.name === 'string' ? item.name : ''}
        habitName={habit?.name}
        isSelect={chosen.some((entry) => sameId(entry._id, id))}
        isInvited={false}
        partner
        select={() => choose(id)}
        unSelect={() => unchoose(id)}
      />
    );
  };

  let action: { title: string; run: () => void };
  // Both kinds of update have a single step, so their action sends at once; only a creation has a
  // step to move on to.
  if (mode !== 'creation') action = { title: UPDATE_GROUP, run: sendUpdate };
  else if (step === 1) action = { title: NEXT_STEP, run: goToAdmins };
  else action = { title: challengeTeam.challengeTeamCreateTeam || 'Crear equipo', run: create };

  // The list is drawn once a search has found someone, even at the administrator step, where the
  // rows come from `members`. The index in each key keeps keys distinct when two pages bring the
  // same person.
  return (
    <View testID="ChatForm2" style={styles.screen}>
      <GradientContainer topColor={colors.backGroundScreen}>
        <Header hasBack title={team.newTeamFirstStepTitle} textColor={colors.mainText} leftAction={back} />
        {step === 1 ? (
          <SearchBar
            testID="member-search"
            value={text}
            onChangeText={changeText}
            textColor={colors.mainText}
            iconColor={colors.p}
          />
        ) : (
          <Text accessibilityRole="header" style={[GLOBAL_STYLES.h6, styles.heading, { color: colors.mainText }]}>
            {ADMINS_HEADING}
          </Text>
        )}
        <View style={styles.fill}>
          {results.length > 0 ? (
            <FlatList
              testID="member-list"
              data={rows}
              keyExtractor={(item, index) => `${String(item._id)}-${index}`}
              renderItem={renderRow}
              onEndReached={nextPage}
              onEndReachedThreshold={0.5}
              keyboardShouldPersistTaps="handled"
            />
          ) : null}
        </View>
        <View style={styles.bottom}>
          <Button
            testID="group-step-action"
            title={action.title}
            color={COLORS.primary}
            colorText={COLORS.black}
            disable={none || sending}
            action={action.run}
          />
        </View>
      </GradientContainer>
    </View>
  );
}

/**
 * `fill` takes the height left over, which keeps the button at the bottom even while no list is
 * drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  heading: { paddingHorizontal: 20, marginVertical: 12 },
  bottom: { alignItems: 'center', paddingTop: 12 },
});
