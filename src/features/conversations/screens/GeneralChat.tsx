/*
 * Shows a chat room and keeps its message list in local state, fed from two sides: history pages
 * through the store action and live events through the socket handlers set on mount. The list runs
 * newest first, since the view is inverted. Sending locks the composer until a message event
 * arrives, the send is refused or a timer runs out; with a picture, the upload comes first and its
 * id goes into the message. What the mount-time handlers must read later lives in refs, because
 * they keep the values of the first render. Closing empties the room's results in the store.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ChatParamList, StackScreenProps } from '@/app/navigation/types';
import { IconButton, GradientContainer } from '@/components/kit';
import { ConfirmModal } from '@/components/modals/ConfirmModal';
import { pickSquarePicture } from '@/components/modals/pickSquarePicture';
import { pictureUploadPart } from '@/components/modals/pictureUploadPart';
import { Text, TextInput } from '@/components/text';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { asycnUploadImageActivity, asyncClearActivities } from '@/features/activities/actions';
import { useCheckAndroid } from '@/hooks/useCheckAndroid';
import { useMountedRef } from '@/hooks/useMountedRef';
import { useTimeouts } from '@/hooks/useTimeouts';
import { analytics } from '@/services/analytics';
import { _notification, type ChatOutgoingMessage } from '@/services/sockets';
import type { AppDispatch, RootState } from '@/store';
import { COLORS, GLOBAL_STYLES } from '@/theme';

import { openRoomConnection } from '../chatService';
import { asycnGetChatPaginator, asyncClearCommunity, CHAT_PAGE_SIZE } from '../communityActions';
import { adminIdsOf, composerShown, flag39On, isNonMember, withNewest, withOlder } from '../communityRules';
import type { ChatMessage } from '../communityTypes';
import { ChatMessageBubble } from './bubble/ChatMessageBubble';
import { ChatRoomHeader } from './ChatRoomHeader';

/**
 * Shown in the header when the room has no picture of its own.
 */
const logo = require('../../../../assets/icons/logo.png');

/** How long a sent message may take to come back before the room says it failed. */
export const SEND_TIMEOUT_MS = 15000;
/**
 * Delay from a typing event to the timer that takes the notice down.
 */
export const TYPING_NOTICE_MS = 5000;
/**
 * Side handed to the square picker when a picture is attached.
 */
export const PICTURE_SIDE = 350;
/**
 * Used when the loaded language data holds no join question, or an empty one.
 */
export const JOIN_TEXT = 'Deseas ser participante de este grupo?';
export const PICTURE_NOTE = 'Debe ingresar un mensaje para enviar la imagen';
export const PLACEHOLDER = 'Escribe un mensaje';
export const SEND_FAILED = 'No pudimos enviar tu mensaje. Inténtalo de nuevo.';
export const UPLOAD_FAILED = 'No pudimos subir la imagen. Inténtalo de nuevo.';
export const HISTORY_FAILED = 'No pudimos cargar los mensajes anteriores. Inténtalo de nuevo.';

const selectUserId = (s: RootState) => s.auth.login.id;
const selectTheme = (s: RootState) => s.theme;
const selectFlag39 = (s: RootState) => flag39On(s.functionalities);
const selectJoinText = (s: RootState) => s.language.data?.comunityChat?.joinGroup;

/**
 * Reads the id of the first stored item from an upload answer of unknown shape. `[{ _id: 'p' }]`
 * gives `'p'`; an empty array, a plain object, or an id that is empty or not a string gives
 * `undefined`, which the caller treats as a failed upload.
 */
