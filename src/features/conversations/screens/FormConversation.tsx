/*
 * Draws a one-page form that creates a group chat, or changes an existing one when the route
 * carries `dataFrom`. Users to add come from two sources, the company's users in the store and
 * live search answers over the chat socket; administrators are then picked from the members.
 * `submit` checks the form, uploads a newly picked picture first, and `sendRoom` then sends the
 * room over the socket and closes the screen. The fields are local state, and `busy` covers the
 * time from an accepted submit until a failure or the closing. Unmounting resets the store results
 * the form used.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { GradientContainer, Header, Waiting } from '@/components/kit';
import { pickSquarePicture } from '@/components/modals/pickSquarePicture';
import { pictureUploadPart } from '@/components/modals/pictureUploadPart';
import { Text, TextInput } from '@/components/text';
import { asycnUploadImageActivity, asyncClearActivities, storedFileId } from '@/features/activities/actions';
import { useMountedRef } from '@/hooks/useMountedRef';
import { analytics } from '@/services/analytics';
import type { ChatRoomRequest, ChatUser as FoundUser } from '@/services/sockets';
import type { AppDispatch, RootState } from '@/store';
import { isFlagOn } from '@/store/functionalities/actions';
import { COLORS, GLOBAL_STYLES } from '@/theme';

import { asyncClearCommunity, asyncGetAllUsers } from '../communityActions';
import type { ChatUser, GroupPicture, MemberEntry } from '../communityTypes';
import { MemberChip } from '../components/MemberChip';
import { reopenConnection } from '../chatService';
import { flashAlert, flashFailure, flashSuccess, NOT_SENT, UPLOAD_FAILED } from '../groupMessages';
import { GROUP_PICTURE_SIDE } from './ChatForm1';
import { ChatUserRow } from './ChatUserRow';

/**
 * The two warnings name what is allowed: this one appears at one member when one-member groups are
 * off, `ONLY_ONE` at two or more when larger groups are off.
 */
export const TWO_OR_MORE = 'You must to select two or more Users';
export const ONLY_ONE = 'You must to select only one User';
export const CREATED = 'Succesfull to create yout team';
export const UPDATED = 'Succesfull to Update you chat';

/** A member's user id: `id`, else `_id` (administrators handed in may carry only that). */
export const entryId = (entry: MemberEntry): string | undefined => entry.id ?? entry._id;

/**
 * An undefined id matches nothing, so two entries that both lack an id are not taken for the same
 * person.
 */
const hasId = (list: readonly MemberEntry[], id: string | undefined) =>
  id !== undefined && list.some((entry) => entryId(entry) === id);
/**
 * `flatMap` with an empty list as fallback drops entries without an id: `[{ id: 'a' }, { name: 'B'
 * }]` gives `['a']`, so no undefined goes out in a room.
 */
const idsOf = (list: readonly MemberEntry[]) => list.flatMap((entry) => entryId(entry) ?? []);

interface Flags {
  /**
   * Groups with exactly one member besides the user are allowed (flag 1).
   */
  one: boolean;
  /**
   * Groups with two or more members are allowed (flag 2). The two are independent: with `many`
   * alone, one member is too few; with `one` alone, two are too many.
   */
  many: boolean;
}

/** Whether the form may be sent: members, a name and a picture, and a member count the company allows. */
export function formValid(members: number, name: string, picture: boolean, flags: Flags): boolean {
  // Zero members fail here whatever the flags say. For three members with `one` on and `many` off,
  // this line passes and the next one gives false.
  if (members === 0 || name === '' || !picture) return false;
  return (members === 1 && flags.one) || (members >= 2 && flags.many);
}

/** The reason an invalid form gives; empty when only the member count is wrong. */
export function formProblem(members: number, name: string, picture: boolean): string {
  // The order decides which reason is told when several things are missing: an empty form hears
  // about the members first. It should stay in step with the checks in `formValid`, or an invalid
  // form would be refused with the wrong reason.
  if (members === 0) return 'Select any user';
  if (name === '') return 'Writte a name';
  if (!picture) return 'Select image';
  return '';
}

/**
 * Just `_id` is checked, because the lists compare and key users by it. Name, picture and mail are
 * taken as they came.
 */
const isUser = (value: unknown): value is ChatUser =>
  typeof value === 'object' && value !== null && typeof (value as { _id?: unknown })._id === 'string';

/**
 * The selectors live outside the component and return values held in the store without building
 * new ones, so `useSelector` doesn't redraw the form for unrelated store changes.
 */
