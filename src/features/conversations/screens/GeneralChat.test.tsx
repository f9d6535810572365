/*
 * Runs the room screen against a local HTTP and socket server and checks what goes over the wire,
 * what is drawn and what stays in the store. Before each test a real notification connection is
 * opened and published, and the history action is wrapped so that its promises land in `pages`.
 * `openRoom` mounts the screen with a real chat service and store, `openRoomWithHistory` also
 * waits for the first bubbles, and `allPagesHandled` lets a test wait for history instead of
 * guessing at delays. Pushes from the server need `connected` first, because an event sent before
 * the socket is open reaches nobody.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { pickSquarePicture } from '@/components/modals/pickSquarePicture';
import { analytics } from '@/services/analytics';
import { koviraNotifications, publishNotificationChannel, type koviraChat } from '@/services/sockets';
import type { AppStore } from '@/store';
import { CHAT_PAGINATOR, UPLOAD_IMAGE_ACTIVITY } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import { withLocalApi } from '@/test/localApi';
import { recordAnalytics, type LogEntry } from '@/test/recording';
import { anaToken, eventsOn, trackServices } from '@/test/sockets';
import { actUntil as waitUntil } from '@/test/wait';

import { createChatService } from '../chatService';
import * as actions from '../communityActions';
import type { ChatRouteParams } from '../communityTypes';
import { CAMINATAS, chatStore, renderChatScreen, VENTAS } from '../test/renderChatScreens';
import { GeneralChat, HISTORY_FAILED, JOIN_TEXT, PICTURE_NOTE, SEND_FAILED, UPLOAD_FAILED } from './GeneralChat';

// Jest hoists these mocks above the imports, so their factories load what they need through
// `jest.requireActual` and cannot use the imported names.
jest.mock('@/components/modals/pickSquarePicture', () => ({ pickSquarePicture: jest.fn() }));
jest.mock('react-native-webview', () => jest.requireActual('../test/renderChatScreens').webViewStub());
// The browser's upload body: a real multipart request reaches the local server under jest.
jest.mock('@/services/platform/uploadBody', () => jest.requireActual('@/services/platform/uploadBody.web'));

const local = withLocalApi();
const track = trackServices(local);
/**
 * `FormData` and `Blob` come from the `__node` global, and `beforeAll` installs them on
 * `globalThis`, so the picture tests build their upload bodies with these classes.
 */
const node = (globalThis as unknown as { __node: { FormData: typeof FormData; Blob: typeof Blob } }).__node;

const HISTORY = '/api/chat/message/';

/**
 * Shared by the helpers below and set afresh in `beforeEach`, so no toast, log entry or page
 * carries over from one test to the next.
 */
let toast: jest.SpyInstance;
let log: LogEntry[];
let withdraw: () => void;
let notification: koviraNotifications;
/** Every history page the room asked for, to wait until each has been handled. */
let pages: { page: number; done: Promise<unknown> }[];

beforeAll(() => {
  Object.assign(globalThis, { FormData: node.FormData, Blob: node.Blob });
});
beforeEach(() => {
  log = [];
  recordAnalytics(log);
  // The screen passes `pressButton` only the action, such as `BACK`, while the names expected
  // below also carry the screen, as in `BTN_GeneralChat_BACK`. The current screen is therefore set
  // by hand.
  analytics._actualScreen = 'GeneralChat';
  // Nothing is drawn for a toast; the spy only keeps the options, which `toasts` reads back.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The screen reports a room read through the published channel, so this one is connected to the
  // same local server and `clears` can read what arrived there.
  notification = track(new koviraNotifications(local.api.url, anaToken(local.api)));
  notification.initializeSocket(true);
  notification.connectSocket();
  withdraw = publishNotificationChannel(notification);
  pages = [];
  // Read before the spy goes in, so that the wrapper calls the original action and not itself.
  const real = jest.requireActual<typeof actions>('../communityActions').asycnGetChatPaginator;
  // The real request still runs; the wrapper only notes its page and promise. The screen attaches
  // its own handler to that promise straight away, before any test waits on it, so by the time a
  // test's wait resolves the screen has already handled the page.
  jest.spyOn(actions, 'asycnGetChatPaginator').mockImplementation((chatId, page) => (dispatch, getState, extra) => {
    const done = real(chatId, page)(dispatch, getState, extra);
    pages.push({ page, done });
    return done;
  });
});
// The screen is unmounted first, while the channel and the spies are still in place, because its
// effect cleanup dispatches to the store as it closes.
afterEach(() => {
  cleanup();
  withdraw();
  jest.restoreAllMocks();
});