const firstStoredId = (data: unknown): string | undefined => {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  const id = first && typeof first === 'object' ? (first as { _id?: unknown })._id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/**
 * Checks only for a non-null object. The fields are not checked, so the list has to cope with a
 * missing `_id` or author.
 */
const isMessage = (value: unknown): value is ChatMessage => typeof value === 'object' && value !== null;

type Props = StackScreenProps<ChatParamList, 'GeneralChat'>;

/** One community room: its history page by page, live messages, typing notices, the composer and joining. */
export function GeneralChat({ navigation, route }: Props) {
  const params = route.params;
  const { idChat, chat, isPublic, isSingleWay, name, participants, imageGeneral } = params;
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const theme = useSelector(selectTheme);
  const flag39 = useSelector(selectFlag39);
  const joinText = useSelector(selectJoinText);
  const colors = theme.colors;
  const isAndroid = useCheckAndroid();
  const mounted = useMountedRef();
  const later = useTimeouts();

  // Reduced to ids once per `admins` value; both the right to write and the details screen use
  // them.
  const adminIds = useMemo(() => adminIdsOf(params.admins), [params.admins]);
  const canWrite = composerShown(params, adminIds.includes(userId), flag39);
  // Decided on the first render only, so later changes to flags or parameters do not bring the
  // question up again after it was answered. Someone who may not write is not asked.
  const [joinVisible, setJoinVisible] = useState(() => canWrite && isNonMember(params, userId));

  const [text, setText] = useState('');
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [attached, setAttached] = useState<string | undefined>();
  const [notice, setNotice] = useState('');
  const [sending, setSending] = useState(false);
  const [uploading, setUploading] = useState(false);
  // A ref and not state: the typing handler is created once on mount and would go on seeing the
  // first render's value.
  const noticeShown = useRef(false);
  const echoTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One page on its way at a time; a page shorter than a full one is the oldest there is.
  const paging = useRef({ next: 0, inFlight: false, ended: false });

  // Can be called with no wait running, since `clearTimeout` ignores `undefined`. It touches only
  // the ref, so the copy held by the mount effect works as well as a newer one.
  const stopEchoWait = () => {
    clearTimeout(echoTimer.current);
    echoTimer.current = undefined;
  };

  const requestPage = useCallback(
    (page: number) => {
      // Set before the request goes out, so a second scroll event in the same moment is already
      // refused by `older`.
      paging.current.inFlight = true;
      void dispatch(asycnGetChatPaginator(idChat, page)).then((outcome) => {
        // A page may arrive after the room has closed; nothing is merged or reported then.
        if (!mounted.current) return;
        // Released for every outcome, ahead of the early returns below; otherwise one failed page
        // would block all further scrolling back.
        paging.current.inFlight = false;
        if (outcome.status === 'dropped') return;
        if (outcome.status === 'failed') {
          // The same page is asked for again on the next scroll.
          ToastAPP({ type: 'error', message: HISTORY_FAILED });
          return;
        }
        // Moves on only after success. If page 1 fails, `next` stays 1 and the following scroll
        // repeats it.
        paging.current.next = page + 1;
        // With pages of 10, a history of 25 ends at page 2, which brings 5. A history of exactly
        // 20 needs one more request: page 2 comes back empty, and that ends it.
        if (outcome.messages.length < CHAT_PAGE_SIZE) paging.current.ended = true;
        if (outcome.messages.length === 0) return;
        // Works on the current list and not on the one at request time, so live messages that came
        // in meanwhile are kept.
        setMessages((list) => withOlder(list, outcome.messages));
        // The messages now live in the local list, so the store's shared copy is emptied and no
        // other room finds it.
        dispatch(asyncClearCommunity('chatPaginator'));
      });
    },
    [dispatch, idChat, mounted],
  );

  useEffect(() => {
    requestPage(0);
    // The handlers are handed over together with the request to connect, so they are in place
    // before the connection is initialised and early events are not lost.
    openRoomConnection(chat, idChat, {
      onMessage: (event) => {
        if (!mounted.current) return;
        // Stands before the room check on purpose: a message event of another room also unlocks
        // the composer.
        setSending(false);
        const message = event?.message;
        // The service may deliver events of other rooms; those, and events without a message
        // object, are not drawn.
        if (event?.chatId !== idChat || !isMessage(message)) return;
        // Only the user's own message in this room calls off the pending failure notice; someone
        // else's message says nothing about whether this one went through.
        if (event.mine) stopEchoWait();
        setMessages((list) => withNewest(list, message));
      },
      onTyping: (event) => {
        if (!mounted.current || event?.chat !== idChat) return;
        // While a notice is up its text stays as it is, so a second person typing does not replace
        // the first name.
        if (!noticeShown.current) {
          noticeShown.current = true;
          setNotice(`The user ${event.user?.name ?? ''} is writting ...`);
        }
        later(() => {
          noticeShown.current = false;
          setNotice('');
        }, TYPING_NOTICE_MS);
      },
      // Nothing of the screen's own is due on connecting. The tests see the room selected again on
      // each opening even though this handler is empty.
      onConnect: () => undefined,
    });
    // The notification channel may not exist, hence the optional call; the room still opens, just
    // without a read mark.
    _notification?.pendingChatsClear({ chat: idChat, user: userId });
    chat.selectChat(idChat, 0);
    // Empties only the results this room uses; other chat results, such as that of an update,
    // stay. The read mark is not repeated here, since `back` sends it.
    return () => {
      stopEchoWait();
      dispatch(asyncClearActivities('uploadImageActivity'));
      for (const key of ['uploadImage', 'getDetailChat', 'outChat', 'chatPaginator'])
        dispatch(asyncClearCommunity(key));
    };
    // Once per room: the room's parameters never change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list can report its end several times for one scroll. Reading the ref gives the current
  // state even between renders, so at most one page is on its way.
  const older = () => {
    const { inFlight, ended, next } = paging.current;
    if (!inFlight && !ended) requestPage(next);
  };

  const locked = sending || uploading;

  const changeText = (next: string) => {
    // Text changed while a message or picture is going out is dropped, so what the field shows
    // stays what is being sent.
    if (locked) return;
    setText(next);
    // Emptying the field is not typing, so it sends no notice.
    if (next !== '') chat.typing(idChat);
  };

  // Hands the message to the socket. A `false` answer means nothing went out, so the failure is
  // reported immediately. Otherwise the composer stays locked until `onMessage` unlocks it or the
  // timer below gives up.
  const deliver = (message: ChatOutgoingMessage) => {
    if (!chat.sendMessage(message)) {
      setSending(false);
      ToastAPP({ type: 'error', message: SEND_FAILED });
      return;
    }
    // One wait at a time: an earlier timer must not report the new message as failed.
    stopEchoWait();
    echoTimer.current = setTimeout(() => {
      echoTimer.current = undefined;
      if (!mounted.current) return;
      setSending(false);
      ToastAPP({ type: 'error', message: SEND_FAILED });
    }, SEND_TIMEOUT_MS);
  };

  const clearField = () => setText('');

  // Uploads first and sends afterwards, because the message refers to the picture by its stored
  // id. `written` is the text as it was at the press. `sending` stays true throughout, so there is
  // no unlocked moment between the end of the upload and the delivery.
  const sendPicture = (path: string, written: string) => {
    analytics.pressButton('SEND_PHOTO');
    setUploading(true);
    void dispatch(
      asycnUploadImageActivity(pictureUploadPart(path), (data, ok) => {
        if (!mounted.current) return;
        setUploading(false);
        // An upload that reports success but brings no usable id counts as failed, since the
        // message would have no picture to refer to.
        const id = ok ? firstStoredId(data) : undefined;
        if (!id) {
          // The text and the picture stay for another try.
          setSending(false);
          ToastAPP({ type: 'error', message: UPLOAD_FAILED });
          return;
        }
        clearField();
        setAttached(undefined);
        dispatch(asyncClearActivities('uploadImageActivity'));
        // The result is taken from this upload's own callback and not from the store, so an upload
        // made by another screen cannot send anything here.
        deliver({ message: written, chat: idChat, pictures: [id], files: [], tagged: [] });
      }),
    );
  };

  const send = () => {
    // Repeats the button's condition because the keyboard's submit key calls this directly. Only
    // the empty string is refused; spaces count as text.
    if (text === '' || sending || uploading) return;
    analytics.pressButton('SEND_MESSAGE');
    setSending(true);
    if (attached) {
      sendPicture(attached, text);
      return;
    }
    const written = text;
    clearField();
    deliver({ message: written, chat: idChat, pictures: [], files: [], tagged: [] });
  };

  const pickPicture = async () => {
    analytics.pressButton('IMAGE_LIBRARY');
    const path = await pickSquarePicture('gallery', PICTURE_SIDE);
    // Without a path nothing changes, so a picture attached earlier stays. The screen may also
    // have closed while the picker was open.
    if (path && mounted.current) setAttached(path);
  };

  const back = () => {
    analytics.pressButton('BACK');
    // Marks the room read once more, covering the messages that came in while it was open.
    _notification?.pendingChatsClear({ chat: idChat, user: userId });
    navigation.goBack();
  };

  const openDetail = () => navigation.navigate('ChatDetail', { idChat, chat, admins: adminIds, isPublic, isSingleWay });

  const cancelJoin = () => {
    analytics.pressButton('CANCEL_JOIN');
    setJoinVisible(false);
    navigation.goBack();
  };

  const acceptJoin = () => {
    analytics.pressButton('ACEPT_JOIN');
    // The update carries the complete list: for participants `a` and `b` and user `c` it sends `a,
    // b, c`. Sending the new id alone would leave the others out.
    chat.updateChat({ id: idChat, data: { participants: [...participants, userId] } });
    setJoinVisible(false);
  };

  // Depends on the user and the colours only, so typing in the field does not give the list a new
  // render function at each letter.
  const renderBubble: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => (
      <ChatMessageBubble
        userId={userId}
        message={item}
        color={colors}
        theme={theme}
        image={item.published_by?.picture?.public_url_firebase ?? ''}
      />
    ),
    [userId, colors, theme],
  );

  const picture = imageGeneral?.public_url_firebase;
  // Governs both the dimmed look and the missing press handler, so the button never looks active
  // while `send` would refuse.
  const canSend = text !== '' && !sending && !uploading;

  return (
    <GradientContainer
      testID="general-chat"
      topColor={colors.topYra}
      bottomColor={colors.backGroundYra}
      keyboardVerticalOffset={isAndroid ? 35 : 40}
    >
      <ChatRoomHeader
        hasBack
        title={name}
        background={colors.topYra}
        textColor={colors.headerTextYra}
        leftAction={back}
        centerTitle={
          <View style={styles.center}>
            <Image
              source={picture ? { uri: picture } : logo}
              style={styles.roomPicture}
              contentFit="cover"
              accessibilityLabel=""
            />
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={[GLOBAL_STYLES.h7, styles.title, { color: colors.headerTextYra }]}
            >
              {name}
            </Text>
          </View>
        }
        rightComponent={
          <IconButton
            testID="chat-room-info"
            icon="information-circle-outline"
            iconColor={colors.headerTextYra}
            accessibilityLabel="Detalles del chat"
            onPress={openDetail}
          />
        }
      />
      <View style={[styles.fill, { backgroundColor: colors.backGroundYra }]}>
        {messages.length === 0 ? null : (
          <FlatList
            testID="chat-messages"
            // Most messages hold no control: the list itself takes the keyboard focus, so it scrolls by keys.
            focusable
            accessibilityLabel="Mensajes"
            inverted
            data={messages}
            keyExtractor={(message, index) => message._id ?? `new-${index}`}
            renderItem={renderBubble}
            onEndReached={older}
            onEndReachedThreshold={0.1}
            initialNumToRender={12}
            maxToRenderPerBatch={10}
            windowSize={7}
            contentContainerStyle={styles.list}
          />
        )}
      </View>
      <View style={{ backgroundColor: colors.backGroundYra }}>
        {notice ? (
          <Text
            testID="chat-typing"
            accessibilityLiveRegion="polite"
            style={[styles.notice, { color: colors.mainText }]}
          >
            {notice}
          </Text>
        ) : null}
        {locked ? <ActivityIndicator testID="chat-busy" color={COLORS.primary} /> : null}
        {attached ? (
          <View style={styles.attachment}>
            <Image source={{ uri: attached }} style={styles.thumbnail} contentFit="cover" accessibilityLabel="" />
            <Pressable
              testID="chat-attachment-remove"
              accessibilityRole="button"
              accessibilityLabel="Quitar imagen"
              disabled={sending || uploading}
              onPress={() => setAttached(undefined)}
              style={styles.removeMark}
            >
              <Text style={styles.removeText}>×</Text>
            </Pressable>
            <Text style={[GLOBAL_STYLES.smallText, styles.note, { color: colors.mainText }]}>{PICTURE_NOTE}</Text>
          </View>
        ) : null}
        {canWrite ? (
          <View style={styles.composer}>
            <View style={styles.box}>
              <IconButton
                testID="chat-pick-picture"
                icon="ios-image"
                iconColor={COLORS.white}
                accessibilityLabel="Adjuntar imagen"
                onPress={locked ? undefined : () => void pickPicture()}
              />
              <TextInput
                testID="chat-input"
                accessibilityLabel="Mensaje"
                style={[GLOBAL_STYLES.smallText, styles.input]}
                value={text}
                editable={!locked}
                onChangeText={changeText}
                onSubmitEditing={send}
                placeholder={PLACEHOLDER}
                placeholderTextColor={COLORS.grey}
              />
            </View>
            <View style={[styles.send, !canSend && styles.sendDisabled]}>
              <IconButton
                testID="chat-send"
                icon="md-paper-plane-outline"
                iconColor={COLORS.white}
                accessibilityLabel="Enviar mensaje"
                onPress={canSend ? send : undefined}
              />
            </View>
            <ConfirmModal
              visible={joinVisible}
              theme={theme}
              textBody={joinText || JOIN_TEXT}
              onCancel={cancelJoin}
              onAccept={acceptJoin}
            />
          </View>
        ) : null}
      </View>
    </GradientContainer>
  );
}

/**
 * The numbers in the attachment row depend on each other. The thumbnail spans 16 to 66 from the
 * left, so the 20-wide close mark at 56 sits centred on its right edge and ends at 76; the note
 * starts at 66 + 24 = 90 and clears it. Changing the padding or the thumbnail's width means moving
 * the mark too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  roomPicture: { width: 40, height: 40, borderRadius: 20 },
  title: { marginLeft: 8, flexShrink: 1 },
  list: { paddingHorizontal: 12, paddingBottom: 8 },
  notice: { fontSize: 12, paddingHorizontal: 16, paddingVertical: 4, textAlign: 'left' },
  attachment: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 6 },
  thumbnail: { width: 50, height: 50, borderRadius: 6 },
  removeMark: {
    position: 'absolute',
    left: 56,
    top: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.red,
  },
  removeText: { color: COLORS.white, fontSize: 14, lineHeight: 16 },
  note: { flex: 1, marginLeft: 24 },
  composer: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 6,
    backgroundColor: COLORS.hardBlue,
  },
  input: { flex: 1, height: 40, color: COLORS.white, paddingHorizontal: 8 },
  send: {
    width: 46,
    height: 46,
    borderRadius: 23,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  sendDisabled: { opacity: 0.5 },
});
