/*
 * Loads one room through the store when the screen mounts, copies the answer into local state and
 * shows it with the controls the user may have. Picture and visibility changes go out at once,
 * while member removals and the writing right are kept as a local draft until one save sends them
 * together. Answers come back by two ways: the promise of a dispatch reports failures and frees
 * the controls, and the shared result cells in the store bring the data and trigger the move to
 * the chats page. The cells outlive the screen, so each is compared with its value at opening
 * before it is believed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions, useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ChatParamList, StackScreenProps } from '@/app/navigation/types';
import { checkboxProps } from '@/components/a11y';
import { GradientContainer, IconButton, Waiting } from '@/components/kit';
import { pickSquarePicture } from '@/components/modals/pickSquarePicture';
import { pictureUploadPart } from '@/components/modals/pictureUploadPart';
import { Text } from '@/components/text';
import { asycnUploadImageActivity, storedFileId } from '@/features/activities/actions';
import { useMountedRef } from '@/hooks/useMountedRef';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { isFlagOn } from '@/store/functionalities/actions';
import type { ResponseRecord } from '@/store/responseData';
import { COLORS, GLOBAL_STYLES } from '@/theme';

import { asycnGetChatDetail, asycnOutChat, asycnUpdateChatDetail, asyncClearCommunity } from '../communityActions';
import { chatsRouteName } from '../communityRules';
import type { ChatMember, ChatRoom } from '../communityTypes';
import { OverflowMenu, type MenuEntry } from '../components/OverflowMenu';
import {
  flashFailure,
  flashSuccess,
  LEAVE_FAILED,
  LOAD_FAILED,
  ROOM_UPDATED,
  UPDATE_FAILED,
  UPLOAD_FAILED,
} from '../groupMessages';
import { GROUP_PICTURE_SIDE } from './ChatForm1';

/**
 * The bundler turns a required image into a numeric asset id, hence the casts. `logo` stands in
 * for a room without a picture URL, `GROUP_PICTURE` for a member row without one.
 */
const logo = require('../../../../assets/icons/logo.png') as number;
const GROUP_PICTURE = require('./images/Group.png') as number;

/**
 * These labels are fixed texts. The description heading and the add-participants label below look
 * in the language table first.
 */
export const LEAVE_GROUP = 'Salir del Grupo';
export const MAKE_PRIVATE = 'Hacer privado';
export const MAKE_PUBLIC = 'Hacer publico';
export const ADD_ADMINS = 'Añadir administradores';
export const ONLY_ADMINS_WRITE = 'Solo administradores pueden Escribir';
export const SAVE_CHANGES = 'Guardar Cambios';
export const RETRY = 'Reintentar';

/** A stored answer that holds anything. */
const hasFields = (data: unknown) => typeof data === 'object' && data !== null && Object.keys(data).length > 0;

/** A row's user id, as the detail gives both. */
const rowId = (row: ChatMember) => row.id ?? row._id ?? '';

/** The row without its removal mark: the record as it was loaded. */
function unmarked(row: ChatMember): ChatMember {
  // Taking the key out, rather than setting it to false, means that a marked and then unmarked row
  // is saved without any `deleted` field: `{ name, deleted: true }` becomes `{ name }`.
  const { deleted: _deleted, ...record } = row;
  return record;
}

/** The change of a shared result cell since the screen opened: a value left from before counts as none. */
function useChangedSince(cell: ResponseRecord): ResponseRecord | undefined {
  // `useState` keeps the cell of the first render for the life of the screen, and the comparison
  // is by identity, so it relies on the store putting a new object in place for a new answer. A
  // cell that was replaced by an emptied one also counts as changed, which is why the callers
  // still test `hasFields`.
  const [atOpening] = useState(cell);
  return cell === atOpening ? undefined : cell;
}

/**
 * The selectors stand outside the component, so every render hands `useSelector` the same
 * functions.
 */
const selectUserId = (s: RootState) => s.auth.login.id;
const selectMayEditFlag = (s: RootState) => isFlagOn(s.functionalities, 38);
const selectDetail = (s: RootState) => s.community.getDatilChat;
const selectUpdate = (s: RootState) => s.community.updateChat;
const selectOut = (s: RootState) => s.community.outChat;
const selectTheme = (s: RootState) => s.theme;
const selectLanguage = (s: RootState) => s.language.data;

type Props = StackScreenProps<ChatParamList, 'ChatDetail'>;