/**
 * The titles in the order shown, so an exact comparison also proves that no further toast came up.
 */
const toasts = () => toast.mock.calls.map(([options]) => options.text1);
/**
 * Uses `queryAll`, which gives an empty array when no message is drawn, so it can be polled before
 * the history has arrived.
 */
const bubbles = () => screen.queryAllByTestId(/^chat-bubble-(mine|other)$/);
const chatEvents = () => eventsOn(local.api, '/chat_');
const chatEventsNamed = (name: string) => chatEvents().filter(([event]) => event === name);
const clears = () => eventsOn(local.api, '/notification_').filter(([event]) => event === 'pendingChatsClear');
/**
 * `flatMap` filters and narrows the type in one pass: an entry that is not a `logEvent` call
 * becomes an empty array and vanishes.
 */
const analyticsEvents = () =>
  log.flatMap((e) => (e.kind === 'analytics' && e.call === 'logEvent' ? [e.args as [string, object?]] : []));
/**
 * Page numbers in the order asked, repeats included: a retry of page 1 reads as `[0, 1, 1]`.
 */
const pagesAsked = () => pages.map((entry) => entry.page);
/** Until every page asked for so far, and any asked for as they were handled, has been handled. */
const allPagesHandled = async () => {
  // Starting at -1 makes the first pass run even with no pages. If handling two pages causes a
  // third request, the length is 3 while `count` is 2, so the loop goes round again; it ends when
  // a pass adds nothing.
  for (let count = -1; count !== pages.length;) {
    count = pages.length;
    // The state updates made while the pages are handled have to happen inside `act`, or the tree
    // could still be the old one when the test looks at it.
    await act(async () => {
      await Promise.all(pages.map((entry) => entry.done));
    });
  }
};

/**
 * `room` leaves out `chat` because `openRoom` adds the service itself. `flags` counts only when no
 * `store` is given, since it is used to build a new one.
 */
interface Setup {
  room?: Omit<ChatRouteParams, 'chat'>;
  flags?: number[];
  chat?: koviraChat;
  store?: AppStore;
}

/**
 * Opens a room the user belongs to unless told otherwise. A service passed in is used as it is,
 * without being tracked here, so a caller whose service opens a socket wraps it in `track`.
 */
async function openRoom({ room = VENTAS, flags, chat, store }: Setup = {}) {
  const service = chat ?? track(createChatService(local.api.url, anaToken(local.api)));
  const used = store ?? (await chatStore(local, flags ? { flags } : {}));
  const utils = renderChatScreen(used, 'GeneralChat', GeneralChat, { ...room, chat: service });
  return { ...utils, store: used, chat: service };
}

/**
 * A bubble can only be drawn once page 0 has been merged, and the screen moves its page counter on
 * before merging. A test that scrolls after this therefore asks for page 1.
 */
async function openRoomWithHistory(setup: Setup = {}) {
  const opened = await openRoom(setup);
  await waitFor(() => expect(bubbles().length).toBeGreaterThan(0));
  return opened;
}

/** The room's connection is open, so what the server pushes reaches it. */
const connected = () =>
  waitUntil(() => local.api.sockets.openSockets('/chat_', 'u-ana') === 1, "the room's connection");

/**
 * Looked up again on each call, so a test reads the current `value` and `editable` and not those
 * of an earlier render.
 */
const field = () => screen.getByLabelText('Mensaje');
const sendButton = () => screen.getByRole('button', { name: 'Enviar mensaje' });

