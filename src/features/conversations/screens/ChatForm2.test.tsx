/*
 * Drives ChatForm2 through its rows and buttons against a local API, then checks the requests that
 * API recorded, the messages shown and the analytics events. `openStep` builds the store and chat
 * service and opens the screen over a simple first step, so closing and going back can be
 * observed. The search action is wrapped rather than replaced: real requests go out, and
 * `searchesHandled` can wait for each of their promises. Answers scripted with `times: 1` let a
 * test delay, fail or alter a single request while later ones get the usual reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import Toast from 'react-native-toast-message';

import type { koviraChat } from '@/services/sockets';
import { UPDATE_CHAT, UPLOAD_IMAGE_ACTIVITY } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import { withLocalApi } from '@/test/localApi';
import { eventNames } from '@/test/recording';
import { anaToken, eventsOn, trackServices } from '@/test/sockets';
import { actUntil } from '@/test/wait';

import { createChatService } from '../chatService';
import * as actions from '../communityActions';
import type { ChatFormParams, ChatMember } from '../communityTypes';
import { NOT_SENT, ROOM_UPDATED, UPDATE_FAILED, UPLOAD_FAILED } from '../groupMessages';
import { Arrived, chatStore, chatScreenHooks, renderChatScreen } from '../test/renderChatScreens';
import { ChatForm2, GROUP_CREATED } from './ChatForm2';
import { SEARCH_FAILED } from './CommunityTeam';

// Only `showMessage` is replaced; the rest of the module stays real. `flashes` reads the calls
// made to it.
jest.mock('react-native-flash-message', () => ({
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
}));
// The upload body is built by the web variant of the module in these tests.
jest.mock('@/services/platform/uploadBody', () => jest.requireActual('@/services/platform/uploadBody.web'));

const local = withLocalApi();
const track = trackServices(local);
const flash = jest.mocked(showMessage);

/**
 * Compared whole with the recorded request paths, so the closing slash matters.
 */
const USERS = '/api/user/';
const UPLOAD = '/api/upload/image/';
/**
 * The ids an empty search returns, in the order they are listed. Ana, whose token the chat service
 * uses, is not among them.
 */
const COLLEAGUES = ['u-marta', 'u-jorge', 'u-sofia', 'u-pedro', 'u-lucia', 'u-diego', 'u-pablo'];

let toast: jest.SpyInstance;
/** Every search the screen sent, to wait until each answer has been handled. */
let searches: { text: string; page: number; done: Promise<unknown> }[];

/**
 * The returned function gives the recorded analytics events, which `eventNames` turns into names.
 */
const analyticsLog = chatScreenHooks('ChatForm2');
beforeEach(() => {
  // The mock is made once for the whole module, so calls from an earlier test would otherwise show
  // up in `flashes`.
  flash.mockClear();
  // Toasts are recorded without being drawn.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  searches = [];
  // Read before the spy goes in, so the wrapper calls the real search and not itself.
  const real = jest.requireActual<typeof actions>('../communityActions').searchUserChat;
  // Keeps the two stages of the real action: the outer call takes the search's arguments, the
  // inner one is the thunk that the store runs. The promise is stored and also returned, so the
  // screen sees no difference.
  jest.spyOn(actions, 'searchUserChat').mockImplementation((callback, text, page = 0) => (...args) => {
    const done = real(callback, text, page)(...args);
    searches.push({ text, page, done });
    return done;
  });
});

/**
 * Marta is the one row marked as deleted, which lets the member update show that marked rows are
 * left out of the body.
 */
const ROWS: ChatMember[] = [
  { id: 'u-ana', _id: 'u-ana', name: 'Ana' },
  { id: 'u-marta', _id: 'u-marta', name: 'Marta', deleted: true },
  { id: 'u-jorge', _id: 'u-jorge', name: 'Jorge' },
  { id: 'u-lucia', _id: 'u-lucia', name: 'Lucía' },
];
/**
 * The picture path is empty here, which is enough for tests that stop before creating. Those that
 * create use `creation()`, which fills it in.
 */
