/*
 * Shows the user's rooms in a public and a private section, or colleagues while a search is on,
 * and leads to rooms, new chats and the group form. One chat service lives as long as the screen
 * and is passed on in route parameters, so other screens may change its handlers and socket.
 * Gaining focus therefore reloads the rooms, restores the handlers and reconnects, and losing
 * focus closes the list's own socket. Room lists and searches go through separate counters that
 * drop outdated answers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, SectionList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { IconButton } from '@/components/kit';
import { Text, TextInput } from '@/components/text';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { useMountedRef } from '@/hooks/useMountedRef';
import { analytics } from '@/services/analytics';
import type { ChatUser as FoundUser } from '@/services/sockets';
import type { AppDispatch, RootState } from '@/store';
import { isFlagOn } from '@/store/functionalities/actions';
import { COLORS, GLOBAL_STYLES } from '@/theme';

import { createChatService, restoreListHandlers } from '../chatService';
import { getAllChats, searchUserChat } from '../communityActions';
import { chatRouteParamsOf, isPublicRoom, unreadOf } from '../communityRules';
import type { ChatRoom, ChatUser } from '../communityTypes';
import { ChatListRow } from './ChatListRow';

export const ROOMS_FAILED = 'No pudimos cargar tus chats. Inténtalo de nuevo.';
export const SEARCH_FAILED = 'No pudimos buscar a tus compañeros. Inténtalo de nuevo.';
export const PUBLIC_TITLE = 'Publico';
export const PRIVATE_TITLE = 'Privado';

const selectFunctionalities = (s: RootState) => s.functionalities;
const selectBaseUrl = (s: RootState) => s.admin.base_url;
const selectToken = (s: RootState) => s.auth.login.token;
const selectUserId = (s: RootState) => s.auth.login.id;
const selectCounts = (s: RootState) => s.chatCount;
const selectGroupText = (s: RootState) => s.language.data?.ChatForm1?.groupChat;
const selectColors = (s: RootState) => s.theme.colors;

/**
 * Checks only that there is a string _id, which the duplicate check and the list keys depend on;
 * the other fields remain unchecked.
 */
const isUser = (value: unknown): value is ChatUser =>
  typeof value === 'object' && value !== null && typeof (value as { _id?: unknown })._id === 'string';

/**
 * Callbacks for list answers of which only the latest request's counts: an earlier one that arrives
 * later would put back what a newer one replaced. A failure is told and leaves the list as it was.
 */
function useLatestAnswer(mounted: React.RefObject<boolean>) {
  const latest = useRef(0);
  // The object must stay the same between renders: loadRooms depends on it and the focus effect on
  // loadRooms, so a new one per render would reload the rooms and reconnect each time.
  return useMemo(
    () => ({
      answer<T>(take: (list: T[]) => void, failed: string) {
        // The number is taken when the request is made, not when it is answered. With "S" as 1 and
        // "So" as 2, the answer to "S" finds 1 against 2 and is dropped.
        const mine = ++latest.current;
        return (list: T[] | null) => {
          // Stands before the failure check, so an outdated or unmounted request shows no error
          // either.
          if (!mounted.current || mine !== latest.current) return;
          if (list === null) ToastAPP({ type: 'error', message: failed });
          else take(list);
        };
      },
      /** An answer still on its way belongs to what has ended. */
      forget() {
        // Moves the counter on without a new request, so no answer still pending can match it.
        latest.current += 1;
      },
    }),
    [mounted],
  );
}

