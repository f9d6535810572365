/*
 * Drives the one-page group form through its screen, against a local server, and checks what
 * reaches that server and what the user is told. `openForm` builds a store, a chat service and a
 * navigation stack and opens the form; `addMembers` and `filled` then fill it in as a user would.
 * The tests read three records: the requests the server received, the chat events it received and
 * the calls to the mocked `showMessage`. The mocks are shared by the tests and emptied before each
 * one. The two pure rules, `formValid` and `formProblem`, are also called directly, without a
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { pickSquarePicture } from '@/components/modals/pickSquarePicture';
import type { koviraChat } from '@/services/sockets';
import { withLocalApi } from '@/test/localApi';
import { eventNames } from '@/test/recording';
import { anaToken, eventsOn, trackServices } from '@/test/sockets';
import { actUntil } from '@/test/wait';
import { COLORS } from '@/theme';

import { createChatService } from '../chatService';
import type { FormConversationData } from '../communityTypes';
import { NOT_SENT, UPLOAD_FAILED } from '../groupMessages';
import { Arrived, chatStore, chatScreenHooks, renderChatScreen } from '../test/renderChatScreens';
import { CREATED, FormConversation, formProblem, formValid, ONLY_ONE, TWO_OR_MORE, UPDATED } from './FormConversation';

// The rest of the module stays real; just `showMessage` is a mock, so that `flashes` can read what
// the form told the user.
jest.mock('react-native-flash-message', () => ({
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
}));
// No gallery opens here: a test that needs a picture queues the path the user is meant to have
// picked.
jest.mock('@/components/modals/pickSquarePicture', () => ({ pickSquarePicture: jest.fn() }));
jest.mock('@/services/platform/uploadBody', () => jest.requireActual('@/services/platform/uploadBody.web'));

const local = withLocalApi();
const track = trackServices(local);
const flash = jest.mocked(showMessage);
const picker = jest.mocked(pickSquarePicture);

const analyticsLog = chatScreenHooks('FormConversation');
// `mockReset` on the picker also drops a queued `mockResolvedValueOnce`, so a path one test left
// unused can't become the next test's picture. `mockClear` is enough for the flash, which has
// calls to forget but no queued answers.
beforeEach(() => {
  flash.mockClear();
  picker.mockReset();
});

/**
 * The administrator carries `_id` and no `id`, which exercises the fallback in `entryId`. The
 * signed-in user, `u-ana`, is not among the participants, so the update test can see that id being
 * added. Neither switch is set, so the form falls back to its defaults.
 */
const ROOM: FormConversationData = {
  idChat: 'chat-ventas',
  nameChat: 'Equipo Ventas',
  imageChat: { _id: 'pic-room-ventas', public_url_firebase: 'https://fotos.example/ventas.png' },
  participants: [
    { id: 'u-marta', name: 'Marta' },
    { id: 'u-jorge', name: 'Jorge' },
  ],
  admins: [{ _id: 'u-ana', name: 'Ana' }],
};

/** The form over another screen (drawn as its name), as a screen would open it. */
async function openForm({
  flags = [1, 2],
  dataFrom,
  chat,
}: { flags?: number[]; dataFrom?: FormConversationData; chat?: koviraChat } = {}) {
  const service = chat ?? track(createChatService(local.api.url, anaToken(local.api)));
  const store = await chatStore(local, { flags });
  const utils = renderChatScreen(store, 'Prev', Arrived, {}, [['FormConversation', FormConversation]]);
  act(() => utils.ref.navigate('FormConversation', { chat: service, dataFrom }));
  // The company's users have come once their request is answered.
  await waitFor(() => expect(store.getState().community.getAllUsers.success).toBe(true));
  return { ...utils, store, chat: service };
}

/**
 * One triple of type, title and text for each message, in the order shown, so a test can compare
 * the whole history and notice an extra message.
 */