const CREATION = {
  data: {
    nameGroup: 'Caminantes',
    descriptionGroup: 'Salimos los viernes',
    isPublic: true,
    image: { path: '' },
  },
};
/**
 * Without `admin`, the screen opens at the member step and its own list of members starts empty.
 */
const MEMBER_UPDATE = {
  data: { idChat: 'chat-ventas', nameGroup: 'Equipo Ventas', _participants: ROWS },
  update: true,
};
/**
 * Ana already runs this room, so she is in `_admins` as a plain id and `slice(1)` leaves her out
 * of the rows. Marta, Jorge and Lucía remain as candidates.
 */
const ADMIN_UPDATE = {
  data: { idChat: 'chat-ventas', _participants: ROWS.slice(1), _admins: ['u-ana'] },
  update: true,
  admin: true,
};

/**
 * The route params without `chat`, which `openStep` adds itself.
 */
type Opening = Omit<ChatFormParams, 'chat'>;

/** The wizard's second step over a first one (drawn as its name), as the app opens it. */
async function openStep(params: Opening, chat?: koviraChat) {
  // A test can bring its own service, for instance one with spied methods or without a connection;
  // otherwise a new one is made with Ana's token.
  const service = chat ?? track(createChatService(local.api.url, anaToken(local.api)));
  const store = await chatStore(local);
  const utils = renderChatScreen(store, 'ChatForm1', Arrived, {}, [['ChatForm2', ChatForm2]]);
  // Navigation runs inside `act`, so the screen's mount effect, with its reconnection and first
  // search, has been triggered before the caller goes on.
  act(() => utils.ref.navigate('ChatForm2', { ...params, chat: service }));
  return { ...utils, store, chat: service };
}

/** Once every search sent so far has been answered and handled. */
const searchesHandled = async () => {
  // Waits for a first entry, because `Promise.all` over an empty list would resolve at once and
  // prove nothing.
  await waitFor(() => expect(searches.length).toBeGreaterThan(0));
  // Entries are kept for the whole test; those already settled cost nothing. `act` lets the state
  // changes made by the callbacks reach the screen before the next assertion.
  await act(() => Promise.all(searches.map((entry) => entry.done)));
};
/**
 * The prefix 'partner-' has eight characters, so 'partner-u-jorge' gives 'u-jorge'. The anchored
 * pattern skips the row's buttons, such as 'partner-u-jorge-add', and ids in capitals.
 */
const rowIds = () => screen.queryAllByTestId(/^partner-u-[a-z]+$/).map((row) => row.props.testID.slice(8));
/**
 * A row offers this button while its person is not chosen.
 */
const add = (id: string) => fireEvent.press(screen.getByTestId(`partner-${id}-add`));
/**
 * Present only on a chosen row, so pressing it also proves that the person counts as chosen.
 */
const remove = (id: string) => fireEvent.press(screen.getByTestId(`partner-${id}-delete`));
const actionButton = () => screen.getByTestId('group-step-action');
const flashes = () => flash.mock.calls.map(([options]) => [options.type, options.message, options.description]);
const toasts = () => toast.mock.calls.map(([options]) => options.text1);
/**
 * Turns each user request into a pair of text and page, so the second page of 'jo' reads ['jo',
 * 1]. A missing name becomes an empty text, and a missing page becomes NaN, which matches no
 * expected number.
 */
const searched = () =>
  local.api.requests
    .filter((r) => r.path === USERS)
    .map((r) => [
      decodeURIComponent(/\[name\]\[\$regex\]=([^&]*)/.exec(r.url)?.[1] ?? ''),
      Number(/paginate\[page\]=(\d+)/.exec(r.url)?.[1]),
    ]);
/**
 * Each entry is a pair of event name and body, so `[0][1]` is the body of the first new room.
 */
const createRooms = () => eventsOn(local.api, '/chat_').filter(([event]) => event === 'createRoom');
const puts = () => local.api.requests.filter((r) => r.method === 'PUT').map((r) => [r.path, r.json]);

