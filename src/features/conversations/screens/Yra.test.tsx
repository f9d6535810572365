/*
 * Runs the Yra screen in a real stack navigator against a local API with a live socket server, and
 * checks what reaches the server, the store, analytics and the list. renderYra fills a recording
 * store, mounts the screen above a Home page and returns readers over the shared log, while the
 * socket records are read from the local API. Most of the live tests first wait for the sample
 * conversation, so later row counts and server events are measured from a known start. Each test
 * ends by unmounting and waiting for the coach socket to close, because the next one counts
 * connections and events.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList, type FlatListProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Text } from '@/components/text';
import type { FunctionalityEntry } from '@/store/functionalities/reducer';
import {
  ADMIN_BASE_URL,
  FUNCTIONALITY,
  GET_LANGUAGE_DEVICE,
  GET_YRA_CONVERSATION,
  LOGIN,
  POST_YRA_MESSAGE,
} from '@/store/actionTypes';
import { initialYraState } from '@/store/yra/reducer';
import { withLocalApi } from '@/test/localApi';
import { sessionTokens } from '@/test/signIn';
import { TEST_METRICS } from '@/test/metrics';
import { createRecordingStore, recordAnalytics, type LogEntry } from '@/test/recording';
import { eventsOn, recordsOf, socketClients } from '@/test/sockets';
import { actUntil as waitUntil } from '@/test/wait';

import { coachRowKey, Yra } from './Yra';

// Answers travel through a real socket server: allow for a busy machine.
const LIVE = { timeout: 4000 };

const local = withLocalApi();
const tokens = sessionTokens(local);

beforeEach(() => {
  // The service's development output of connections and closes.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The default for renderYra: the one entry of key 49, active, which is what the screen needs to
 * draw its composer.
 */
const COMPOSER_ON: FunctionalityEntry[] = [{ _id: 'fn-49', active: true, functionality: { key: 49, name: 'Yra' } }];
/**
 * Has to equal the number of messages in the local API's coachConversation: it is both the row
 * count waited for and the base of later counts such as SAMPLE_SIZE + 2.
 */
const SAMPLE_SIZE = 5;

afterEach(async () => {
  jest.restoreAllMocks();
  // Unmounting runs the screen's effect cleanup, which disconnects the socket. The wait below
  // depends on this having happened first, or it would run into its time limit.
  cleanup();
  await waitUntil(() => local.api.sockets.openSockets('/yra_') === 0, 'the coach socket to close');
});

/**
 * Stands in for both Home and Other, printing its route name so that a test can tell which page is
 * on top.
 */
function Page({ route }: { route: { name: string } }) {
  return <Text>{`page:${route.name}`}</Text>;
}

const Stack = createStackNavigator();

interface Setup {
  /**
   * Null leaves functionality_list out of the record altogether; leaving the option out gives
   * COMPOSER_ON instead.
   */
  list?: FunctionalityEntry[] | null;
  texts?: object;
  token?: string;
}

/**
 * The store is filled before the render because the screen builds its chat service once, in a
 * state initializer, from the base URL and token it finds then. Values dispatched after mounting
 * would not reach that service.
 */
function renderYra({ list = COMPOSER_ON, texts = {}, token = tokens.ana }: Setup = {}) {
  const log: LogEntry[] = [];
  const store = createRecordingStore(log);
  recordAnalytics(log);
  store.dispatch({ type: GET_LANGUAGE_DEVICE, success: true, message: '', data: texts });
  store.dispatch({ type: ADMIN_BASE_URL, payload: local.api.url });
  store.dispatch({ type: LOGIN, isLogged: true, id: 'u-ana', token, company: {}, loading: false });
  const record = list === null ? { dataFilter: {} } : { functionality_list: list, dataFilter: {} };
  store.dispatch({ type: FUNCTIONALITY, success: true, message: '', data: [record] });
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  // Yra starts as the second route with Home below it, so going back has a page to land on.
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer ref={ref} initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Yra' }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Page} />
            <Stack.Screen name="Yra" component={Yra} />
            <Stack.Screen name="Other" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Counts the screen's clears of the yra state. One clear dispatches two actions, hence the
  // halving; an action a test dispatches itself adds a half, which is why callers round down.
  const clears = () =>
    log.filter((e) => e.kind === 'action' && [GET_YRA_CONVERSATION, POST_YRA_MESSAGE].includes(e.action.type)).length /
    2;
  // Keeps only the logEvent calls, each as its pair of name and properties, in the order they were
  // logged.
  const events = () =>
    log.flatMap((e) => (e.kind === 'analytics' && e.call === 'logEvent' ? [e.args as [string, object]] : []));
  return { store, ref, log, clears, events };
}

