/*
 * Drives the chat list against a local API and socket server, checking what is drawn, which
 * requests and socket events were sent and how many connections stay open. The two request actions
 * are wrapped so that their promises collect in a shared array, which lets a test wait for late
 * answers before it asserts that they were dropped. Socket checks count connections and
 * disconnections on the server's records, and a marker event proves that earlier pushes were
 * handled. Setup resets the shared variables, and teardown waits until the chat sockets are
 * closed, so counts do not leak from one test into the next.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import Toast from 'react-native-toast-message';

import type { ChatRouteParams } from '@/features/conversations/communityTypes';
import { ActionTypes } from '@/store/actionTypes';
import type { AppThunk } from '@/store';
import { withLocalApi } from '@/test/localApi';
import { analytics } from '@/services/analytics';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';
import { eventsOn, recordsOf } from '@/test/sockets';
import { actUntil as waitUntil } from '@/test/wait';

import { openRoomConnection } from '../chatService';
import * as actions from '../communityActions';
import { chatStore, renderChatScreen } from '../test/renderChatScreens';
import { CommunityTeam, PRIVATE_TITLE, PUBLIC_TITLE, ROOMS_FAILED, SEARCH_FAILED } from './CommunityTeam';

const local = withLocalApi();

const ROOMS = '/api/chat/my/u-ana/';
const SEARCH = '/api/user/';

let toast: jest.SpyInstance;
let consoleLog: jest.SpyInstance;
let log: LogEntry[];
/** Every room list and search the screen started, to wait until each has been answered. */
let started: Promise<unknown>[];

beforeEach(() => {
  log = [];
  recordAnalytics(log);
  // The expected event name EVT_Chats_NUEVA_CONVESARTION carries this screen name, so it is set
  // before the screen can register an action.
  analytics._actualScreen = 'Chats';
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Besides keeping the output quiet, this spy is what handledPushesSoFar reads to see that the
  // marker event arrived.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  started = [];
  for (const name of ['getAllChats', 'searchUserChat'] as const) {
    // The action is read before the spy below replaces it, so the wrapper runs the real one and
    // does not call itself.
    const real = jest.requireActual<typeof actions>('../communityActions')[name] as (...args: never[]) => AppThunk;
    jest.spyOn(actions, name).mockImplementation(((...args: never[]) =>
      (dispatch: never, getState: never) => {
        // The same promise is stored and returned, so the code that dispatched the action sees no
        // difference from the unwrapped one.
        const running = (real(...args) as unknown as (d: never, g: never) => Promise<unknown>)(dispatch, getState);
        started.push(running);
        return running;
      }) as never);
  }
});

/** Waits until every request the screen started has been answered and handled. */
const allAnswered = async () => {
  // Starting at -1 makes the loop run at least once, even with nothing started. It ends when a
  // round began no further request: with 2 promises held and a third started meanwhile, 2 differs
  // from 3 and another round waits for it.
  for (let count = -1; count !== started.length;) {
    count = started.length;
    await act(async () => {
      await Promise.all(started);
    });
  }
};

/** Socket events arrive in order: once this one was handled, every one pushed before it was too. */
async function handledPushesSoFar() {
  // The payload's marker flag tells this event apart from any other chatSelected that was logged.
  local.api.sockets.push('u-ana', '/chat_', 'chatSelected', { marker: true });
  await waitUntil(
    () => consoleLog.mock.calls.some(([what, payload]) => what === 'chat chatSelected' && payload?.marker),
    'the marker event',
  );
}
/** A service a test took out of the screen; its sockets are closed even when the test fails. */
let captured: ChatRouteParams['chat'] | undefined;

// Unmounting comes first so that the list closes its own connection; a service taken out by a test
// is closed by hand, because the list leaves alone a socket it did not build. The final wait keeps
// a socket that is still closing out of the next test's counts.
afterEach(async () => {
  cleanup();
  if (captured?.socket) captured.socket.disconnect();
  captured = undefined;
  jest.restoreAllMocks();
  await waitUntil(() => local.api.sockets.openSockets('/chat_') === 0, 'the chat sockets to close');
});