const selectFunctionalities = (s: RootState) => s.functionalities;
const selectAllUsers = (s: RootState) => s.community.getAllUsers.data;
const selectUserId = (s: RootState) => s.auth.login.id;
/**
 * Undefined without a company, in which case the company list isn't requested at mount.
 */
const selectCompanyId = (s: RootState) => s.auth.login.company?._id;
const selectColors = (s: RootState) => s.theme.colors;

type Props = RootStackScreenProps<'FormConversation'>;

/** The older one-page group form: members, administrators, name, picture and two switches, sent over the socket. */
export function FormConversation({ navigation, route }: Props) {
  const { chat, dataFrom } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const functionalities = useSelector(selectFunctionalities);
  const allUsers = useSelector(selectAllUsers);
  const userId = useSelector(selectUserId);
  const companyId = useSelector(selectCompanyId);
  const colors = useSelector(selectColors);
  const mounted = useMountedRef();
  const flags = { one: isFlagOn(functionalities, 1), many: isFlagOn(functionalities, 2) };
  const publicByDefault = isFlagOn(functionalities, 36);
  // Flag 37 has no effect without flag 36: the public switch can be moved just where it also
  // starts on for a new room.
  const publicChangeable = publicByDefault && isFlagOn(functionalities, 37);

  // The initial values are read from `dataFrom` at the first render; route params that change
  // later don't overwrite what the user has entered.
  const [members, setMembers] = useState<MemberEntry[]>(() => dataFrom?.participants ?? []);
  // Kept apart from `members`: taking a member away leaves an administrator with the same id in
  // this list, and `roomOf` sends the list as it is.
  const [admins, setAdmins] = useState<MemberEntry[]>(() => dataFrom?.admins ?? []);
  const [memberText, setMemberText] = useState('');
  const [adminText, setAdminText] = useState('');
  // Holds either the company's users, copied in on focus, or the answers to a live search. Members
  // are filtered out again when drawing, so it may contain some.
  const [memberResults, setMemberResults] = useState<ChatUser[]>([]);
  const [candidates, setCandidates] = useState<MemberEntry[]>([]);
  const [membersOpen, setMembersOpen] = useState(false);
  const [adminsOpen, setAdminsOpen] = useState(false);
  // Set by an accepted submit and cleared by `failed`. After a successful send it stays on while
  // the screen closes, so the room can't be sent twice.
  const [busy, setBusy] = useState(false);
  // A room being changed keeps its own settings.
  const [singleWay, setSingleWay] = useState(() => dataFrom?.isSingleWay ?? false);
  // `??` and not `||`: a room whose `isPublic` is false stays private even where the company's
  // default is public.
  const [isPublic, setIsPublic] = useState(() => dataFrom?.isPublic ?? publicByDefault);
  const [name, setName] = useState(() => dataFrom?.nameChat ?? '');
  // `_id` is what marks a picture as stored already. A picture with just a `path` has to be
  // uploaded before the room can name it.
  const [picture, setPicture] = useState<GroupPicture | undefined>(() =>
    dataFrom?.imageChat ? { path: dataFrom.imageChat.public_url_firebase, _id: dataFrom.imageChat._id } : undefined,
  );

  // Runs once for each user the search finds. This is the function from the first render, bound at
  // mount, so it must not read state directly: the updater form of `setMemberResults` gives it the
  // current list. Users without an `_id` and answers after unmount are ignored, and a user already
  // listed isn't added twice.
  const foundOverSocket = (user: FoundUser) => {
    if (!mounted.current || !isUser(user)) return true;
    setMemberResults((list) => (list.some((held) => held._id === user._id) ? list : [...list, user]));
    return true;
  };

  useEffect(() => {
    // Without a company there is nobody to list: an empty filter would ask for everyone.
    if (companyId) void dispatch(asyncGetAllUsers(String(companyId)));
    // The new connection binds this form's search handler.
    reopenConnection(chat, foundOverSocket);
    // Leaves no finished upload, user list or room change in the store for the next opening of the
    // form.
    return () => {
      dispatch(asyncClearActivities('uploadImageActivity'));
      dispatch(asyncClearCommunity('allUsers'));
      dispatch(asyncClearCommunity('updateChat'));
    };
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The store holds an empty object, not a list, until the users have arrived, hence the array
  // check before `filter`.
  const companyUsers = Array.isArray(allUsers) ? allUsers.filter(isUser) : [];

  // With text in the field, the search answers already held are kept; the company list comes back
  // on a focus with an empty field.
  const openMembers = () => {
    setMembersOpen(true);
    if (memberText === '') setMemberResults(companyUsers.filter((user) => !hasId(members, user._id)));
  };
  // The old results go first because answers are appended one by one; otherwise matches for `ma`
  // would remain under those for `mar`. An empty text asks nothing and leaves the list empty until
  // the next focus.
  const changeMemberText = (text: string) => {
    setMemberText(text);
    setMemberResults([]);
    if (text !== '') chat.findUserByName(text);
  };
  // Turns a found user into a member entry: `_id` becomes `id` and `picture` becomes `image`. The
  // user's row then disappears, since `shownResults` leaves members out.
  const addMember = (user: ChatUser) =>
    setMembers((list) => [...list, { id: user._id, name: user.name, image: user.picture }]);

  // The candidates are a copy of the members at this moment. Closing the member list keeps the two
  // result lists from being open together.
  const openAdmins = () => {
    setAdminsOpen(true);
    setMembersOpen(false);
    setCandidates(members);
  };
  const changeAdminText = (text: string) => {
    setAdminText(text);
    const wanted = text.toLowerCase();
    // Filters from `members` and not from the previous candidates, so deleting a letter widens the
    // list again. An entry without a name counts as an empty one and matches no typed text.
    setCandidates(text === '' ? members : members.filter((entry) => (entry.name ?? '').toLowerCase().includes(wanted)));
  };

  const closeLists = () => {
    setMembersOpen(false);
    setAdminsOpen(false);
    setMemberText('');
  };

  // Leaving the picker without a path keeps the current picture. A new path replaces the whole
  // object, which drops the old `_id` and so makes `submit` upload. The mounted check is needed
  // because the form may have closed while the picker was open.
  const choosePicture = async () => {
    analytics.pressButton('IMAGE_LIBRARY');
    setMembersOpen(false);
    setMemberText('');
    const path = await pickSquarePicture('gallery', GROUP_PICTURE_SIDE);
    if (path && mounted.current) setPicture({ path });
  };

  // Worked out at each render from the current fields; it colours the button and decides in
  // `submit`.
  const valid = formValid(members.length, name, Boolean(picture), flags);

  // The picture's id is a parameter because an uploaded picture gets one just before sending. The
  // other values are those of the render in which submit was pressed, so edits made during an
  // upload are not part of what is sent.
  const roomOf = (pictureId: string): ChatRoomRequest => ({
    participants: idsOf(members),
    name,
    picture: pictureId,
    admins: idsOf(admins),
    isSingleWay: singleWay,
    isPublic,
  });

  /** Closes this screen and the one under it, unless the stack has moved on already. */
  const closeTwo = () => {
    // Without this check, `pop(2)` would take two unrelated screens off a stack that no longer
    // holds this form.
    if (navigation.getState().routes.some((entry) => entry.key === route.key)) navigation.pop(2);
  };

  // Ends a submit without closing the form: the button works again and the fields keep their
  // values for another try. After unmount there is nobody to tell, so it does nothing.
  const failed = (fallback: string, message?: string) => {
    if (!mounted.current) return;
    setBusy(false);
    flashFailure(fallback, message);
  };

  // No server answers the room's creation or change: it is told as done once it is sent.
  const sendRoom = (pictureId: string) => {
    // Creating closes this screen alone, while a change closes the one beneath it too. A false
    // result from the chat service means nothing was sent; the form then stays open and no success
    // is told.
    if (!dataFrom) {
      if (!chat.startNewChat(roomOf(pictureId))) return failed(NOT_SENT);
      flashSuccess(CREATED);
      navigation.goBack();
      return;
    }
    const room = roomOf(pictureId);
    // A change names the user among the participants, which creating does not: members `u-marta`
    // and `u-jorge` with user `u-ana` go out as those three, `u-ana` last.
    const sent = chat.updateChat({
      id: dataFrom.idChat ?? '',
      data: { ...room, participants: [...idsOf(members), userId] },
    });
    if (!sent) return failed(NOT_SENT);
    flashSuccess(UPDATED);
    closeTwo();
  };

  const submit = () => {
    if (busy) return;
    // `valid` implies a picture already; testing `picture` again tells TypeScript so for the lines
    // below. When just the count is wrong the alert's text is empty, and the warnings in the form
    // carry the reason.
    if (!valid || !picture) {
      flashAlert(formProblem(members.length, name, Boolean(picture)));
      return;
    }
    setBusy(true);
    // The room's own picture needs no upload; a picked one has no stored id yet.
    if (picture._id) return sendRoom(picture._id);
    analytics.pressButton('SEND_PHOTO');
    // The callback gets the outcome of the upload, and the room is sent from there, since it can't
    // be built without the stored id.
    void dispatch(
      asycnUploadImageActivity(pictureUploadPart(picture.path ?? ''), (stored, ok, message) => {
        // An upload that succeeds but yields no stored id is treated like a failed one, so a room
        // isn't sent without a picture.
        const id = ok ? storedFileId(stored) : undefined;
        if (!id) return failed(UPLOAD_FAILED, message);
        // If the form was closed during the upload, the picture is stored but no room is created
        // or changed.
        if (mounted.current) sendRoom(id);
      }),
    );
  };

  // One element drawn in two places, under the members and under the administrators. No member
  // gives no warning. With both flags off, one member shows `TWO_OR_MORE` and three show
  // `ONLY_ONE`.
  const warnings = (
    <>
      {!flags.one && members.length === 1 ? <Text style={styles.warning}>{TWO_OR_MORE}</Text> : null}
      {!flags.many && members.length > 1 ? <Text style={styles.warning}>{ONLY_ONE}</Text> : null}
    </>
  );
  const label = [GLOBAL_STYLES.h7, styles.label, { color: colors.mainText }];
  const field = [GLOBAL_STYLES.p, styles.field, { color: colors.mainText, borderColor: colors.bubbleIn }];
  // Filtering at render time and not in the held list lets a user's row return as soon as the
  // member is taken away.
  const shownResults = memberResults.filter((user) => !hasId(members, user._id));
  // Works the same way for administrators: a chosen candidate leaves the list and returns when its
  // chip is removed.
  const shownCandidates = candidates.filter((entry) => !hasId(admins, entryId(entry)));

  // `keyboardShouldPersistTaps="handled"` lets a tap on a result row count while the keyboard is
  // up; otherwise the first tap would just close the keyboard.
  return (
    <View testID="FormConversation" style={styles.screen}>
      <GradientContainer topColor={colors.backGroundScreen}>
        <Header hasBack title="Group Chat" textColor={colors.mainText} leftAction={() => navigation.goBack()} />
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          style={busy ? styles.faded : undefined}
        >
          <Text style={label}>Select user</Text>
          <TextInput
            testID="form-member-search"
            accessibilityLabel="Buscar usuarios"
            value={memberText}
            onFocus={openMembers}
            onChangeText={changeMemberText}
            autoCapitalize="none"
            autoCorrect={false}
            style={field}
          />
          {members.length > 0 ? (
            <ScrollView horizontal testID="form-members" style={styles.chips}>
              {members.map((entry, index) => (
                <MemberChip
                  key={`${entryId(entry)}-${index}`}
                  testID={`form-member-${entryId(entry)}`}
                  textColor={colors.mainText}
                  name={entry.name}
                  image={entry.image}
                  _onDelete={() => setMembers((list) => list.filter((held) => entryId(held) !== entryId(entry)))}
                />
              ))}
            </ScrollView>
          ) : null}
          {warnings}
          {membersOpen && shownResults.length > 0 ? (
            <ScrollView testID="form-member-results" nestedScrollEnabled style={styles.results}>
              {shownResults.map((user) => (
                <ChatUserRow
                  key={user._id}
                  testID={`form-result-${user._id}`}
                  textColor={colors.mainText}
                  name={user.name}
                  image={user.picture}
                  mail={user.mail}
                  online={user.online === true}
                  _onPress={() => addMember(user)}
                />
              ))}
            </ScrollView>
          ) : null}

          <Text style={label}>Select Admins</Text>
          <TextInput
            testID="form-admin-search"
            accessibilityLabel="Buscar administradores"
            value={adminText}
            onFocus={openAdmins}
            onChangeText={changeAdminText}
            autoCapitalize="none"
            autoCorrect={false}
            style={field}
          />
          {members.length > 0 ? (
            <ScrollView horizontal testID="form-admins" style={styles.chips}>
              {admins.map((entry, index) => (
                <MemberChip
                  key={`${entryId(entry)}-${index}`}
                  testID={`form-admin-${entryId(entry)}`}
                  textColor={colors.mainText}
                  name={entry.name}
                  image={entry.image}
                  _onDelete={() => setAdmins((list) => list.filter((held) => entryId(held) !== entryId(entry)))}
                />
              ))}
            </ScrollView>
          ) : null}
          {warnings}
          {adminsOpen && shownCandidates.length > 0 ? (
            <ScrollView testID="form-admin-candidates" nestedScrollEnabled style={styles.results}>
              {shownCandidates.map((entry, index) => (
                <ChatUserRow
                  key={`${entryId(entry)}-${index}`}
                  testID={`form-candidate-${entryId(entry)}`}
                  textColor={colors.mainText}
                  name={entry.name}
                  image={entry.image}
                  online={false}
                  _onPress={() => setAdmins((list) => [...list, { ...entry }])}
                />
              ))}
            </ScrollView>
          ) : null}

          <Text style={label}>Set a chat name</Text>
          <TextInput
            testID="form-name"
            accessibilityLabel="Nombre del chat"
            value={name}
            onFocus={closeLists}
            onChangeText={setName}
            style={field}
          />

          <Text style={label}>Select a picture</Text>
          <Pressable
            testID="form-picture"
            accessibilityRole="button"
            accessibilityLabel="Elegir una foto"
            onPress={() => void choosePicture()}
            style={styles.fileButton}
          >
            <Text style={[GLOBAL_STYLES.smallTextBold, { color: COLORS.black }]}>Select file</Text>
          </Pressable>

          <View style={styles.switchRow}>
            <View>
              <Text style={[GLOBAL_STYLES.p, { color: colors.mainText }]}>Only administrators</Text>
              <Text style={[GLOBAL_STYLES.smallText, { color: colors.p }]}>can write messages</Text>
            </View>
            <FlagSwitch
              testID="form-single-way"
              label="Solo los administradores escriben"
              value={singleWay}
              onPress={() => setSingleWay((on) => !on)}
            />
          </View>
          <View style={styles.switchRow}>
            <Text style={[GLOBAL_STYLES.p, { color: colors.mainText }]}>Chat publico</Text>
            <FlagSwitch
              testID="form-public"
              label="Chat público"
              value={isPublic}
              onPress={publicChangeable ? () => setIsPublic((on) => !on) : undefined}
            />
          </View>

          {picture?.path ? (
            <Image
              testID="form-picture-preview"
              source={{ uri: picture.path }}
              style={styles.preview}
              contentFit="cover"
              accessibilityLabel="Foto del grupo"
            />
          ) : null}

          <Pressable
            testID="form-submit"
            accessibilityRole="button"
            accessibilityLabel={dataFrom ? 'Actualizar grupo' : 'Crear grupo'}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={submit}
            style={[styles.submit, { backgroundColor: valid ? COLORS.primary : COLORS.lightBlue }]}
          >
            <Text style={[GLOBAL_STYLES.p, { color: COLORS.black }]}>{dataFrom ? 'Update group' : 'Create group'}</Text>
          </Pressable>
        </ScrollView>
        <Waiting visible={busy} />
      </GradientContainer>
    </View>
  );
}

/** A switch drawn as a button saying "true" or "false": red while on, green while off. */
function FlagSwitch({
  testID,
  label,
  value,
  onPress,
}: {
  testID: string;
  label: string;
  value: boolean;
  /**
   * Left out, the switch is disabled but still shows its value, as the public switch does when the
   * company doesn't let it be changed.
   */
  onPress?: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled: !onPress }}
      aria-checked={value}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.switch, { backgroundColor: value ? COLORS.red : COLORS.green }]}
    >
      <Text style={[GLOBAL_STYLES.smallTextBold, { color: COLORS.black }]}>{value ? 'true' : 'false'}</Text>
    </Pressable>
  );
}

/**
 * `results` is capped at 200 so that a long list scrolls within itself, and `flexGrow: 0` keeps
 * the row of chips from stretching beyond its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  faded: { opacity: 0.5 },
  label: { marginTop: 16, marginBottom: 6 },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  chips: { marginTop: 8, flexGrow: 0 },
  warning: { color: COLORS.red, marginTop: 4 },
  results: { maxHeight: 200, marginTop: 4 },
  fileButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: COLORS.primary,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  switch: { minWidth: 64, alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8 },
  preview: { width: 150, height: 150, alignSelf: 'center', marginTop: 16 },
  submit: { alignItems: 'center', paddingVertical: 12, borderRadius: 12, marginTop: 24 },
});