const bubbles = () => screen.queryAllByTestId(/^coach-bubble-/);
const yraEvents = () => eventsOn(local.api, '/yra_');
/**
 * What the server gets from one mount, in this order: the request for older messages, then the
 * conversation's creation. Tests append their own talk to it, so a repeated request would also
 * fail them.
 */
const HISTORY: unknown[][] = [
  ['older', { user: 'u-ana', page: 0, reversed: true }],
  ['createOrUpdateConversation', 'u-ana'],
];

async function conversationShown() {
  await waitFor(() => expect(bubbles()).toHaveLength(SAMPLE_SIZE), LIVE);
}

describe('coachRowKey', () => {
  // Keys already on screen, one from an id and one from time and author. A new message with id m1
  // finds one copy, so its key becomes id:m1#1, while m2 finds none and keeps its plain key.
  const held = [
    { key: 'id:m1', message: {} },
    { key: '2026-03-05T09:00:00Z|yra', message: {} },
  ];
  it.each([
    ['its own id', { _id: 'm2', createdAt: '2026-03-05T09:00:00Z', fromYra: true }, 'id:m2'],
    ['a numeric id', { _id: 7 }, 'id:7'],
    ['a repeated id', { _id: 'm1' }, 'id:m1#1'],
    ['its time and author', { createdAt: '2026-03-05T09:00:00Z', fromYra: false }, '2026-03-05T09:00:00Z|user'],
    ['a repeat of time and author', { createdAt: '2026-03-05T09:00:00Z', fromYra: true }, '2026-03-05T09:00:00Z|yra#1'],
  ])('keys a message by %s', (_case, message, key) => {
    expect(coachRowKey(message, held)).toBe(key);
  });
});

