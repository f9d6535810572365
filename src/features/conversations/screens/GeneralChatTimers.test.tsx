import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { withLocalApi } from '@/test/localApi';

import { createChatService } from '../chatService';
import { chatStore, renderChatScreen, VENTAS } from '../test/renderChatScreens';
import { GeneralChat, SEND_FAILED, SEND_TIMEOUT_MS, TYPING_NOTICE_MS } from './GeneralChat';

// The room's timed rules, on fake timers and without a live connection: what the room does with
// each event is driven by hand.

jest.mock('react-native-webview', () => jest.requireActual('../test/renderChatScreens').webViewStub());

const local = withLocalApi();

let toast: jest.SpyInstance;
const restoreTimers: (() => void)[] = [];

beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Nothing of the history matters here.
  local.api.script({ path: '/api/chat/message/', json: { success: true, code: 200, data: [] } });
  jest.useFakeTimers();
});
afterEach(() => {
  cleanup();
  for (const restore of restoreTimers.splice(0)) restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const toasts = () => toast.mock.calls.map(([options]) => options.text1);
const field = () => screen.getByLabelText('Mensaje');
const sendButton = () => screen.getByRole('button', { name: 'Enviar mensaje' });

/**
 * The timers started with this delay, and whether each was cleared. Wrapped by hand: a jest spy
 * would be restored once more after the test, putting the fake functions back.
 */
function timersOf(delay: number) {
  const fakeSet = globalThis.setTimeout;
  const fakeClear = globalThis.clearTimeout;
  const started: unknown[] = [];
  const cleared = new Set<unknown>();
  const set = (run: () => void, ms?: number) => {
    const id = fakeSet(run, ms);
    if (ms === delay) started.push(id);
    return id;
  };
  const clear = (id?: Parameters<typeof clearTimeout>[0]) => {
    cleared.add(id);
    fakeClear(id);
  };
  // The testing library tells fake timers by this mark.
  Object.assign(set, { clock: (fakeSet as unknown as { clock: unknown }).clock });
  globalThis.setTimeout = set as unknown as typeof setTimeout;
  globalThis.clearTimeout = clear as typeof clearTimeout;
  restoreTimers.push(() => {
    globalThis.setTimeout = fakeSet;
    globalThis.clearTimeout = fakeClear;
  });
  return () => started.map((id) => cleared.has(id));
}

async function openRoom() {
  const chat = createChatService('', '');
  const store = await chatStore(local);
  return { chat, ...renderChatScreen(store, 'GeneralChat', GeneralChat, { ...VENTAS, chat }) };
}

it('locks sending until the message comes back; without it, says so after the deadline', async () => {
  const echoWaits = timersOf(SEND_TIMEOUT_MS);
  const { chat, unmount } = await openRoom();
  // A message that goes out and never comes back.
  const send = jest.spyOn(chat, 'sendMessage').mockReturnValue(true);
  fireEvent.changeText(field(), 'Hola');
  fireEvent.press(sendButton());
  fireEvent.changeText(field(), 'Otra cosa');
  fireEvent.press(sendButton());
  expect(send).toHaveBeenCalledTimes(1);
  expect(field().props.editable).toBe(false);
  act(() => jest.advanceTimersByTime(SEND_TIMEOUT_MS - 1));
  expect(toasts()).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(toasts()).toEqual([SEND_FAILED]);
  expect(field().props.editable).toBe(true);

  // The echo of the next one ends its wait; closing the room ends the one after.
  fireEvent.changeText(field(), 'Y otra');
  fireEvent.press(sendButton());
  act(() => chat.onDrawMessage({ chatId: 'chat-ventas', mine: true, message: { _id: 'm1', text: 'Y otra' } }));
  expect(field().props.editable).toBe(true);
  fireEvent.changeText(field(), 'La última');
  fireEvent.press(sendButton());
  unmount();
  expect(echoWaits()).toEqual([false, true, true]);
});

it("shows who writes for 5 s after each notice, keeps the first name and ignores other rooms'", async () => {
  const noticeClears = timersOf(TYPING_NOTICE_MS);
  const { chat, unmount } = await openRoom();
  const notice = () => screen.queryByTestId('chat-typing');
  act(() => chat.onTyping({ chat: 'chat-bienestar', user: { name: 'Sofía' } }));
  expect(notice()).toBeNull();
  act(() => chat.onTyping({ chat: 'chat-ventas', user: { name: 'Marta' } }));
  expect(notice()).toHaveTextContent('The user Marta is writting ...');
  act(() => jest.advanceTimersByTime(3000));
  act(() => chat.onTyping({ chat: 'chat-ventas', user: { name: 'Jorge' } }));
  expect(notice()).toHaveTextContent('The user Marta is writting ...');
  act(() => jest.advanceTimersByTime(TYPING_NOTICE_MS - 3000));
  expect(notice()).toBeNull();
  // The second notice's own clear is still due when the room closes: it is cancelled.
  unmount();
  expect(noticeClears()).toEqual([false, true]);
  chat.onTyping({ chat: 'chat-ventas', user: { name: 'Pedro' } });
});