describe('GeneralChat: opening', () => {
  it('asks for page 0, rebuilds the connection with its handlers set, reports the room read and selects it', async () => {
    const chat = track(createChatService(local.api.url, anaToken(local.api)));
    const order: string[] = [];
    // The handlers the service is born with, kept to tell later whether the room has already put
    // its own in their place.
    const defaults = { onDrawMessage: chat.onDrawMessage, onTyping: chat.onTyping };
    for (const name of ['disconnectSocket', 'initializeSocket', 'connectSocket', 'selectChat'] as const) {
      // Bound before the spy replaces the method, so the real one runs with the right `this` and
      // the connection is truly rebuilt.
      const real = chat[name].bind(chat) as (...args: unknown[]) => boolean;
      jest.spyOn(chat, name).mockImplementation((...args: unknown[]) => {
        // Whether the handlers are set is looked at in the moment `initializeSocket` is called.
        // Checking after the room has opened would pass even if they were set too late to catch
        // the first events.
        order.push(
          name === 'initializeSocket'
            ? `${name} (own handlers: ${chat.onTyping !== defaults.onTyping && chat.onDrawMessage !== defaults.onDrawMessage})`
            : name,
        );
        return real(...args);
      });
    }
    const clear = notification.pendingChatsClear.bind(notification);
    jest.spyOn(notification, 'pendingChatsClear').mockImplementation((record) => {
      order.push('pendingChatsClear');
      return clear(record);
    });
    // `mockClear` forgets the calls but keeps the implementation, so the wrapper from `beforeEach`
    // is still there to be fetched and wrapped once more; `pages` goes on being filled.
    jest.mocked(actions.asycnGetChatPaginator).mockClear();
    const spied = jest.mocked(actions.asycnGetChatPaginator);
    const history = spied.getMockImplementation()!;
    spied.mockImplementation((chatId, page) => {
      order.push(`history ${page}`);
      return history(chatId, page);
    });

    await openRoomWithHistory({ chat });
    // Only the first six steps are compared, because the selection that follows an opened
    // connection is added at a moment the test does not control.
    expect(order.slice(0, 6)).toEqual([
      'history 0',
      'disconnectSocket',
      'initializeSocket (own handlers: true)',
      'connectSocket',
      'pendingChatsClear',
      'selectChat',
    ]);
    // Each opening of the connection selects the room again.
    await waitUntil(() => chatEventsNamed('selectChat').length === 2, 'both selections');
    expect(chatEventsNamed('selectChat')).toEqual([
      ['selectChat', { id: 'chat-ventas', page: 0 }],
      ['selectChat', { id: 'chat-ventas', page: 0 }],
    ]);
    await waitUntil(() => clears().length === 1, 'the read mark');
    // Exactly one read mark, carrying both the user and the room.
    expect(clears()).toEqual([['pendingChatsClear', { user: 'u-ana', chat: 'chat-ventas' }]]);
    expect(local.api.requests.find((r) => r.path === HISTORY)?.url).toBe(
      '/api/chat/message/?where[chat_Id]=chat-ventas&sort[message_time]=DESC&paginate[limit]=10&paginate[page]=0',
    );
  });

  it('draws the first page newest at the bottom', async () => {
    await openRoomWithHistory();
    expect(screen.getByTestId('chat-messages').props.inverted).toBe(true);
    // The seeded messages are stored oldest first, so `at(-1)` is the newest, while the list on
    // screen holds them the other way round.
    const newest = (local.api.data.chatMessages as Record<string, { text: string }[]>)['chat-ventas'].at(-1)!;
    // Inverted: the list's first row, drawn at the bottom, is the newest.
    expect(bubbles()[0]).toHaveTextContent(newest.text, { exact: false });
  });

  it('shows an empty area for a room without messages', async () => {
    local.api.script({ path: HISTORY, json: { success: true, code: 200, data: [] } });
    await openRoom();
    // The absence of the list proves something only after the empty page has been handled; before
    // that it is missing for any room.
    await allPagesHandledSoon();
    expect(screen.queryByTestId('chat-messages')).toBeNull();
  });

  it('merges only its own pages: a page another room left in the store is never shown', async () => {
    const store = await chatStore(local);
    const stranger = { _id: 'm-otra', text: 'De otra sala', published_by: { _id: 'u-luis', name: 'Luis' } };
    // Puts a successful page in the store before the room opens. The room must take its messages
    // from the outcome of its own request and never from this shared slot.
    store.dispatch(responseData(CHAT_PAGINATOR, true, 'OK', [stranger]));
    await openRoomWithHistory({ store });
    expect(screen.queryByText('De otra sala')).toBeNull();
  });

  it('merges no page into a room that did not ask for it, even when it arrives after its own room closed', async () => {
    // The delay is used up by the first room's request, so its page is still on the way when the
    // second room opens on the same store.
    local.api.script({ path: HISTORY, times: 1, delayMs: 300 });
    const { back, store } = await openRoom();
    back();
    await openRoomWithHistory({ store, room: CAMINATAS });
    // `pages` holds the requests of both rooms, so this also waits for the delayed one. Without it
    // the check would run before the late page had a chance to do harm.
    await allPagesHandled();
    expect(bubbles()).toHaveLength(2);
    expect(screen.queryByText('Buen fin de semana a todos.')).toBeNull();
  });
});