const toasts = () => toast.mock.calls.map(([options]) => options.text1);
const roomLists = () => local.api.requests.filter((r) => r.path === ROOMS);
/**
 * Takes the searched text out of the query string, where it is the pattern of the second $or
 * condition, and decodes it. A request without that condition reads as an empty string, so it
 * would still show up in the comparison.
 */
const searches = () =>
  local.api.requests
    .filter((r) => r.path === SEARCH)
    .map((r) => decodeURIComponent(/where\[\$or\]\[1\]\[name\]\[\$regex\]=([^&]*)/.exec(r.url)?.[1] ?? ''));
/**
 * Reads the accessibility labels in drawn order, so one comparison covers the order, the names and
 * the unread suffix. The pattern also needs the row to carry a label of its own.
 */
const rows = () => screen.queryAllByTestId(/^chat-room-/).map((row) => row.props.accessibilityLabel as string);

/**
 * Returns once at least one room is drawn, so callers may query rows at once. A test that scripts
 * the first answer must therefore give it a room, or this wait fails. Without flags the store
 * helper's own defaults apply.
 */
async function openList(flags?: number[]) {
  const store = await chatStore(local, flags ? { flags } : {});
  const utils = renderChatScreen(store, 'List', CommunityTeam);
  await waitFor(() => expect(screen.getAllByTestId(/^chat-room-/).length).toBeGreaterThan(0));
  return { store, ...utils };
}