const flashes = () => flash.mock.calls.map(([options]) => [options.type, options.message, options.description]);
/**
 * Each entry is a pair of event name and payload, so `[0][1]` on the result is the payload of the
 * first match.
 */
const chatEvents = (name: string) => eventsOn(local.api, '/chat_').filter(([event]) => event === name);
const submit = () => fireEvent.press(screen.getByTestId('form-submit'));
/**
 * Ids of the chips on screen, in drawing order. The pattern asks for `-u-`, which keeps
 * `form-member-search` and `form-member-results` out. The prefix to cut is `form-` (5), the kind
 * and a dash (1): 12 for `member`, so `form-member-u-marta` gives `u-marta`.
 */
const chips = (kind: 'member' | 'admin') =>
  screen
    .queryAllByTestId(new RegExp(`^form-${kind}-u-[a-z]+$`))
    .map((chip) => chip.props.testID.slice(kind.length + 6));

/**
 * Focus fills the result list from the company's users and the list stays open after a press, so
 * one focus serves several ids. The search text must be empty at this point: with text in the
 * field, focus doesn't refill the list.
 */
async function addMembers(ids: string[]) {
  fireEvent(screen.getByLabelText('Buscar usuarios'), 'focus');
  for (const id of ids) fireEvent.press(await screen.findByTestId(`form-result-${id}`));
}

describe('FormConversation: validity', () => {
  it.each<[string, number, boolean, boolean, boolean]>([
    ['one member, one-member groups allowed', 1, true, false, true],
    ['two members, only one-member groups', 2, true, false, false],
    ['one member, only larger groups', 1, false, true, false],
    ['two members, larger groups allowed', 2, false, true, true],
    ['members with both kinds off', 3, false, false, false],
  ])('%s', (_case, members, one, many, valid) => {
    // Name and picture are present in every row, so the result hangs on the count and the two
    // flags alone.
    expect(formValid(members, 'Grupo', true, { one, many })).toBe(valid);
  });

  it.each([
    ['no member', 0, 'Grupo', true, 'Select any user'],
    ['no name', 1, '', true, 'Writte a name'],
    ['no picture', 1, 'Grupo', false, 'Select image'],
    ['only the count wrong', 2, 'Grupo', true, ''],
  ])('tells %s', (_case, members, name, picture, problem) => {
    expect(formProblem(members, name, picture)).toBe(problem);
    // `formProblem` takes no flags, so it can't tell a wrong count and answers with an empty text.
    // With both group sizes allowed, as here, an empty problem and a valid form must therefore
    // coincide.
    expect(formValid(members, name, picture, { one: true, many: true })).toBe(problem === '');
  });

  it.each<[string, number[], string[], string | null]>([
    ['flag 1 only, a second member', [1], ['u-marta', 'u-jorge'], ONLY_ONE],
    ['flag 2 only, one member', [2], ['u-marta'], TWO_OR_MORE],
    ['flag 2 only, two members', [2], ['u-marta', 'u-jorge'], null],
  ])('warns under both sections with %s', async (_case, flags, ids, warning) => {
    await openForm({ flags });
    await addMembers(ids);
    // One entry for each place a text is found. The form draws the same warnings under members and
    // under administrators, so a warning counts twice, and the wrong text would show up as an
    // extra entry.
    const shown = [TWO_OR_MORE, ONLY_ONE].flatMap((text) => screen.queryAllByText(text).map(() => text));
    expect(shown).toEqual(warning ? [warning, warning] : []);
  });

  // Each submit stops at the first thing missing, in the order members, name, picture. The name is
  // filled in before the second try, so that one complains about the picture. With all three
  // there, the count is still refused, since neither one nor several members are allowed, and the
  // alert has no text.
  it('says what is missing on a submit, and with both flags off never sends', async () => {
    await openForm({ flags: [] });
    submit();
    expect(flashes()).toEqual([['danger', 'Alert', 'Select any user']]);
    await addMembers(['u-marta']);
    fireEvent.changeText(screen.getByLabelText('Nombre del chat'), 'Grupo');
    submit();
    expect(flashes()[1]).toEqual(['danger', 'Alert', 'Select image']);
    picker.mockResolvedValueOnce(`${local.api.url}/static/avatar.png`);
    fireEvent.press(screen.getByRole('button', { name: 'Elegir una foto' }));
    await screen.findByTestId('form-picture-preview');
    submit();
    expect(flashes()[2]).toEqual(['danger', 'Alert', '']);
    // The colour follows validity, not whether the button can be pressed: the press above still
    // reached the form's `submit`.
    expect(screen.getByTestId('form-submit')).toHaveStyle({ backgroundColor: COLORS.lightBlue });
    expect(local.api.requests.filter((r) => r.path === '/api/upload/image/')).toEqual([]);
  });
});