/**
 * For tests that open a room without waiting for bubbles: the request must exist before its
 * handling can be awaited. It is a function declaration, so the tests above it can call it too.
 */
async function allPagesHandledSoon() {
  await waitFor(() => expect(pages.length).toBeGreaterThan(0));
  await allPagesHandled();
}

describe('GeneralChat: history', () => {
  it('asks older pages one at a time as the user scrolls back and stops after a short page', async () => {
    await openRoomWithHistory();
    // Calls the list's own callback directly, since there is no real layout here that would scroll
    // to the end.
    const reachOldest = () => act(() => screen.getByTestId('chat-messages').props.onEndReached());
    local.api.script({ path: HISTORY, times: 1, delayMs: 200 });
    reachOldest();
    // While page 1 is on its way, reaching the end again asks for nothing.
    reachOldest();
    // Checked synchronously, while the delayed page 1 is in flight: the second call must have been
    // refused by the guard and not merely be slow.
    expect(pagesAsked()).toEqual([0, 1]);
    await allPagesHandled();
    reachOldest();
    await allPagesHandled();
    expect(pagesAsked()).toEqual([0, 1, 2]);
    // Page 2 held 5 of the 25 messages: the history is over.
    reachOldest();
    expect(pagesAsked()).toEqual([0, 1, 2]);
    // Pages of 10, 10 and 5 messages add up to 25, so none was lost or merged twice.
    await waitFor(() => expect(screen.getByTestId('chat-messages').props.data).toHaveLength(25));
  });

  it('says a failed page failed and asks the same page again on the next scroll', async () => {
    await openRoomWithHistory();
    local.api.script({ path: HISTORY, times: 1, reply: 'http500' });
    act(() => screen.getByTestId('chat-messages').props.onEndReached());
    await allPagesHandled();
    expect(toasts()).toEqual([HISTORY_FAILED]);
    act(() => screen.getByTestId('chat-messages').props.onEndReached());
    await allPagesHandled();
    // The failure leaves the counter on page 1, so the next scroll asks for 1 again and not for 2.
    // Its success then brings the list to 10 + 10 = 20.
    expect(pagesAsked()).toEqual([0, 1, 1]);
    await waitFor(() => expect(screen.getByTestId('chat-messages').props.data).toHaveLength(20));
  });
});