describe('ChatForm2: opening and searching', () => {
  it('rebuilds the connection, then searches everyone at page 0 and lists the colleagues to add', async () => {
    const chat = track(createChatService(local.api.url, anaToken(local.api)));
    const order: string[] = [];
    // Each method still does its work; the spy only notes the order. `bind` is needed because a
    // method read off its object loses `this`.
    for (const name of ['disconnectSocket', 'initializeSocket', 'connectSocket'] as const) {
      const real = chat[name].bind(chat) as () => boolean;
      jest.spyOn(chat, name).mockImplementation(() => {
        order.push(name);
        return real();
      });
    }
    await openStep(CREATION, chat);
    expect(order).toEqual(['disconnectSocket', 'initializeSocket', 'connectSocket']);
    await waitFor(() => expect(rowIds()).toEqual(COLLEAGUES));
    expect(searched()).toEqual([['', 0]]);
    expect(screen.getByTestId('partner-u-marta-add')).toBeOnTheScreen();
    // No member has been chosen yet, and the action needs at least one.
    expect(actionButton()).toBeDisabled();
  });

  it('counts only the answer of the latest text, and appends a page only while its text is current', async () => {
    await openStep(CREATION);
    await searchesHandled();
    // The first text's answer comes last: it is dropped.
    local.api.script({ path: USERS, times: 1, delayMs: 300, json: { success: true, data: [{ _id: 'u-old' }] } });
    // The two changes follow each other without waiting, so both searches are under way together.
    // The single delayed answer goes to 'j', and 'jo' is answered first by the usual reply.
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'j');
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'jo');
    // Waits for the late answer too; otherwise the check below could pass before 'u-old' had any
    // chance to replace the rows.
    await searchesHandled();
    expect(rowIds()).toEqual(['u-jorge']);

    // Scrolled near its end, the list asks for the next page of the text in the field.
    local.api.script({ path: USERS, times: 1, json: { success: true, data: [{ _id: 'u-more', name: 'Otro' }] } });
    // The event is fired by hand, since no real scrolling happens in the test renderer.
    fireEvent(screen.getByTestId('member-list'), 'onEndReached');
    await searchesHandled();
    expect(rowIds()).toEqual(['u-jorge', 'u-more']);
    // An empty page adds nothing; the next one is asked for all the same.
    fireEvent(screen.getByTestId('member-list'), 'onEndReached');
    await searchesHandled();
    fireEvent(screen.getByTestId('member-list'), 'onEndReached');
    await searchesHandled();
    expect(rowIds()).toEqual(['u-jorge', 'u-more']);

    // A page still on its way when the text changes is dropped.
    local.api.script({ path: USERS, times: 1, delayMs: 300, json: { success: true, data: [{ _id: 'u-late' }] } });
    // Page 4 of 'jo' is still delayed when 'mar' is typed, so its row 'u-late' must not be
    // appended to the new list.
    fireEvent(screen.getByTestId('member-list'), 'onEndReached');
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'mar');
    await searchesHandled();
    expect(rowIds()).toEqual(['u-marta']);
    // The page climbs from 0 to 4 while the text stays 'jo', including after empty pages, and
    // starts again at 0 for 'mar'. Dropped answers still appear, because this log holds requests,
    // not results.
    expect(searched()).toEqual([
      ['', 0],
      ['j', 0],
      ['jo', 0],
      ['jo', 1],
      ['jo', 2],
      ['jo', 3],
      ['jo', 4],
      ['mar', 0],
    ]);
  });

  it('says so when a search fails and keeps the rows it shows', async () => {
    await openStep(CREATION);
    await searchesHandled();
    local.api.script({ path: USERS, times: 1, reply: 'http500' });
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'x');
    // The toast is raised in the search's callback, so once it is there the failure has been
    // handled and the rows can be checked.
    await waitFor(() => expect(toasts()).toEqual([SEARCH_FAILED]));
    expect(rowIds()).toEqual(COLLEAGUES);
  });

  it('searches nothing without a company to search in', async () => {
    const { store } = await openStep(CREATION);
    await searchesHandled();
    // Logs the same user in again with an empty company while the screen is open, so the next
    // search finds no company in the store.
    act(() => store.dispatch({ type: 'LOGIN', isLogged: true, id: 'u-ana', token: 't', company: {} }));
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'mar');
    await searchesHandled();
    // Only the search made at mount reached the server; the one for 'mar' sent no request.
    expect(searched()).toEqual([['', 0]]);
  });
});