describe('FormConversation: members and administrators', () => {
  it('offers the company on focus, finds users live, and takes one away by its chip', async () => {
    await openForm();
    fireEvent(screen.getByLabelText('Buscar usuarios'), 'focus');
    expect(screen.getByTestId('form-result-u-sofia')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('form-result-u-sofia'));
    expect(screen.queryByTestId('form-result-u-sofia')).toBeNull();
    // Typing empties the company list first, so a row for Lucía after this must come from the
    // socket's answer.
    fireEvent.changeText(screen.getByLabelText('Buscar usuarios'), 'ía');
    await actUntil(() => chatEvents('findUser').length === 1, 'the search');
    // Sofía is a member already: only Lucía is offered.
    await screen.findByTestId('form-result-u-lucia');
    expect(screen.queryByTestId('form-result-u-sofia')).toBeNull();
    fireEvent.press(screen.getByTestId('form-result-u-lucia'));
    expect(chips('member')).toEqual(['u-sofia', 'u-lucia']);
    fireEvent.press(screen.getByRole('button', { name: 'Quitar Sofía' }));
    expect(chips('member')).toEqual(['u-lucia']);
  });

  it('chooses administrators among the members; they stay when the member goes, hidden without members', async () => {
    await openForm();
    await addMembers(['u-marta', 'u-jorge']);
    fireEvent(screen.getByLabelText('Buscar administradores'), 'focus');
    expect(screen.queryByTestId('form-member-results')).toBeNull();
    // Both sides are compared in lower case: `JOR` becomes `jor`, which is found in `jorge`.
    fireEvent.changeText(screen.getByLabelText('Buscar administradores'), 'JOR');
    expect(screen.queryByTestId('form-candidate-u-marta')).toBeNull();
    fireEvent.press(screen.getByTestId('form-candidate-u-jorge'));
    expect(chips('admin')).toEqual(['u-jorge']);
    fireEvent.press(screen.getByTestId('form-member-u-jorge'));
    fireEvent.press(screen.getByTestId('form-member-u-marta'));
    expect(chips('member')).toEqual([]);
    // The administrators' row is drawn just while there are members, so this shows it hidden, not
    // emptied: Jorge is back as soon as Pablo joins.
    expect(chips('admin')).toEqual([]);
    await addMembers(['u-pablo']);
    expect(chips('admin')).toEqual(['u-jorge']);
  });

  // The last column says whether a press changes the value. Flag 36 sets where the switch starts,
  // and flag 37 on top of it gives the switch a press handler; without one it is disabled and the
  // press leaves it as it was.
  it.each([
    ['flags 36 and 37', [1, 2, 36, 37], true, true],
    ['flag 36 alone', [1, 2, 36], true, false],
    ['neither', [1, 2], false, false],
  ])('with %s the public switch starts at %s and can be flipped: %s', async (_case, flags, on, flips) => {
    await openForm({ flags });
    const publicSwitch = screen.getByRole('switch', { name: 'Chat público' });
    expect(publicSwitch.props.accessibilityState.checked).toBe(on);
    fireEvent.press(publicSwitch);
    expect(screen.getByRole('switch', { name: 'Chat público' }).props.accessibilityState.checked).toBe(
      flips ? !on : on,
    );
  });

  it('asks for no company list without a company, and still finds users live', async () => {
    // `openForm` won't do here, because it waits for the company's users: that request isn't sent
    // without a company, so the wait would run out.
    const store = await chatStore(local, { flags: [1, 2] });
    store.dispatch({ type: 'LOGIN', isLogged: true, id: 'u-ana', token: anaToken(local.api), company: {} });
    const chat = track(createChatService(local.api.url, anaToken(local.api)));
    const { ref } = renderChatScreen(store, 'Prev', Arrived, {}, [['FormConversation', FormConversation]]);
    act(() => ref.navigate('FormConversation', { chat }));
    fireEvent(screen.getByLabelText('Buscar usuarios'), 'focus');
    expect(screen.queryByTestId('form-member-results')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Buscar usuarios'), 'ía');
    await screen.findByTestId('form-result-u-lucia');
    expect(local.api.requests.filter((r) => r.path === '/api/user/')).toEqual([]);
  });

  it('starts both switches of a room being changed at the room’s values', async () => {
    // Flags 36 and 37 are off, so a public switch that is on must have got its value from the
    // room.
    await openForm({ flags: [1, 2], dataFrom: { ...ROOM, isSingleWay: true, isPublic: true } });
    expect(
      screen.getByRole('switch', { name: 'Solo los administradores escriben' }).props.accessibilityState.checked,
    ).toBe(true);
    expect(screen.getByRole('switch', { name: 'Chat público' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getAllByText('true')).toHaveLength(2);
  });
});

describe('FormConversation: what it sends', () => {
  // A function, so that the server's address is read while a test runs and not while the suite is
  // being declared.
  const picked = () => `${local.api.url}/static/avatar.png`;

  // Members go first, because the administrator candidates are taken from them. It returns once
  // the preview is up: the picker answers asynchronously, and a submit before that would be
  // refused for want of a picture.
  async function filled(flags = [1, 2]) {
    const opened = await openForm({ flags });
    await addMembers(['u-marta', 'u-jorge']);
    fireEvent(screen.getByLabelText('Buscar administradores'), 'focus');
    fireEvent.press(screen.getByTestId('form-candidate-u-marta'));
    fireEvent.changeText(screen.getByLabelText('Nombre del chat'), 'Caminantes');
    fireEvent.press(screen.getByRole('switch', { name: 'Solo los administradores escriben' }));
    picker.mockResolvedValueOnce(picked());
    fireEvent.press(screen.getByRole('button', { name: 'Elegir una foto' }));
    await screen.findByTestId('form-picture-preview');
    return opened;
  }

  it('creates the group after its picture, without a description or its creator, once, and closes', async () => {
    const { current } = await filled();
    expect(screen.getByTestId('form-submit')).toHaveStyle({ backgroundColor: COLORS.primary });
    // The first press sets `busy` and starts the upload; the second meets a disabled button. The
    // single upload and single success message below show that it had no effect.
    submit();
    submit();
    await actUntil(() => chatEvents('createRoom').length === 1, 'the new room');
    expect(local.api.requests.filter((r) => r.path === '/api/upload/image/')).toHaveLength(1);
    // `toEqual` fails on an additional key with a defined value, which is how a description or a
    // creator would be noticed. The picture's id is known once the upload is answered, so just its
    // type is checked.
    expect(chatEvents('createRoom')[0][1]).toEqual({
      participants: ['u-marta', 'u-jorge'],
      name: 'Caminantes',
      picture: expect.any(String),
      admins: ['u-marta'],
      isSingleWay: true,
      isPublic: false,
    });
    expect(flashes()).toEqual([['success', 'Success', CREATED]]);
    await waitFor(() => expect(current()?.name).toBe('Prev'));
    expect(eventNames(analyticsLog())).toEqual(
      expect.arrayContaining(['BTN_FormConversation_IMAGE_LIBRARY', 'BTN_FormConversation_SEND_PHOTO']),
    );
  });

  it('updates a room with its own picture without an upload, the user added to the members, and closes two screens', async () => {
    // The room brings members, a name and a picture with an `_id`, so the form is valid from the
    // start.
    const { current } = await openForm({ dataFrom: ROOM });
    expect(screen.getByText('Update group')).toBeOnTheScreen();
    submit();
    await actUntil(() => chatEvents('updateRoom').length === 1, 'the change');
    expect(chatEvents('updateRoom')[0][1]).toEqual({
      id: 'chat-ventas',
      data: {
        participants: ['u-marta', 'u-jorge', 'u-ana'],
        name: 'Equipo Ventas',
        picture: 'pic-room-ventas',
        admins: ['u-ana'],
        isSingleWay: false,
        isPublic: false,
      },
    });
    expect(local.api.requests.filter((r) => r.path === '/api/upload/image/')).toEqual([]);
    expect(flashes()).toEqual([['success', 'Success', UPDATED]]);
    // `Prev` is popped together with the form, which leaves `Home`.
    await waitFor(() => expect(current()?.name).toBe('Home'));
  });

  it('uploads a picture picked for a room being changed before it sends the change', async () => {
    await openForm({ dataFrom: ROOM });
    picker.mockResolvedValueOnce(picked());
    fireEvent.press(screen.getByRole('button', { name: 'Elegir una foto' }));
    // The room's own picture is on screen already, so the wait is for the new address and not for
    // the preview itself. `flat` accepts a source given as one object or as a list.
    await waitFor(() =>
      expect([screen.getByTestId('form-picture-preview').props.source].flat()).toEqual([{ uri: picked() }]),
    );
    submit();
    await actUntil(() => chatEvents('updateRoom').length === 1, 'the change');
    const [, change] = chatEvents('updateRoom')[0] as [string, { data: { picture: string } }];
    expect(change.data.picture).not.toBe('pic-room-ventas');
    expect(local.api.requests.filter((r) => r.path === '/api/upload/image/')).toHaveLength(1);
  });

  it('tells a failed upload and can send again', async () => {
    await filled();
    // A single request is dropped, so the second submit gets through with the form as it stands.
    // The picked picture still has no stored id and is uploaded again.
    local.api.script({ path: '/api/upload/image/', times: 1, reply: 'drop' });
    submit();
    await waitFor(() => expect(flashes()).toEqual([['danger', 'Error', UPLOAD_FAILED]]));
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(chatEvents('createRoom')).toEqual([]);
    submit();
    await actUntil(() => chatEvents('createRoom').length === 1, 'the new room');
  });

  it('says nothing reached the server without a chat connection, and stays', async () => {
    // A room with a stored picture skips the upload, so the refusal comes within the press itself
    // and the message can be checked without waiting.
    const { current } = await openForm({ dataFrom: ROOM, chat: createChatService('', '') });
    submit();
    expect(flashes()).toEqual([['danger', 'Error', NOT_SENT]]);
    expect(current()?.name).toBe('FormConversation');
  });

  it('empties the upload, company and change results when it closes', async () => {
    // Going back unmounts the form, and the cleanup of its effect resets three store results, so
    // that an old success isn't still there at the next opening.
    const { store, back } = await openForm();
    back();
    await waitFor(() =>
      expect(store.getState().community.getAllUsers).toEqual({ success: false, message: '', data: {} }),
    );
    expect(store.getState().community.updateChat).toEqual({ success: false, message: '', data: {} });
    expect(store.getState().activities.uploadImageActivity).toEqual({ success: false, message: '', data: {} });
  });
});