describe('GeneralChat: live messages', () => {
  const message = (id: string, text: string, author = 'u-marta') => ({
    _id: id,
    text,
    published_by: { _id: author, name: 'Marta' },
    message_time: new Date().toISOString(),
  });

  it('shows each message once, whether it came live, twice, or also in a page; another room’s never', async () => {
    await openRoomWithHistory();
    // A message already drawn from page 0, pushed again below as if it were live.
    const known = screen.getByTestId('chat-messages').props.data[0];
    await connected();
    for (const event of [
      { chatId: 'chat-ventas', message: message('live-1', 'Nuevo aviso') },
      { chatId: 'chat-ventas', message: message('live-1', 'Nuevo aviso') },
      { chatId: 'chat-ventas', message: known },
      { chatId: 'chat-bienestar', message: message('live-2', 'De otra sala') },
      { chatId: 'chat-ventas', message: message('live-3', 'Último') },
    ]) {
      // `Último` is pushed last, so once it is on screen the earlier events have been handled as
      // well and the missing ones can be checked.
      local.api.sockets.push('u-ana', '/chat_', 'drawMessage', event);
    }
    await waitFor(() => expect(screen.getByText('Último')).toBeOnTheScreen());
    expect(screen.getAllByText('Nuevo aviso')).toHaveLength(1);
    expect(screen.queryByText('De otra sala')).toBeNull();
    // Ten from page 0 plus `live-1` and `live-3` make 12; the repeated event, the known message
    // and the other room's message add nothing.
    expect(screen.getByTestId('chat-messages').props.data).toHaveLength(12);
  });

  it('sends a text with the room and empty lists, empties the field and shows the echo', async () => {
    await openRoomWithHistory();
    fireEvent.changeText(field(), 'Hola equipo');
    fireEvent.press(sendButton());
    // Emptied at the press, before any answer from the server.
    expect(field().props.value).toBe('');
    await waitUntil(() => chatEventsNamed('sendMessage').length === 1, 'the message');
    expect(chatEventsNamed('sendMessage')).toEqual([
      ['sendMessage', { message: 'Hola equipo', chat: 'chat-ventas', pictures: [], files: [], tagged: [] }],
    ]);
    await waitFor(() => expect(screen.getByText('Hola equipo')).toBeOnTheScreen());
    // The field stays locked until the message comes back, so its release shows that the echo was
    // taken as the end of sending.
    await waitFor(() => expect(field().props.editable).toBe(true));
    expect(screen.getAllByTestId('chat-bubble-mine')[0]).toHaveTextContent('Hola equipo', { exact: false });
    const [name, props] = analyticsEvents().find(([event]) => event.endsWith('SEND_MESSAGE'))!;
    expect(name).toBe('BTN_GeneralChat_SEND_MESSAGE');
    // What the user wrote must not reach analytics.
    expect(JSON.stringify(props)).not.toContain('Hola');
  });

  it('a message of another room ends the sending state', async () => {
    // Writing where nothing comes back: a room the server lets nobody write in.
    await openRoom({ room: { ...VENTAS, idChat: 'chat-bravo' } });
    await allPagesHandledSoon();
    fireEvent.changeText(field(), 'Hola');
    fireEvent.press(sendButton());
    // No echo will come for this room, so without the push below the field would stay locked until
    // the send timeout.
    expect(field().props.editable).toBe(false);
    // The push needs an open socket; sent earlier, it would be missed and the field would stay
    // locked.
    await connected();
    local.api.sockets.push('u-ana', '/chat_', 'drawMessage', {
      chatId: 'chat-bienestar',
      message: message('x', 'Otra'),
    });
    await waitFor(() => expect(field().props.editable).toBe(true));
    expect(screen.queryByText('Otra')).toBeNull();
  });

  it('says at once that nothing went out without a connection', async () => {
    await openRoom({ chat: createChatService('', '') });
    fireEvent.changeText(field(), 'Hola');
    fireEvent.press(sendButton());
    // Read without waiting: a refused `sendMessage` is reported within the press itself, and the
    // field is usable again at once instead of after the timeout.
    expect(toasts()).toEqual([SEND_FAILED]);
    expect(field().props.editable).toBe(true);
  });
});

describe('GeneralChat: typing', () => {
  it('sends a typing notice for each change that leaves text', async () => {
    const { chat } = await openRoom();
    const typing = jest.spyOn(chat, 'typing');
    // Eight changes, the last to an empty field. Seven leave text, the shortening ones included,
    // so seven notices are expected.
    for (const text of ['H', 'Ho', 'Hol', 'Hola', 'Hol', 'Ho', 'H', '']) fireEvent.changeText(field(), text);
    expect(typing.mock.calls).toEqual(Array.from({ length: 7 }, () => ['chat-ventas']));
  });
});