describe('ChatForm2: the steps', () => {
  it('chooses members, then administrators among them; back keeps both lists', async () => {
    await openStep(CREATION);
    await waitFor(() => expect(rowIds()).toEqual(COLLEAGUES));
    // Sofía is added before Marta although the search lists Marta first: the next step shows
    // members in the order they were chosen.
    add('u-sofia');
    add('u-marta');
    add('u-jorge');
    remove('u-jorge');
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(screen.getByText('Escoger administradores')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Buscar')).toBeNull();
    expect(rowIds()).toEqual(['u-sofia', 'u-marta']);
    // The same button now makes Marta an administrator, since the rows of this step are the chosen
    // members.
    add('u-marta');
    expect(screen.getByTestId('partner-u-marta-delete')).toBeOnTheScreen();

    // Within a creation, back from the second step returns to the member step and does not close
    // the screen.
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(rowIds()).toEqual(COLLEAGUES);
    // A member taken away stays an administrator.
    remove('u-marta');
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(rowIds()).toEqual(['u-sofia']);
    // The three selections come first, then Jorge's removal. Marta's choice as administrator is
    // logged under the same name as a member's, and back is a button event, hence its BTN prefix.
    expect(eventNames(analyticsLog())).toEqual([
      ...['u-sofia', 'u-marta', 'u-jorge'].map(() => 'EVT_ChatForm2_SELECT_PARNERT'),
      'EVT_ChatForm2_UNSELECT_PARNERT',
      'EVT_ChatForm2_NEXT_STEP',
      'EVT_ChatForm2_SELECT_PARNERT',
      'BTN_ChatForm2_BACK',
      'EVT_ChatForm2_UNSELECT_PARNERT',
      'EVT_ChatForm2_NEXT_STEP',
    ]);
  });

  it('takes one person spelt in another letter case for the same one', async () => {
    await openStep(CREATION);
    await waitFor(() => expect(rowIds()).toEqual(COLLEAGUES));
    add('u-marta');
    // The answer brings Marta's id in capitals, while the chosen member keeps the lower-case one.
    local.api.script({ path: USERS, times: 1, json: { success: true, data: [{ _id: 'U-MARTA', name: 'Marta' }] } });
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'marta');
    await searchesHandled();
    expect(screen.queryByTestId('partner-U-MARTA-add')).toBeNull();
    // The row offers removal, so it counted as chosen. Removing it by the other spelling empties
    // the member list, which disables the button.
    remove('U-MARTA');
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  });

  // The administrator update matters here: it opens at the second step, yet back closes it as it
  // does the others, since there is no member step behind it.
  it.each<[string, Opening, string]>([
    ['creation, first step', CREATION, 'ChatForm1'],
    ['member update', MEMBER_UPDATE, 'ChatForm1'],
    ['administrator update', ADMIN_UPDATE, 'ChatForm1'],
  ])('the back arrow in %s closes the screen', async (_case, params, below) => {
    const { current } = await openStep(params);
    await searchesHandled();
    fireEvent.press(screen.getByLabelText('Volver'));
    await waitFor(() => expect(current()?.name).toBe(below));
  });

  it('starts an administrator update at its step, rows only once the first answer is in', async () => {
    local.api.script({ path: USERS, times: 1, delayMs: 200, json: { success: true, data: [{ _id: 'u-x' }] } });
    await openStep(ADMIN_UPDATE);
    expect(screen.getByText('Escoger administradores')).toBeOnTheScreen();
    expect(rowIds()).toEqual([]);
    // The members come from the route params, so the action is available before any row is drawn.
    expect(actionButton()).toBeEnabled();
    await searchesHandled();
    // The rows are the room's participants and not the 'u-x' that was found: at this step the
    // search only decides whether the list is drawn.
    expect(rowIds()).toEqual(['u-marta', 'u-jorge', 'u-lucia']);
  });

  it.each<[string, Opening, unknown]>([
    ['an empty first page', ADMIN_UPDATE, { success: true, data: [] }],
    ['a room whose members all run it', { ...ADMIN_UPDATE, data: { ...ADMIN_UPDATE.data, _participants: [] } }, null],
  ])('an administrator update with %s shows no rows', async (_case, params, answer) => {
    // A null answer leaves the usual reply in place. The list is then empty because the room has
    // nobody to promote, not because the search found no one.
    if (answer) local.api.script({ path: USERS, times: 1, json: answer });
    await openStep(params);
    await searchesHandled();
    expect(rowIds()).toEqual([]);
    if (!answer) expect(actionButton()).toBeDisabled();
  });
});