/** A room's details; its administrators change its picture, members, writing rights and visibility, or leave it. */
export function ChatDetail({ navigation, route }: Props) {
  const { idChat, chat, admins: routeAdmins, isSingleWay: routeSingleWay } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const flag38 = useSelector(selectMayEditFlag);
  const detail = useChangedSince(useSelector(selectDetail));
  const updated = useChangedSince(useSelector(selectUpdate));
  const left = useChangedSince(useSelector(selectOut));
  const theme = useSelector(selectTheme);
  const language = useSelector(selectLanguage);
  const focused = useIsFocused();
  const mounted = useMountedRef();
  const { colors } = theme;

  // An empty `admins` parameter leaves the right to anyone for whom the flag is on. With the flag
  // on, `[]` gives true for every user, and `['a']` gives true for user `a` and false for user
  // `b`; with the flag off nobody may edit. The parameter decides here, not the administrators of
  // the loaded room.
  const mayEdit = (routeAdmins.length === 0 || routeAdmins.includes(userId)) && flag38;
  // While this is true the body is replaced by the waiting sign or, after a failed load, by the
  // retry button. It starts true because there is no room to draw before the first answer.
  const [busy, setBusy] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // `room` holds the record as loaded, and `rows` is the editable copy of its participants, where
  // removals are only marked until they are saved.
  const [room, setRoom] = useState<ChatRoom | undefined>();
  const [rows, setRows] = useState<ChatMember[]>([]);
  // The starting value comes from the route, and `pending` compares against that same parameter.
  // The loaded room does not set it.
  const [singleWay, setSingleWay] = useState(routeSingleWay);
  // One change at a time: each control waits for the answer of the one before.
  const [working, setWorking] = useState(false);

  // Only a failure is handled here. The room of a successful load arrives through the `detail`
  // cell, so this promise has nothing to store.
  const load = () => {
    void dispatch(asycnGetChatDetail(idChat)).then((outcome) => {
      if (mounted.current && outcome.status === 'failed') setLoadFailed(true);
    });
  };
  // The failure is cleared first, so the waiting sign takes the place of the retry button while
  // the new request runs.
  const retry = () => {
    setLoadFailed(false);
    load();
  };

  // The cleanup runs when the screen is removed, not when the wizard is opened on top of it, since
  // a stack keeps the lower screen mounted. The room and the draft are therefore still here on the
  // way back.
  useEffect(() => {
    load();
    return () => {
      dispatch(asyncClearCommunity('getDetailChat'));
      dispatch(asyncClearCommunity('outChat'));
      dispatch(asyncClearCommunity('updateChat'));
    };
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A loaded room is taken as it arrives; an emptied result changes nothing.
  const [seenDetail, setSeenDetail] = useState(detail);
  // State is set during render so that the new room is drawn without first painting the old one.
  // `seenDetail` must be updated in the same step: it makes the comparison false on the next pass,
  // and without it the render would repeat without end.
  if (detail !== seenDetail) {
    setSeenDetail(detail);
    if (detail && hasFields(detail.data)) {
      const loaded = detail.data as ChatRoom;
      setRoom(loaded);
      // A new answer replaces the whole list, so marks that were not saved are lost with it.
      // Anything but an array becomes an empty list, which keeps the `map`, `filter` and `some`
      // calls below working.
      setRows(Array.isArray(loaded.participants) ? loaded.participants : []);
      setBusy(false);
    }
  }

  const toChats = () => navigation.dispatch(CommonActions.navigate(chatsRouteName(language)));

  // The wizard's change of this room ends here too; the wizard itself closes this stack then.
  useEffect(() => {
    // The effect also runs at mount, when `updated` is undefined, and after the cell has been
    // emptied. Neither is an answer, so both stop here.
    if (!updated || !hasFields(updated.data)) return;
    flashSuccess(ROOM_UPDATED);
    // When the wizard lies on top, this screen is mounted but not focused. It still reports the
    // success, but must not navigate as well, because the wizard does its own closing.
    if (focused) toChats();
    // On each new answer only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [updated]);

  useEffect(() => {
    // Leaving the room shows no success message; the move to the chats page is the only sign.
    // `leave` itself does not navigate on success but relies on this effect.
    if (left && hasFields(left.data)) toChats();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [left]);

  /** A change that did not go through: told, and every control works again. */
  const failed = (fallback: string, message?: string) => {
    // An answer may arrive after the screen has closed. Then neither the state is touched nor a
    // message shown.
    if (!mounted.current) return;
    setWorking(false);
    // The body comes back with the room and the draft as they were, so the user can try again
    // without marking the rows a second time.
    setBusy(false);
    flashFailure(fallback, message);
  };

  // The common end of the picture, visibility and save actions, each of which sends only the
  // fields it changes. The caller sets `working` before calling; this function releases it on
  // every outcome while the screen is mounted.
  const change = (body: object) => {
    if (!room) return;
    void dispatch(asycnUpdateChatDetail(room._id, body)).then((outcome) => {
      if (outcome.status === 'failed') return failed(UPDATE_FAILED, outcome.message);
      // A good answer leaves for the chats page (above).
      if (!mounted.current) return;
      setWorking(false);
      setBusy(false);
    });
  };

  const changePicture = async () => {
    if (working || !room) return;
    // Set before the picker is awaited, so that a second press while it is open returns at the
    // check above.
    setWorking(true);
    setBusy(true);
    const path = await pickSquarePicture('gallery', GROUP_PICTURE_SIDE);
    // The picker can stay open for any length of time, so the screen may be gone by the time it
    // answers.
    if (!mounted.current) return;
    // No path means that no picture was chosen. That is not an error, so the controls are released
    // without a message.
    if (!path) {
      setWorking(false);
      setBusy(false);
      return;
    }
    // Two requests follow each other: the upload stores the file, then `change` writes its id to
    // the room. `working` stays true across both and is released by `failed` or by the end of
    // `change`.
    void dispatch(
      asycnUploadImageActivity(pictureUploadPart(path), (stored, ok, message) => {
        // An upload that reports success but yields no file id is treated like a failed one, so
        // the room is never sent an empty picture.
        const picture = ok ? storedFileId(stored) : undefined;
        if (!picture) return failed(UPLOAD_FAILED, message);
        change({ picture });
      }),
    );
  };

  const togglePublic = () => {
    if (working || !room) return;
    setWorking(true);
    setBusy(true);
    // A missing `isPublic` counts as private: undefined sends true, false sends true, and true
    // sends false. The menu label uses the same test, so the text and the effect agree.
    change({ isPublic: room.isPublic !== true });
  };

  const leave = () => {
    if (working || !room) return;
    // Recorded before the request is sent, so attempts that fail later are logged too.
    analytics.registerAction('SALIR_CHAT', { detailId: room._id });
    setWorking(true);
    void dispatch(asycnOutChat(room._id, userId)).then((outcome) => {
      // After a good answer `working` stays true, since the effect on `left` is about to leave the
      // screen. A dropped request brings no such move and must free the controls here. `failed`
      // checks `mounted` itself, so only the second branch needs to.
      if (outcome.status === 'failed') failed(LEAVE_FAILED, outcome.message);
      else if (mounted.current && outcome.status === 'dropped') setWorking(false);
    });
  };

  // Worked out from the draft on each render, so undoing the last mark or ticking the box back to
  // its first state disables the save button again.
  const pending = rows.some((row) => row.deleted === true) || singleWay !== routeSingleWay;
  const save = () => {
    // No check for a loaded room is needed here, because the save button is drawn only once a room
    // has arrived, and `change` tests for it anyway.
    if (working || !pending) return;
    setWorking(true);
    // The list of those who stay is sent whole, not the list of removals: rows A, B and C with B
    // marked send A and C. The writing right goes along even when only members changed.
    change({ participants: rows.filter((row) => row.deleted !== true), isSingleWay: singleWay });
  };

  // Rows are found by position because an id may be missing. Positions hold, since marking does
  // not take a row out of the list. The updater form lets several quick presses build on each
  // other.
  const mark = (index: number, deleted: boolean) =>
    setRows((list) =>
      list.map((row, at) => (at !== index ? row : deleted ? { ...row, deleted: true } : unmarked(row))),
    );

  // The room's fields under the names the wizard's route parameters use. Both ways into the wizard
  // share them.
  const wizardData = () => ({
    idChat: room?._id,
    nameGroup: room?.name,
    descriptionGroup: room?.description,
    isPublic: room?.isPublic,
    image: room?.picture,
  });
  // The draft rows are handed over as they stand, marks included, not the participants as loaded.
  const addMembers = () =>
    navigation.navigate('ChatForm2', { data: { ...wizardData(), _participants: rows }, chat, update: true });
  // People who are already administrators are left out of the candidates and passed separately:
  // rows a, b and c with `routeAdmins` `['b']` offer a and c.
  const addAdmins = () =>
    navigation.navigate('ChatForm2', {
      data: {
        ...wizardData(),
        _participants: rows.filter((row) => !routeAdmins.includes(row._id ?? '')),
        _admins: routeAdmins,
      },
      chat,
      update: true,
      admin: true,
    });

  // Taken from the loaded room, this set decides the row tags and which rows can be removed. An
  // empty entry adds undefined, which matches no row because `rowId` gives a string in every case.
  const roomAdmins = new Set((room?.admins ?? []).map((entry) => entry?._id));
  const menu: MenuEntry[] = [
    { label: LEAVE_GROUP, action: leave },
    { label: room?.isPublic === true ? MAKE_PRIVATE : MAKE_PUBLIC, action: togglePublic },
  ];
  // An undefined or an empty URL both lead to the logo, since the image source tests for
  // truthiness.
  const picture = room?.picture?.public_url_firebase;
  // With `||` an empty text in the table falls back as well, which `??` would let through.
  const description = language?.Generic?.description || 'Descripción';
  const addParticipants = language?.ChatDetail?.addParticipants || 'Añadir participantes';

  return (
    <GradientContainer testID="ChatDetail" topColor={colors.topYra}>
      <View style={[styles.header, { backgroundColor: colors.topYra }]}>
        <IconButton
          testID="chat-detail-close"
          icon="ios-close-sharp"
          iconColor={colors.headerTextYra}
          accessibilityLabel="Cerrar"
          onPress={() => navigation.goBack()}
        />
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[GLOBAL_STYLES.h6, styles.title, { color: colors.headerTextYra }]}
        >
          {room?.name}
        </Text>
        {mayEdit && room ? (
          <OverflowMenu testID="chat-detail-menu" menu={menu} theme={theme} />
        ) : (
          <View
            style={styles.placeholder}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        )}
      </View>
      {busy ? (
        <View style={styles.fill}>
          {loadFailed ? (
            <View style={styles.failure}>
              <Text style={[GLOBAL_STYLES.p, styles.centered, { color: colors.mainText }]}>{LOAD_FAILED}</Text>
              <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
                <Text style={[GLOBAL_STYLES.smallTextBold, { color: COLORS.black }]}>{RETRY}</Text>
              </Pressable>
            </View>
          ) : (
            <Waiting visible />
          )}
        </View>
      ) : (
        <>
          <ScrollView testID="chat-detail-body" contentContainerStyle={styles.body}>
            <View style={styles.pictureBox}>
              <Image
                source={picture ? { uri: picture } : logo}
                style={styles.picture}
                contentFit="cover"
                accessibilityLabel=""
                accessible={false}
              />
              {mayEdit ? (
                <Pressable
                  testID="chat-detail-camera"
                  accessibilityRole="button"
                  accessibilityLabel="Cambiar la foto del grupo"
                  disabled={working}
                  onPress={() => void changePicture()}
                  style={styles.camera}
                >
                  <Ionicons name="camera-outline" size={20} color={COLORS.black} aria-hidden />
                </Pressable>
              ) : null}
            </View>
            <Text accessibilityRole="header" style={[GLOBAL_STYLES.h7, styles.section, { color: colors.mainText }]}>
              {description}
            </Text>
            <Text numberOfLines={5} style={[GLOBAL_STYLES.p, { color: colors.p }]}>
              {room?.description}
            </Text>
            {mayEdit ? (
              <View style={styles.actions}>
                <ActionRow icon="add" label={addParticipants} color={colors.mainText} onPress={addMembers} />
                <ActionRow icon="add" label={ADD_ADMINS} color={colors.mainText} onPress={addAdmins} />
                <Pressable
                  testID="chat-detail-single-way"
                  accessibilityLabel={ONLY_ADMINS_WRITE}
                  {...checkboxProps(singleWay, () => setSingleWay((on) => !on))}
                  onPress={() => setSingleWay((on) => !on)}
                  style={styles.actionRow}
                >
                  <Ionicons
                    name={singleWay ? 'checkbox-outline' : 'stop-outline'}
                    size={22}
                    color={COLORS.primary}
                    aria-hidden
                  />
                  <Text style={[GLOBAL_STYLES.p, styles.actionText, { color: colors.mainText }]}>
                    {ONLY_ADMINS_WRITE}
                  </Text>
                </Pressable>
              </View>
            ) : null}
            <Text accessibilityRole="header" style={[GLOBAL_STYLES.h7, styles.section, { color: colors.mainText }]}>
              {`${language?.Generic?.participants ?? ''} (${room?.participants?.length ?? 0})`}
            </Text>
            {rows.map((row, index) => {
              const adminRow = roomAdmins.has(rowId(row));
              // A marked row stays visible with its undo button until the save. Administrator rows
              // get no remove button, whoever is looking.
              const marked = row.deleted === true;
              const rowPicture = row.picture?.public_url_firebase;
              const name = row.name ?? '';
              // The index is part of the key because `rowId` can be empty or occur twice; two rows
              // without ids at positions 3 and 4 get `-3` and `-4`.
              return (
                <View key={`${rowId(row)}-${index}`} testID={`chat-detail-row-${rowId(row)}`} style={styles.row}>
                  <Image
                    source={rowPicture ? { uri: rowPicture } : GROUP_PICTURE}
                    style={styles.rowPicture}
                    contentFit="cover"
                    accessibilityLabel=""
                    accessible={false}
                  />
                  <Text numberOfLines={1} style={[GLOBAL_STYLES.p, styles.rowName, { color: colors.mainText }]}>
                    {name}
                  </Text>
                  {adminRow ? <Text style={[GLOBAL_STYLES.smallTextBold, styles.adminTag]}>Admin</Text> : null}
                  {marked ? (
                    <RowButton label="DESHACER" person={name} onPress={() => mark(index, false)} />
                  ) : mayEdit && !adminRow ? (
                    <RowButton label="ELIMINAR" person={name} onPress={() => mark(index, true)} />
                  ) : null}
                </View>
              );
            })}
          </ScrollView>
          {mayEdit ? (
            <Pressable
              testID="chat-detail-save"
              accessibilityRole="button"
              accessibilityLabel={SAVE_CHANGES}
              accessibilityState={{ disabled: !pending || working }}
              disabled={!pending || working}
              onPress={save}
              style={[styles.saveBar, { borderTopColor: colors.bubbleIn }]}
            >
              <Ionicons name="save" size={20} color={pending ? colors.bubbleOut : colors.p} aria-hidden />
              <Text style={[GLOBAL_STYLES.p, styles.saveText, { color: pending ? colors.bubbleOut : colors.p }]}>
                {SAVE_CHANGES}
              </Text>
            </Pressable>
          ) : null}
        </>
      )}
    </GradientContainer>
  );
}

/**
 * Draws the two rows that open the wizard. It shares its styles with the checkbox row below them,
 * so the three line up. The icon is hidden from screen readers, as the label already names the
 * button.
 */
function ActionRow({
  icon,
  label,
  color,
  onPress,
}: {
  icon: 'add';
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.actionRow}>
      <Ionicons name={icon} size={22} color={COLORS.primary} aria-hidden />
      <Text style={[GLOBAL_STYLES.p, styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** A row's one button, named with the person it acts on. */
function RowButton({ label, person, onPress }: { label: string; person: string; onPress: () => void }) {
  // Many rows carry the same word, so the spoken label adds the person, as in `ELIMINAR Ana`. For
  // an empty name, `trim` removes the space left at the end.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${person}`.trim()}
      onPress={onPress}
      style={styles.rowButton}
    >
      <Text style={[GLOBAL_STYLES.smallTextBold, { color: COLORS.red }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Round shapes use a radius of half their side (120 and 60, 40 and 20, 36 and 18), so the two
 * values must change together. `camera` is placed absolutely within `pictureBox`, and `flex: 1` on
 * `rowName` pushes the tag and the button to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 8 },
  placeholder: { width: 32, height: 32 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centered: { textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: COLORS.primary,
  },
  body: { paddingHorizontal: 20, paddingBottom: 24 },
  pictureBox: { alignSelf: 'center', width: 120, height: 120, marginVertical: 16 },
  picture: { width: 120, height: 120, borderRadius: 60 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  section: { marginTop: 20, marginBottom: 8 },
  actions: { marginTop: 16 },
  actionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  actionText: { marginLeft: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowPicture: { width: 40, height: 40, borderRadius: 20 },
  rowName: { flex: 1, marginLeft: 12 },
  adminTag: { color: COLORS.primary, marginHorizontal: 8 },
  rowButton: { paddingHorizontal: 8, paddingVertical: 6 },
  saveBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  saveText: { marginLeft: 8 },
});