describe('GeneralChat: pictures', () => {
  const picked = () => `${local.api.url}/static/avatar.png`;
  const uploads = () => local.api.requests.filter((r) => r.path === '/api/upload/image/');

  // Brings the room to the state where a picture is attached and nothing is written yet. The
  // picker is a mock that answers with an image address on the local server.
  async function withPicture() {
    jest.mocked(pickSquarePicture).mockResolvedValue(picked());
    const opened = await openRoomWithHistory();
    fireEvent.press(screen.getByRole('button', { name: 'Adjuntar imagen' }));
    await waitFor(() => expect(screen.getByText(PICTURE_NOTE)).toBeOnTheScreen());
    // The side is written out as a number, so a change of the screen's constant shows up here.
    expect(pickSquarePicture).toHaveBeenCalledWith('gallery', 350);
    return opened;
  }

  it('needs a text, then uploads the picture and sends it with that text', async () => {
    const { store } = await withPicture();
    // A picture alone is not enough, since the field is still empty.
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(field(), 'La foto del día');
    fireEvent.press(sendButton());
    // Locked while the picture goes up: a second press starts no second upload.
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    await waitUntil(() => chatEventsNamed('sendMessage').length === 1, 'the message');
    // Counted after the message has arrived, when a second upload from the second press would
    // already have been asked for.
    expect(uploads()).toHaveLength(1);
    // The room's own upload result is used once, then emptied.
    expect(store.getState().activities.uploadImageActivity).toEqual({ success: false, message: '', data: {} });
    // The message carries an id from the upload result, so any string is accepted here.
    const [, sent] = chatEventsNamed('sendMessage')[0] as [string, { pictures: string[] }];
    expect(sent).toEqual({
      message: 'La foto del día',
      chat: 'chat-ventas',
      pictures: [expect.any(String)],
      files: [],
      tagged: [],
    });
    expect(field().props.value).toBe('');
    expect(screen.queryByText(PICTURE_NOTE)).toBeNull();
    // `arrayContaining` ignores order and further events; only the presence of these three
    // matters.
    expect(analyticsEvents().map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'BTN_GeneralChat_IMAGE_LIBRARY',
        'BTN_GeneralChat_SEND_MESSAGE',
        'BTN_GeneralChat_SEND_PHOTO',
      ]),
    );
    await waitFor(() => expect(screen.getByText('La foto del día')).toBeOnTheScreen());
  });

  it('keeps the text and the picture and says so when the upload fails', async () => {
    await withPicture();
    local.api.script({ path: '/api/upload/image/', reply: 'http500' });
    fireEvent.changeText(field(), 'Otra foto');
    fireEvent.press(sendButton());
    // The exact list shows that the failed upload is reported once, and that no failed send is
    // reported on top of it.
    await waitFor(() => expect(toasts()).toEqual([UPLOAD_FAILED]));
    expect(field().props.value).toBe('Otra foto');
    expect(field().props.editable).toBe(true);
    expect(screen.getByText(PICTURE_NOTE)).toBeOnTheScreen();
    expect(chatEventsNamed('sendMessage')).toEqual([]);
  });

  it('sends nothing for an upload another screen left or makes', async () => {
    const { store } = await withPicture();
    act(() => {
      // A successful result in the shared slot, like one left by another screen. The room listens
      // only to the callback of its own upload, so neither the text nor the picture may go out.
      store.dispatch(responseData(UPLOAD_IMAGE_ACTIVITY, true, 'OK', [{ _id: 'pic-ajena' }]));
    });
    fireEvent.changeText(field(), 'Sin enviar');
    expect(field().props.value).toBe('Sin enviar');
    expect(screen.getByText(PICTURE_NOTE)).toBeOnTheScreen();
    expect(chatEventsNamed('sendMessage')).toEqual([]);
  });

  it('drops the picture with its close mark', async () => {
    await withPicture();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar imagen' }));
    expect(screen.queryByText(PICTURE_NOTE)).toBeNull();
  });
});