describe('Yra', () => {
  it('opens one coach socket, asks for the history once and shows it with the latest at the bottom', async () => {
    renderYra();
    await conversationShown();
    expect(recordsOf(local.api, 'connection', '/yra_')).toHaveLength(1);
    expect(yraEvents()).toEqual(HISTORY);
    const sample = (local.api.data.coachConversation as { messages: { response?: string }[] }).messages;
    // The list is drawn upside down: its first row, the latest arrival, sits at the bottom.
    expect(screen.getByTestId('yra-messages').props.inverted).toBe(true);
    // Each arrival is put in front of the list, so the sample's last message, index 4 of 5, ends
    // up in row 0.
    expect(bubbles()[0]).toHaveTextContent(sample[SAMPLE_SIZE - 1].response!, { exact: false });
  });

  // Only the first entry of key 49 decides: with the first off and the second on, the composer
  // stays hidden.
  it.each<[string, boolean, FunctionalityEntry[] | null]>([
    ['no functionality list', false, null],
    ['no entry of key 49', false, [{ _id: 'fn-19', active: true, functionality: { key: 19 } }]],
    ['the entry switched off', false, [{ _id: 'fn-49', active: false, functionality: { key: 49 } }]],
    [
      'a first entry off and a second one on',
      false,
      [
        { _id: 'a', active: false, functionality: { key: 49 } },
        { _id: 'b', active: true, functionality: { key: 49 } },
      ],
    ],
    ['the entry switched on', true, COMPOSER_ON],
  ])('with %s, shows the composer: %s', (_case, shown, list) => {
    renderYra({ list });
    // No wait is needed: the composer depends on the store alone, not on the socket or the
    // conversation.
    expect(screen.queryByLabelText('Mensaje para Yra') !== null).toBe(shown);
  });

  // An empty text in the table counts as missing, just like a table without the Generic group.
  it.each([
    [{ Generic: { writteMessage: 'Escribe a Yra' } }, 'Escribe a Yra'],
    [{ Generic: { writteMessage: '' } }, 'Escribe un mensaje'],
    [{}, 'Escribe un mensaje'],
  ])('takes the placeholder of the table %j, or the fixed one', (texts, placeholder) => {
    renderYra({ texts });
    expect(screen.getByLabelText('Mensaje para Yra').props.placeholder).toBe(placeholder);
  });

  // Three spaces are sent as they are: only the truly empty text is held back, and nothing is
  // trimmed on the way.
  it.each([
    ['Hola Yra', 'the send button'],
    ['   ', 'the send button'],
    ['Hola Yra', 'Enter in the field'],
  ])(
    'sends %j unchanged by %s, empties the composer and shows the echo and the answer',
    async (text, how) => {
      const { events } = renderYra();
      await conversationShown();
      fireEvent.changeText(screen.getByLabelText('Mensaje para Yra'), text);
      if (how === 'Enter in the field') fireEvent(screen.getByLabelText('Mensaje para Yra'), 'submitEditing');
      else fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));

      expect(screen.getByLabelText('Mensaje para Yra').props.value).toBe('');
      // Wait on the server's side first: a React wait started at once holds up the socket's write.
      await waitUntil(() => yraEvents().length === HISTORY.length + 1, 'the talk');
      // Two more rows than the sample: the user's own message echoed by the server, and the
      // coach's answer. The screen adds no row by itself when sending.
      await waitFor(() => expect(bubbles()).toHaveLength(SAMPLE_SIZE + 2), LIVE);
      expect(yraEvents()).toEqual([...HISTORY, ['talk', { sessionId: 'u-ana', text }]]);
      expect(screen.getAllByTestId('coach-bubble-user')[0]).toHaveTextContent(text, { exact: false });
      const [name, props] = events().find(([event]) => event.endsWith('_SEND_MENSAGGE'))!;
      expect(name).toMatch(/^BTN_/);
      // Analytics learns how long the message was, never what it said.
      expect(props).toMatchObject({ length: text.length });
      // For the blank text the trimmed value is empty, and every string contains the empty string,
      // so the quoted spaces are looked for instead.
      expect(JSON.stringify(props)).not.toContain(text.trim() || '"   "');
    },
  );

  it('does not send the empty text', async () => {
    renderYra();
    await conversationShown();
    const send = screen.getByRole('button', { name: 'Enviar mensaje' });
    // With an empty text both the button and the field get no handler, so the press and the Enter
    // below have nothing to call.
    expect(send).toBeDisabled();
    fireEvent.press(send);
    fireEvent(screen.getByLabelText('Mensaje para Yra'), 'submitEditing');
    // A message sent afterwards arrives after anything the empty press or Enter might have sent.
    fireEvent.changeText(screen.getByLabelText('Mensaje para Yra'), 'Hola');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));
    await waitUntil(() => yraEvents().length > HISTORY.length, 'the later message');
    expect(yraEvents()).toEqual([...HISTORY, ['talk', { sessionId: 'u-ana', text: 'Hola' }]]);
  });

  it('shows a message received twice twice', async () => {
    renderYra();
    await conversationShown();
    // With neither id nor time, the first copy is keyed |yra and the second |yra#1, so both are
    // kept as separate rows.
    const message = { fromYra: true, type: 'yra', response: 'Bebe agua' };
    local.api.sockets.push('u-ana', '/yra_', 'drawMessage', message);
    local.api.sockets.push('u-ana', '/yra_', 'drawMessage', message);
    await waitFor(() => expect(screen.getAllByText('Bebe agua')).toHaveLength(2), LIVE);
    expect(bubbles()).toHaveLength(SAMPLE_SIZE + 2);
  });

  it('keys each row by its message, so an arrival leaves the keys of the rows before it as they were', async () => {
    renderYra();
    await conversationShown();
    const rowKeys = () => {
      const { data, keyExtractor } = screen.UNSAFE_getByType(FlatList).props as FlatListProps<unknown>;
      // The list's own data and keyExtractor are read, so these are the keys React really uses for
      // the rows.
      return Array.from(data as ArrayLike<unknown>, (item, index) => keyExtractor!(item, index));
    };
    const before = rowKeys();
    // The same message twice, with no id and no time: each still gets a row key of its own.
    const message = { fromYra: true, type: 'yra', response: 'Bebe agua' };
    local.api.sockets.push('u-ana', '/yra_', 'drawMessage', message);
    await waitFor(() => expect(bubbles()).toHaveLength(SAMPLE_SIZE + 1), LIVE);
    local.api.sockets.push('u-ana', '/yra_', 'drawMessage', message);
    await waitFor(() => expect(bubbles()).toHaveLength(SAMPLE_SIZE + 2), LIVE);
    const after = rowKeys();
    // The two arrivals sit at the front, so skipping two rows must give exactly the keys from
    // before.
    expect(after.slice(2)).toEqual(before);
    expect(new Set(after).size).toBe(after.length);
  });

  it('closes the socket under another root route and opens a new one on return, keeping the list', async () => {
    const { ref, store, clears } = renderYra();
    await conversationShown();
    // Puts something in the yra state, so that the later comparison with the initial state proves
    // a clear. This one action is the half counted on the next line.
    store.dispatch({ type: GET_YRA_CONVERSATION, success: true, message: 'OK', data: [{ text: 'x' }] });
    expect(clears()).toBe(1 / 2);

    // Other is pushed on top, so Yra loses focus but stays mounted; that is how its rows and its
    // service survive until the return.
    act(() => ref.navigate('Other'));
    await waitUntil(() => local.api.sockets.openSockets('/yra_') === 0, 'the close');
    expect(recordsOf(local.api, 'disconnect', '/yra_')).toHaveLength(1);
    expect(store.getState().yra).toEqual(initialYraState());
    // Three actions so far, the test's own and the two of the clear, make 1.5, rounded down to 1.
    expect(Math.floor(clears())).toBe(1);
    // Nothing sent while away reaches the list.
    expect(local.api.sockets.push('u-ana', '/yra_', 'drawMessage', { fromYra: true, response: 'Perdido' })).toBe(0);

    act(() => ref.goBack());
    await waitUntil(() => recordsOf(local.api, 'connection', '/yra_').length === 2, 'the new socket');
    expect(local.api.sockets.openSockets('/yra_')).toBe(1);
    // Regaining focus runs the effect's cleanup again, so five actions make 2.5, rounded down to
    // 2.
    expect(Math.floor(clears())).toBe(2);
    expect(bubbles()).toHaveLength(SAMPLE_SIZE);
    local.api.sockets.push('u-ana', '/yra_', 'drawMessage', { fromYra: true, response: 'De vuelta' });
    await waitFor(() => expect(screen.getByText('De vuelta')).toBeTruthy(), LIVE);
    expect(screen.queryByText('Perdido')).toBeNull();
    // The history is asked for once per mount, so the second connection adds no request to the
    // first two.
    expect(yraEvents()).toEqual(HISTORY);

    screen.unmount();
    // Unmounting runs the cleanup a last time: seven actions make 3.5, rounded down to 3.
    expect(Math.floor(clears())).toBe(3);
  });

  it('goes back with the header arrow, reporting it and closing the socket', async () => {
    const { events } = renderYra();
    await conversationShown();
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(screen.getByText('page:Home')).toBeTruthy(), LIVE);
    expect(events().some(([name]) => /^BTN_.*_BACK$/.test(name))).toBe(true);
    // Going back pops the screen, and its unmounting closes the socket; the server records that a
    // little later, hence the wait.
    await waitUntil(() => recordsOf(local.api, 'disconnect', '/yra_').length === 1, 'the close');
  });

  it('without a token shows an empty page and sending only empties the composer', async () => {
    // Clients made before this render are left out of the check below, which looks only at what
    // this screen adds.
    const madeBefore = socketClients().length;
    const { events } = renderYra({ token: '' });
    expect(screen.getByTestId('yra-empty')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Mensaje para Yra'), 'Hola');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));
    expect(screen.getByLabelText('Mensaje para Yra').props.value).toBe('');
    // The press is reported even though no message can leave, since the screen logs it before
    // handing the text to the service.
    expect(events().some(([name]) => name.endsWith('_SEND_MENSAGGE'))).toBe(true);
    // No socket was even made, so nothing can reach the server later.
    expect(socketClients().slice(madeBefore)).toEqual([]);
    expect(local.api.sockets.records).toEqual([]);
  });
});