describe('ChatForm2: what it sends', () => {
  // A function, so that the API's url is read while a test runs and not while the suite is being
  // declared.
  const picturePath = () => `${local.api.url}/static/avatar.png`;
  const withPicture = { ...CREATION, data: { ...CREATION.data, image: { path: '' } } };
  const creation = () => ({ ...withPicture, data: { ...withPicture.data, image: { path: picturePath() } } });
  const uploads = () => local.api.requests.filter((r) => r.path === UPLOAD);

  async function chosenAndReady(admins: string[]) {
    const opened = await openStep(creation());
    await waitFor(() => expect(rowIds()).toEqual(COLLEAGUES));
    add('u-sofia');
    add('u-marta');
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    // The screen is at the administrator step by now, so these presses choose administrators.
    for (const id of admins) add(id);
    return opened;
  }

  it.each([
    ['one administrator', ['u-marta'], ['u-marta']],
    ['no administrator', [], []],
  ])(
    'creates the group with %s: the picture first, then the room, then closes both steps',
    async (_c, chosen, sent) => {
      const { current } = await chosenAndReady(chosen);
      // This title comes from the language table; the screen's own fallback would read 'Crear
      // equipo'.
      fireEvent.press(screen.getByRole('button', { name: 'Create team' }));
      // Locked while it runs: a second press starts nothing.
      fireEvent.press(actionButton());
      await actUntil(() => createRooms().length === 1, 'the new room');
      // One upload after two presses shows that the second was ignored while the first was
      // running.
      expect(uploads()).toHaveLength(1);
      // Checks the whole body, so an extra or missing field would fail. The picture's id is given
      // by the server, hence only its type is compared.
      expect(createRooms()[0][1]).toEqual({
        participants: ['u-sofia', 'u-marta'],
        name: 'Caminantes',
        description: 'Salimos los viernes',
        picture: expect.any(String),
        admins: sent,
        isSingleWay: false,
        isPublic: true,
      });
      expect(flashes()).toEqual([['success', 'Success', GROUP_CREATED]]);
      // Both steps are gone from the stack, which leaves the screen that was under them.
      await waitFor(() => expect(current()?.name).toBe('Home'));
      expect(eventNames(analyticsLog())).toEqual(
        expect.arrayContaining(['EVT_ChatForm2_SEND_PHOTO', 'EVT_ChatForm2_UPLOAD_IMAGE']),
      );
    },
  );

  it.each([
    [
      'with its text',
      { status: 500, json: { success: false, message: 'Imagen demasiado grande' } },
      'Imagen demasiado grande',
    ],
    ['without one', { reply: 'drop' as const }, UPLOAD_FAILED],
  ])('tells a failed upload %s, creates nothing and can try again', async (_case, rule, description) => {
    await chosenAndReady([]);
    // Only the first upload fails. The dropped connection brings no text of its own, so the
    // screen's default message is expected.
    local.api.script({ path: UPLOAD, times: 1, ...rule });
    fireEvent.press(screen.getByRole('button', { name: 'Create team' }));
    await waitFor(() => expect(flashes()).toEqual([['danger', 'Error', description]]));
    expect(createRooms()).toEqual([]);
    expect(actionButton()).toBeEnabled();
    // The second try gets the usual reply and goes through, with the chosen members still in
    // place.
    fireEvent.press(actionButton());
    await actUntil(() => createRooms().length === 1, 'the new room');
  });

  it('says nothing reached the server when the chat has no connection, and stays', async () => {
    const offline = createChatService('', '');
    const { current } = await openStep(creation(), offline);
    await waitFor(() => expect(rowIds()).toEqual(COLLEAGUES));
    add('u-sofia');
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    fireEvent.press(actionButton());
    // The upload goes over HTTP and succeeds; it is the room that cannot be sent. The message
    // therefore comes after the picture has been stored.
    await waitFor(() => expect(flashes()).toEqual([['danger', 'Error', NOT_SENT]]));
    expect(current()?.name).toBe('ChatForm2');
    expect(actionButton()).toBeEnabled();
  });

  // New members travel as plain ids and the existing ones as whole rows. Marta, at `ROWS[1]`, is
  // absent because she is marked as deleted.
  it.each<[string, Opening, () => void, unknown]>([
    [
      'member update: the new ids, then the unmarked rows only',
      MEMBER_UPDATE,
      () => {
        add('u-pablo');
        add('u-jorge');
      },
      { participants: ['u-pablo', 'u-jorge', ROWS[0], ROWS[2], ROWS[3]] },
    ],
    [
      'administrator update: the new administrators, then those it had',
      ADMIN_UPDATE,
      () => add('u-lucia'),
      { admins: ['u-lucia', 'u-ana'] },
    ],
  ])('%s', async (_case, params, choose, body) => {
    const { current } = await openStep(params);
    await searchesHandled();
    choose();
    fireEvent.press(screen.getByRole('button', { name: 'Update Group' }));
    // The second press falls while the first update is running, and a single PUT is expected
    // below.
    fireEvent.press(actionButton());
    await waitFor(() => expect(current()?.name).toBe('Home'));
    expect(puts()).toEqual([['/api/chat/chat-ventas/', body]]);
    expect(flashes()).toEqual([['success', 'Success', ROOM_UPDATED]]);
    expect(eventNames(analyticsLog())).toContain('EVT_ChatForm2_UPDATE_GROUP');
  });

  it('tells a refused update and stays, usable again', async () => {
    const { current } = await openStep(MEMBER_UPDATE);
    await searchesHandled();
    add('u-pablo');
    // The refusal carries an empty message, so the default text is shown in its place.
    local.api.script({ path: '/api/chat/chat-ventas/', times: 1, json: { success: false, message: '', code: 404 } });
    fireEvent.press(screen.getByRole('button', { name: 'Update Group' }));
    await waitFor(() => expect(flashes()).toEqual([['danger', 'Error', UPDATE_FAILED]]));
    expect(current()?.name).toBe('ChatForm2');
    expect(actionButton()).toBeEnabled();
  });

  it('leaves alone an upload and an update that other screens left in the store', async () => {
    // Built by hand instead of through `openStep`, because the old results must be in the store
    // before the screen opens.
    const store = await chatStore(local);
    store.dispatch(responseData(UPLOAD_IMAGE_ACTIVITY, true, 'OK', [{ _id: 'pic-old' }]));
    store.dispatch(responseData(UPDATE_CHAT, true, 'OK', { _id: 'chat-ventas' }));
    const chat = track(createChatService(local.api.url, anaToken(local.api)));
    const { ref, current } = renderChatScreen(store, 'ChatForm1', Arrived, {}, [['ChatForm2', ChatForm2]]);
    act(() => ref.navigate('ChatForm2', { ...MEMBER_UPDATE, chat }));
    await searchesHandled();
    expect(current()?.name).toBe('ChatForm2');
    // The screen acts on the outcome of its own calls, so results already in the store neither
    // announce a success nor close it.
    expect(flashes()).toEqual([]);
    expect(createRooms()).toEqual([]);
  });

  it('empties the upload and update results when it closes', async () => {
    const { store, back } = await openStep(MEMBER_UPDATE);
    await searchesHandled();
    // Puts a result in the store while the screen is open, so the reset after closing can be seen.
    act(() => store.dispatch(responseData(UPDATE_CHAT, true, 'OK', { _id: 'x' })));
    back();
    await waitFor(() =>
      expect(store.getState().community.updateChat).toEqual({ success: false, message: '', data: {} }),
    );
    expect(store.getState().activities.uploadImageActivity).toEqual({ success: false, message: '', data: {} });
  });
});