/** The user's rooms, the colleague search and the start of one-to-one chats; owns the chat connection. */
export function CommunityTeam() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const functionalities = useSelector(selectFunctionalities);
  const baseUrl = useSelector(selectBaseUrl);
  const token = useSelector(selectToken);
  const userId = useSelector(selectUserId);
  const counts = useSelector(selectCounts);
  const groupText = useSelector(selectGroupText);
  const colors = useSelector(selectColors);
  const mounted = useMountedRef();

  // The initializer runs once, so the service keeps the address and token of the first render; a
  // later change of either in the store builds no new one.
  const [chat] = useState(() => createChatService(baseUrl, token));
  const [rooms, setRooms] = useState<ChatRoom[]>([]);
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<ChatUser[]>([]);
  const [shownTitles, setShownTitles] = useState({ public: false, private: false });
  // A ref, not state: the socket callback reads the current value without being rebuilt, and a
  // change redraws nothing.
  const focused = useRef(false);
  const roomLists = useLatestAnswer(mounted);
  // A counter of its own, so ending a search does not discard a room list that is still on its
  // way, as happens when a chat is started.
  const searches = useLatestAnswer(mounted);

  const loadRooms = useCallback(() => {
    void dispatch(getAllChats(roomLists.answer(setRooms, ROOMS_FAILED)));
  }, [dispatch, roomLists]);

  const foundOverSocket = useCallback((user: FoundUser) => {
    if (!focused.current || !isUser(user)) return true;
    // The check runs inside the updater, on the newest list, so two pushes of the same user in
    // quick succession still add one row.
    setResults((list) => (list.some((held) => held._id === user._id) ? list : [...list, user]));
    return true;
  }, []);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      loadRooms();
      // Each focus opens a fresh connection with the list's own handlers; the one before is closed.
      chat.disconnectSocket();
      // A room puts its own handlers on this shared service, so the list's are set again before
      // the socket is built and connected.
      restoreListHandlers(chat, foundOverSocket);
      chat.initializeSocket();
      chat.connectSocket();
      // Remembers the socket this focus built, which the cleanup compares with the one the service
      // holds by then.
      const own = chat.socket;
      return () => {
        focused.current = false;
        // A room opened on top may have built its own connection already: only the list's is closed.
        if (chat.socket === own) chat.disconnectSocket();
      };
    }, [chat, loadRooms, foundOverSocket]),
  );

  const search = useCallback(
    (wanted: string) => {
      // An empty text starts no search; changeText handles it by ending search mode.
      if (wanted === '') return;
      // The result list takes over before the answer arrives, showing what results already holds:
      // nothing at first, the earlier matches on a further search.
      setSearching(true);
      void dispatch(searchUserChat(searches.answer(setResults, SEARCH_FAILED), wanted));
    },
    [dispatch, searches],
  );

  const endSearch = () => {
    // Comes with clearing the results, since a late answer would otherwise fill them again after
    // the search has ended.
    searches.forget();
    setSearching(false);
    setResults([]);
  };

  // Each change searches the text as it now reads.
  const changeText = (next: string) => {
    setText(next);
    if (next === '') endSearch();
    else search(next);
  };

  const startChat = (user: ChatUser) => {
    analytics.registerAction('NUEVA_CONVESARTION');
    chat.startNewChat({ participants: [user._id, userId] });
    // Asked right after the room is requested over the socket, without waiting for a confirmation.
    // The search is then ended so that the room list is visible again.
    loadRooms();
    setText('');
    endSearch();
  };

  // Hands over the service itself, not a copy, which is why the focus cleanup must check whose
  // socket it holds.
  const openRoom = (room: ChatRoom) => navigation.navigate('ChatDescriptionNavigation', chatRouteParamsOf(room, chat));

  const openGroupForm = () => {
    // The rooms are blank while the form is open and are loaded again when the list regains focus.
    setRooms([]);
    navigation.navigate('ChatForm1', { chat });
  };

  // Filtering keeps the server's order within each section. Both sections are present even when
  // empty, and the code below relies on public being index 0 and private index 1.
  const sections = useMemo(() => {
    const publicRooms = rooms.filter(isPublicRoom);
    const privateRooms = rooms.filter((room) => !isPublicRoom(room));
    return [
      { key: 'public', title: PUBLIC_TITLE, data: publicRooms },
      { key: 'private', title: PRIVATE_TITLE, data: privateRooms },
    ];
  }, [rooms]);
  // A title, once shown, stays for the life of the screen.
  const seenPublic = shownTitles.public || sections[0].data.length > 0;
  const seenPrivate = shownTitles.private || sections[1].data.length > 0;
  // Setting state while rendering is sound here because the condition settles: a flag only turns
  // from false to true. When the first private room arrives, private goes to true, React renders
  // again at once, and both sides are then equal.
  if (seenPublic !== shownTitles.public || seenPrivate !== shownTitles.private) {
    setShownTitles({ public: seenPublic, private: seenPrivate });
  }

  const searchOn = isFlagOn(functionalities, 1);
  const groupOn = isFlagOn(functionalities, 2);

  // Search mode wins over the rooms, and with neither to show an empty view fills the space.
  // Section headers follow the remembered titles, so a section that has become empty keeps its
  // heading.
  return (
    <View testID="community-team" style={[styles.page, { backgroundColor: colors.backGroundScreen }]}>
      {searchOn ? (
        <View style={[styles.searchBar, { backgroundColor: colors.searchBar }]}>
          <TextInput
            testID="chat-search"
            accessibilityLabel="Buscar compañeros"
            style={[GLOBAL_STYLES.p, styles.searchInput, { color: colors.iconSearch }]}
            value={text}
            onChangeText={changeText}
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="off"
            selectionColor={COLORS.primary}
          />
          <IconButton
            testID="chat-search-button"
            icon="search"
            size={20}
            iconColor={colors.iconSearch}
            accessibilityLabel="Buscar"
            onPress={text === '' ? undefined : () => search(text)}
          />
        </View>
      ) : null}
      {groupOn ? (
        <Pressable
          testID="chat-group-button"
          accessibilityRole="button"
          accessibilityLabel={groupText ?? 'Group Chat'}
          onPress={openGroupForm}
          style={styles.groupBar}
        >
          <Ionicons name="add" size={20} color={COLORS.primary} />
          <Ionicons name="people" size={20} color={COLORS.primary} />
          <Text
            style={[GLOBAL_STYLES.smallTextBold, { color: colors.mainText }]}
          >{` ${groupText ?? 'Group Chat'}`}</Text>
        </Pressable>
      ) : null}
      {searching ? (
        <FlatList
          testID="chat-search-results"
          style={styles.fill}
          data={results}
          keyExtractor={(user) => user._id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <ChatListRow
              testID="chat-search-row"
              textColor={colors.mainText}
              name={item.name}
              lastName={item.last_name}
              image={item.picture}
              mail={item.mail}
              online={item.online}
              _onPress={() => startChat(item)}
            />
          )}
        />
      ) : rooms.length > 0 ? (
        <SectionList
          testID="chat-rooms"
          style={styles.fill}
          sections={sections}
          keyExtractor={(room) => room._id}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) =>
            (section.key === 'public' ? shownTitles.public : shownTitles.private) ? (
              <View style={[styles.sectionTitle, { backgroundColor: colors.cardBackground }]}>
                <Text accessibilityRole="header" style={[GLOBAL_STYLES.smallTextBold, { color: colors.mainText }]}>
                  {section.title}
                </Text>
              </View>
            ) : null
          }
          renderItem={({ item }) => (
            <ChatListRow
              testID={`chat-room-${item._id}`}
              textColor={colors.mainText}
              name={item.name}
              lastName={item.last_name}
              image={item.picture}
              mail={item.mail}
              online={item.online}
              count={unreadOf(counts, item._id)}
              _onPress={() => openRoom(item)}
            />
          )}
        />
      ) : (
        <View style={styles.fill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 12 },
  fill: { flex: 1 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 8,
    paddingLeft: 12,
    height: 44,
    borderRadius: 10,
  },
  searchInput: { flex: 1, height: '100%' },
  groupBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  sectionTitle: { paddingHorizontal: 16, paddingVertical: 8 },
});