describe('GeneralChat: who may write and join', () => {
  // Each row gives a room, the user's flags and what must be on screen. The third row names
  // another admin so that the user is none, while the fourth keeps the admins of the room, the
  // user among them. The fifth is a non-member who could be asked to join but may not write, and
  // the prompt is offered only together with the composer.
  it.each`
    case                                           | room                                                              | flags           | composer | prompt
    ${'a member of an open room'}                  | ${VENTAS}                                                         | ${undefined}    | ${true}  | ${false}
    ${'a non-member of a public room'}             | ${CAMINATAS}                                                      | ${undefined}    | ${true}  | ${true}
    ${'a member of a one-way room, not its admin'} | ${{ ...VENTAS, isSingleWay: true, admins: [{ _id: 'u-lucia' }] }} | ${undefined}    | ${false} | ${false}
    ${'an admin of a one-way room'}                | ${{ ...VENTAS, isSingleWay: true }}                               | ${undefined}    | ${true}  | ${false}
    ${'a non-member of a public one-way room'}     | ${{ ...CAMINATAS, isSingleWay: true }}                            | ${undefined}    | ${false} | ${false}
    ${'anyone without flag 39'}                    | ${CAMINATAS}                                                      | ${[1, 2, 3, 6]} | ${false} | ${false}
  `('$case: composer $composer, join prompt $prompt', async ({ room, flags, composer, prompt }) => {
    // No history is awaited: composer and prompt are settled by the route parameters and the flags
    // on the first render.
    await openRoom({ room, flags });
    expect(screen.queryByLabelText('Mensaje') !== null).toBe(composer);
    expect(screen.queryByText(JOIN_TEXT) !== null).toBe(prompt);
  });

  it('joins with "Aceptar": the room’s members and then the user, and stays', async () => {
    const { current } = await openRoom({ room: CAMINATAS });
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await waitUntil(() => chatEventsNamed('updateRoom').length === 1, 'the join');
    // The whole list of participants is sent, the existing two first and the new one last, not
    // just the addition.
    expect(chatEventsNamed('updateRoom')).toEqual([
      ['updateRoom', { id: 'chat-caminatas', data: { participants: ['u-diego', 'u-pedro', 'u-ana'] } }],
    ]);
    await waitFor(() => expect(screen.queryByText(JOIN_TEXT)).toBeNull());
    expect(current()?.name).toBe('GeneralChat');
    expect(analyticsEvents().map(([name]) => name)).toContain('BTN_GeneralChat_ACEPT_JOIN');
  });

  it('leaves with "Volver"', async () => {
    const { current } = await openRoom({ room: CAMINATAS });
    fireEvent.press(screen.getByTestId('confirm-modal-cancel'));
    await waitFor(() => expect(current()?.name).toBe('Home'));
    // Declining must leave the room's participants untouched.
    expect(chatEventsNamed('updateRoom')).toEqual([]);
    expect(analyticsEvents().map(([name]) => name)).toContain('BTN_GeneralChat_CANCEL_JOIN');
  });
});

describe('GeneralChat: header and closing', () => {
  it('goes back reporting the room read again', async () => {
    const { current } = await openRoomWithHistory();
    await waitUntil(() => clears().length === 1, 'the first read mark');
    fireEvent.press(screen.getByTestId('chat-room-back'));
    await waitFor(() => expect(current()?.name).toBe('Home'));
    // One mark from opening and one from going back. The wait for the first, above, keeps the two
    // apart.
    await waitUntil(() => clears().length === 2, 'the second read mark');
    expect(analyticsEvents().map(([name]) => name)).toContain('BTN_GeneralChat_BACK');
  });

  it('opens the details with the admin ids', async () => {
    const { current, chat } = await openRoomWithHistory();
    fireEvent.press(screen.getByRole('button', { name: 'Detalles del chat' }));
    await waitFor(() => expect(current()?.name).toBe('ChatDetail'));
    // The admins go on as plain ids, and the details receive the very service this room uses.
    expect(current()?.params).toEqual({
      idChat: 'chat-ventas',
      chat,
      admins: ['u-ana'],
      isPublic: false,
      isSingleWay: false,
    });
  });

  it('empties the upload and chat results when it closes, without reporting the room read', async () => {
    const { store, unmount } = await openRoomWithHistory();
    await waitUntil(() => clears().length === 1, 'the read mark');
    const filled = responseData(UPLOAD_IMAGE_ACTIVITY, true, 'OK', [{ _id: 'p' }]);
    act(() => {
      store.dispatch(filled);
      // Fills the room's four chat results and one it does not own, so the test can tell a
      // targeted clearing from one that empties everything.
      for (const type of ['UPLOAD_FILE', 'GET_DETAIL_CHAT', 'OUT_CHAT', 'CHAT_PAGINATOR', 'UPDATE_CHAT']) {
        store.dispatch(responseData(type, true, 'OK', [{ _id: 'x' }]));
      }
    });
    // Closes the screen without its back button, so only the effect cleanup runs.
    unmount();
    const empty = { success: false, message: '', data: {} };
    const { community, activities } = store.getState();
    expect(activities.uploadImageActivity).toEqual(empty);
    expect([community.uploadFile, community.getDatilChat, community.outChat, community.chatPaginator]).toEqual([
      empty,
      empty,
      empty,
      empty,
    ]);
    // Not one of the room's.
    expect(community.updateChat.success).toBe(true);
    // Still the one mark from opening: the second is sent by the back button, not by the cleanup.
    expect(clears()).toHaveLength(1);
  });
});