describe('CommunityTeam', () => {
  it('lists public, then private rooms in the server order, each with its unread count', async () => {
    const { store } = await openList();
    expect(screen.getByText(PUBLIC_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(PRIVATE_TITLE)).toBeOnTheScreen();
    expect(rows()).toEqual([
      'Bienestar Acme',
      'Caminatas del viernes',
      'Equipo Ventas',
      'Sofía Navarro',
      'Avisos RR. HH.',
    ]);
    // Covers three cases in one dispatch: a room with 3 unread, one listed with 0, and
    // chat-avisos, which has no entry at all. The last two must both end up without a badge.
    act(() => {
      store.dispatch({
        type: ActionTypes.SET_CHAT_COUNT,
        payload: {
          total: 3,
          detail: [
            { chat: 'chat-ventas', count: 3 },
            { chat: 'chat-bienestar', count: 0 },
          ],
        },
      });
    });
    expect(within(screen.getByTestId('chat-room-chat-ventas')).getByText('3')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-room-chat-bienestar-badge')).toBeNull();
    expect(screen.queryByTestId('chat-room-chat-avisos-badge')).toBeNull();
    expect(rows()[2]).toBe('Equipo Ventas, 3 mensajes sin leer');
  });

  it('shows a section title once a room of its kind came, and keeps it', async () => {
    // The first answer holds one room without isPublic, which counts as private, so the public
    // title must be missing.
    local.api.script({
      path: ROOMS,
      times: 1,
      json: { success: true, code: 200, data: [{ _id: 'p1', name: 'Solo mío', participants: [] }] },
    });
    const { go, back } = await openList();
    expect(screen.queryByText(PUBLIC_TITLE)).toBeNull();
    expect(screen.getByText(PRIVATE_TITLE)).toBeOnTheScreen();

    local.api.script({
      path: ROOMS,
      times: 1,
      json: { success: true, code: 200, data: [{ _id: 'q1', name: 'Abierto', isPublic: true, participants: [] }] },
    });
    // Leaving and coming back gives the list focus again, which is what asks for the rooms a
    // second time.
    go('Other');
    back();
    await waitFor(() => expect(rows()).toEqual(['Abierto']));
    // The second answer has no private room, so this title can come only from the memory of the
    // first one.
    expect(screen.getByText(PRIVATE_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(PUBLIC_TITLE)).toBeOnTheScreen();
  });

  it('keeps the rooms and says so in Spanish when a list fails; only the latest list counts', async () => {
    const { go, back } = await openList();
    // The list on opening has already been answered, so this one-time script applies to the
    // request made on coming back.
    local.api.script({ path: ROOMS, times: 1, reply: 'http500' });
    go('Other');
    back();
    await waitFor(() => expect(toasts()).toEqual([ROOMS_FAILED]));
    expect(rows()).toHaveLength(5);

    // A slow list, then a quick one: the slow answer arrives last and is dropped.
    local.api.script({ path: ROOMS, times: 1, delayMs: 400, json: { success: true, code: 200, data: [] } });
    go('Other');
    back();
    go('Other');
    back();
    // The count is four in total: the one on opening, the failed one, the slow one and the quick
    // one.
    await waitUntil(() => roomLists().length === 4, 'both lists');
    // Without this wait the row check could pass before the slow empty answer arrives, and so
    // would not show that it is dropped.
    await allAnswered();
    expect(rows()).toHaveLength(5);
  });

  it('searches the text as it reads after each change and starts a chat with the pressed colleague', async () => {
    await openList();
    const field = screen.getByLabelText('Buscar compañeros');
    // Three changes in a row, with no pause between them: each must send its own request, so a
    // delay that merged them would fail the count below.
    fireEvent.changeText(field, 'M');
    fireEvent.changeText(field, 'Ma');
    fireEvent.changeText(field, 'Mar');
    await waitUntil(() => searches().length === 3, 'the three searches');
    expect(searches()).toEqual(['M', 'Ma', 'Mar']);
    await waitFor(() => expect(screen.getAllByTestId('chat-search-row')).toHaveLength(1));
    // Search results take the place of the room list, so no room row may be drawn beside them.
    expect(screen.queryAllByTestId(/^chat-room-/)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Marta Ruiz' }));
    await waitUntil(() => eventsOn(local.api, '/chat_').length === 1, 'the new room');
    // The colleague comes first and the signed-in user second; the comparison fixes that order.
    expect(eventsOn(local.api, '/chat_')).toEqual([['createRoom', { participants: ['u-marta', 'u-ana'] }]]);
    expect(eventNames(log)).toContain('EVT_Chats_NUEVA_CONVESARTION');
    // Analytics learns that a chat began, not with whom.
    const begun = log.find((e) => e.kind === 'analytics' && e.args[0] === 'EVT_Chats_NUEVA_CONVESARTION');
    expect(JSON.stringify(begun)).not.toMatch(/u-marta|Marta/);
    expect(screen.getByLabelText('Buscar compañeros').props.value).toBe('');
    // The list is asked again at once and shows the new room once it holds it.
    await waitFor(() => expect(rows()).toContain('Marta Ruiz'));
    // One list from the focus and one from starting the chat, with no polling in between.
    expect(roomLists()).toHaveLength(2);
  });

  it('counts only the latest search, keeps results after a failed one and leaves search mode on an empty text', async () => {
    await openList();
    const field = screen.getByLabelText('Buscar compañeros');
    // Applies to the first search alone, so "S" is answered about 400 ms late while "So" gets its
    // answer without the delay.
    local.api.script({ path: SEARCH, times: 1, delayMs: 400 });
    fireEvent.changeText(field, 'S');
    fireEvent.changeText(field, 'So');
    await waitFor(() => expect(screen.getAllByTestId('chat-search-row')).toHaveLength(1));
    // The slow answer for "S" (Sofía and others) comes later and is dropped.
    await waitUntil(() => searches().length === 2, 'both searches');
    // Both answers have been handled from here on, so a single row means that the one for "S" did
    // not replace the newer result.
    await allAnswered();
    expect(screen.getAllByTestId('chat-search-row')).toHaveLength(1);

    local.api.script({ path: SEARCH, times: 1, reply: 'drop' });
    // The field still reads "So", so the button repeats that search, and this time the connection
    // is dropped.
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    await waitFor(() => expect(toasts()).toEqual([SEARCH_FAILED]));
    expect(screen.getAllByTestId('chat-search-row')).toHaveLength(1);

    fireEvent.changeText(field, '');
    // Checked without waiting: emptying the text leaves search mode at once and sends no request,
    // and the rooms held since opening come back.
    expect(screen.queryAllByTestId('chat-search-row')).toEqual([]);
    expect(rows()).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Buscar' })).toBeDisabled();
  });

  it('adds colleagues found over the socket once each', async () => {
    await openList();
    fireEvent.changeText(screen.getByLabelText('Buscar compañeros'), 'Jor');
    await waitFor(() => expect(screen.getAllByTestId('chat-search-row')).toHaveLength(1));
    // The pushes are addressed to u-ana, so a socket must be open under that id before they are
    // sent.
    await waitUntil(() => local.api.sockets.openSockets('/chat_', 'u-ana') === 1, "the list's connection");
    const found = { _id: 'u-diego', name: 'Diego', last_name: 'Navarro' };
    local.api.sockets.push('u-ana', '/chat_', 'foundUser', found);
    // Diego is pushed twice, then Jorge, whom the search already found: one row from the search
    // plus one for Diego makes two.
    local.api.sockets.push('u-ana', '/chat_', 'foundUser', found);
    local.api.sockets.push('u-ana', '/chat_', 'foundUser', { _id: 'u-jorge', name: 'Jorge' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Diego Navarro' })).toBeOnTheScreen());
    expect(screen.getAllByTestId('chat-search-row')).toHaveLength(2);
  });

  // The array names the flags that are on. Flag 3 is on in all three cases, and the two booleans
  // say whether the search bar and the group button are expected.
  it.each([
    ['no search bar without flag 1', [2, 3], false, true],
    ['no group button without flag 2', [1, 3], true, false],
    ['neither', [3], false, false],
  ])('%s', async (_case, flags, search, group) => {
    await openList(flags);
    expect(screen.queryByLabelText('Buscar compañeros') !== null).toBe(search);
    expect(screen.queryByTestId('chat-group-button') !== null).toBe(group);
  });

  it('opens a room with its eight parameters; the service token never shows in them', async () => {
    const { current } = await openList();
    fireEvent.press(screen.getByTestId('chat-room-chat-ventas'));
    await waitFor(() => expect(current()?.name).toBe('ChatDescriptionNavigation'));
    const params = current()?.params as ChatRouteParams;
    // The service is blanked out before the comparison because it is a live object; its token is
    // checked separately below.
    expect({ ...params, chat: undefined }).toEqual({
      idChat: 'chat-ventas',
      chat: undefined,
      admins: [{ _id: 'u-ana' }],
      isPublic: false,
      isSingleWay: false,
      name: 'Equipo Ventas',
      participants: ['u-ana', 'u-marta', 'u-jorge', 'u-lucia'],
      imageGeneral: { _id: 'pic-room-ventas', public_url_firebase: `${local.api.url}/static/posture.png` },
    });
    const token = params.chat.getToken() as string;
    // Makes sure a token of some length was really read, since its absence from the serialised
    // parameters would otherwise prove little.
    expect(token.length).toBeGreaterThan(10);
    expect(JSON.stringify(params)).not.toContain(token);
    expect(Object.keys(params.chat)).not.toContain('token');
  });

  it('opens one connection per focus with its own handlers, closing the one before', async () => {
    const { back, current } = await openList();
    // The records only grow, so the numbers below are running totals: the list's first connection
    // is 1, the room's is 2 and the list's new one is 3.
    await waitUntil(() => recordsOf(local.api, 'connection', '/chat_').length === 1, 'the first connection');
    fireEvent.press(screen.getByTestId('chat-room-chat-ventas'));
    const { chat } = current()?.params as ChatRouteParams;
    captured = chat;
    await waitUntil(() => local.api.sockets.openSockets('/chat_') === 0, 'the close on leaving');
    // What a room does with the shared instance: its own handlers, its own connection, left open.
    const leftBehind = jest.fn();
    chat.onConnectFunction = leftBehind;
    chat.onTyping = leftBehind;
    chat.initializeSocket();
    chat.connectSocket();
    await waitUntil(() => local.api.sockets.openSockets('/chat_') === 1, "the room's connection");
    // Connecting may already have called the room's handler, so the calls are cleared and the last
    // check covers what happens after the return.
    leftBehind.mockClear();

    back();
    await waitUntil(() => recordsOf(local.api, 'connection', '/chat_').length === 3, 'the new connection');
    await waitUntil(() => roomLists().length === 2, 'the rooms again');
    // Disconnect 1 was the list on leaving; disconnect 2 is the room's connection, closed when the
    // list regains focus. Three opened less two closed leaves the one expected below.
    await waitUntil(() => recordsOf(local.api, 'disconnect', '/chat_').length === 2, "the room's connection to close");
    expect(local.api.sockets.openSockets('/chat_')).toBe(1);
    await waitUntil(() => local.api.sockets.openSockets('/chat_', 'u-ana') === 1, "the list's new connection");
    // The list has to put its own typing handler back on the shared service; if it did not, this
    // event would reach leftBehind.
    local.api.sockets.push('u-ana', '/chat_', 'typing', { chat: 'chat-ventas', user: { name: 'Marta' } });
    await handledPushesSoFar();
    expect(leftBehind).not.toHaveBeenCalled();
    expect(eventsOn(local.api, '/chat_')).toEqual([]);
  });

  it('leaves open the connection a room built before the list lost its focus', async () => {
    // A room whose code is at hand builds its connection as it mounts, before the list hears of its blur.
    function Room({ route }: { route: { params: ChatRouteParams } }) {
      const { chat, idChat } = route.params;
      // A layout effect runs during the commit, ahead of passive effects, which puts the room's
      // connection in place before the list's focus cleanup.
      useLayoutEffect(() => {
        captured = chat;
        openRoomConnection(chat, idChat, {
          onMessage: () => undefined,
          onTyping: () => undefined,
          onConnect: () => undefined,
        });
      }, [chat, idChat]);
      return null;
    }
    const store = await chatStore(local);
    renderChatScreen(store, 'List', CommunityTeam, undefined, [['ChatDescriptionNavigation', Room as never]]);
    await waitFor(() => expect(screen.getAllByTestId(/^chat-room-/).length).toBeGreaterThan(0));
    await waitUntil(() => recordsOf(local.api, 'connection', '/chat_').length === 1, "the list's connection");
    fireEvent.press(screen.getByTestId('chat-room-chat-ventas'));
    await waitUntil(() => recordsOf(local.api, 'connection', '/chat_').length === 2, "the room's connection");
    await waitUntil(() => recordsOf(local.api, 'disconnect', '/chat_').length === 1, "the list's connection to close");
    // Handling the marker gives a wrongly timed disconnect the chance to show up before the
    // remaining socket is counted.
    await handledPushesSoFar();
    expect(local.api.sockets.openSockets('/chat_')).toBe(1);
    // One open socket could be either of the two, so this confirms that the survivor is the one
    // the room built.
    expect(captured?.socket && captured.socket.connected).toBe(true);
  });

  it('empties the rooms and opens the group wizard with the service', async () => {
    const { current } = await openList();
    // The component's own fallback is spelled 'Group Chat', so this name shows that the label came
    // from the language table.
    fireEvent.press(screen.getByRole('button', { name: 'Group chat' }));
    await waitFor(() => expect(current()?.name).toBe('ChatForm1'));
    expect(Object.keys(current()?.params ?? {})).toEqual(['chat']);
  });
});
