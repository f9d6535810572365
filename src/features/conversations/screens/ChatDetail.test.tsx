/*
 * Runs the group detail screen among a few named routes, with a store and a local API, and checks
 * both what is drawn and what reaches that API. Helpers open the screen for given route params,
 * flags or store, wait for the room, and read back the flashes, the write requests and the room as
 * the API holds it. The tests cover the rights to edit, loading, saving, leaving, the picture,
 * failures and the hand-over to the wizard.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { pickSquarePicture } from '@/components/modals/pickSquarePicture';
import type { ChatDetailParams } from '@/app/navigation/types';
import type { AppStore } from '@/store';
import { GET_DETAIL_CHAT, UPDATE_CHAT } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import { withLocalApi } from '@/test/localApi';
import { defaultLanguage, type LanguageTable } from '@/theme';

import { createChatService } from '../chatService';
import * as actions from '../communityActions';
import type { SampleRoom } from '../../../../local-api/features/community';
import { LEAVE_FAILED, LOAD_FAILED, ROOM_UPDATED, UPDATE_FAILED } from '../groupMessages';
import { chatStore, chatScreenHooks, renderChatScreen } from '../test/renderChatScreens';
import { ChatDetail } from './ChatDetail';

// Keeps the rest of the flash library real and replaces `showMessage` alone, so the tests can read
// which messages were asked for.
jest.mock('react-native-flash-message', () => ({
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
}));
jest.mock('@/components/modals/pickSquarePicture', () => ({ pickSquarePicture: jest.fn() }));
// Swaps the upload body module for its web variant, so the picture tests run that code.
jest.mock('@/services/platform/uploadBody', () => jest.requireActual('@/services/platform/uploadBody.web'));

const local = withLocalApi();
const flash = jest.mocked(showMessage);
const picker = jest.mocked(pickSquarePicture);
// The details never call the chat service: one without a connection is enough.
const chat = createChatService('', '');

const LANGUAGE: LanguageTable = {
  ...defaultLanguage,
  Generic: { ...defaultLanguage.Generic, description: 'Descripción', participants: 'Participantes' },
  ChatDetail: { addParticipants: '' },
};
/**
 * The route's view of the room. The right to edit and the starting writing right are judged by
 * these fields rather than by the loaded room, so a test changes them here to change what the user
 * may do.
 */
const VENTAS: Omit<ChatDetailParams, 'chat'> = {
  idChat: 'chat-ventas',
  admins: ['u-ana'],
  isPublic: false,
  isSingleWay: false,
};
const DETAIL = '/api/chat/chat-ventas/';

const analyticsLog = chatScreenHooks('ChatDetail');
// `mockReset` also drops queued picker answers, so one left unused cannot reach the next test; the
// flash mock only needs its calls forgotten.
beforeEach(() => {
  flash.mockClear();
  picker.mockReset();
});

async function openDetail({
  params = VENTAS,
  flags = [38],
  store,
}: { params?: Omit<ChatDetailParams, 'chat'>; flags?: number[]; store?: AppStore } = {}) {
  // A store passed in wins, and `flags` then has no effect, because flags only go into a store
  // made here.
  const used = store ?? (await chatStore(local, { flags, language: LANGUAGE }));
  const utils = renderChatScreen(used, 'ChatDetail', ChatDetail, { ...params, chat }, ['ChatForm2', 'Chats']);
  return { ...utils, store: used };
}

async function loaded(setup?: Parameters<typeof openDetail>[0]) {
  const opened = await openDetail(setup);
  // The description is drawn once the room has arrived, so a test that uses this helper starts
  // from the loaded room and not from the waiting state.
  await waitFor(() => expect(screen.getByText('El chat del equipo de ventas.')).toBeOnTheScreen());
  return opened;
}

const button = (name: string) => screen.getByRole('button', { name });
const saveBar = () => screen.getByRole('button', { name: 'Guardar Cambios' });
const flashes = () => flash.mock.calls.map(([options]) => [options.type, options.message, options.description]);
/**
 * GET requests, such as the room's own load, are left out, so an empty list means that nothing was
 * written. A request without a JSON body has null in third place.
 */
const sent = () => local.api.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.json ?? null]);
const openMenu = () => fireEvent.press(button('Más opciones'));
/**
 * Looked up again on each call, so it shows the room as the API holds it after a change, not as
 * the screen believes it to be.
 */
const room = () => (local.api.data.chatRooms as SampleRoom[]).find((entry) => entry._id === 'chat-ventas')!;

describe('ChatDetail: who may change the group', () => {
  // Editing takes both flag 38 and a place in the route's list of administrators, where an empty
  // list lets anyone in.
  it.each<[string, string[], number[], boolean]>([
    ['an administrator of the route, flag 38 on', ['u-ana'], [38], true],
    ['anyone in a room without administrators, flag 38 on', [], [38], true],
    ['someone who is no administrator', ['u-marta'], [38], false],
    ['an administrator with flag 38 off', ['u-ana'], [], false],
  ])('%s', async (_case, admins, flags, edits) => {
    await loaded({ params: { ...VENTAS, admins }, flags });
    const controls = [
      screen.queryByRole('button', { name: 'Más opciones' }),
      screen.queryByRole('button', { name: 'Cambiar la foto del grupo' }),
      screen.queryByRole('button', { name: 'Añadir participantes' }),
      screen.queryByRole('button', { name: 'Añadir administradores' }),
      screen.queryByRole('checkbox', { name: 'Solo administradores pueden Escribir' }),
      screen.queryByRole('button', { name: 'ELIMINAR Marta' }),
      screen.queryByRole('button', { name: 'Guardar Cambios' }),
    ];
    // The controls come and go together: the expected list repeats `edits` once per control, so a
    // single one left behind in a read-only view fails the case.
    expect(controls.map((control) => control !== null)).toEqual(controls.map(() => edits));
  });
});

describe('ChatDetail: the room', () => {
  it('waits for the room, then shows it; the admin tag and the removal buttons go by the loaded room', async () => {
    // The route's list (nobody) grants the rights; the room's own (Ana) marks her row.
    await openDetail({ params: { ...VENTAS, admins: [] } });
    // Has to be checked before waiting for the room's name, since the waiting mark belongs to the
    // time before the reply.
    expect(screen.getByTestId('waiting')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Equipo Ventas')).toBeOnTheScreen());
    expect(screen.getByText('Participantes (4)')).toBeOnTheScreen();
    expect(screen.getByText('Descripción')).toBeOnTheScreen();
    // Searches each member's row for a node whose children are exactly `Admin`, which leaves the
    // ids of the rows that carry the tag.
    const tagged = ['u-ana', 'u-marta', 'u-jorge', 'u-lucia'].filter(
      (id) => screen.getByTestId(`chat-detail-row-${id}`).findAll((node) => node.props.children === 'Admin').length > 0,
    );
    expect(tagged).toEqual(['u-ana']);
    // Ana is an administrator of the loaded room, so her row offers no removal even to a user who
    // may edit; Jorge's row does.
    expect(screen.queryByRole('button', { name: 'ELIMINAR Ana' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ELIMINAR Jorge' })).toBeOnTheScreen();
  });

  it('says so when the room does not load and loads it again on request', async () => {
    // Only the first load is dropped. With `times: 1` used up, the retry gets the normal reply.
    local.api.script({ path: DETAIL, times: 1, reply: 'drop' });
    await openDetail();
    await waitFor(() => expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen());
    fireEvent.press(button('Reintentar'));
    await waitFor(() => expect(screen.getByText('Equipo Ventas')).toBeOnTheScreen());
  });

  it('has changes pending only while a row is marked or the writing right differs from the route', async () => {
    await loaded();
    expect(saveBar()).toBeDisabled();
    fireEvent.press(button('ELIMINAR Marta'));
    expect(saveBar()).toBeEnabled();
    // Marking a row does not take it out: the count stays at 4, and the mark can still be undone.
    expect(screen.getByText('Participantes (4)')).toBeOnTheScreen();
    fireEvent.press(button('DESHACER Marta'));
    expect(saveBar()).toBeDisabled();
    const oneWay = screen.getByRole('checkbox', { name: 'Solo administradores pueden Escribir' });
    fireEvent.press(oneWay);
    expect(oneWay).toBeChecked();
    expect(saveBar()).toBeEnabled();
    // Back to the route's `isSingleWay: false`, so nothing is pending again: the bar goes by a
    // comparison with the route, not by whether the box was ever pressed.
    fireEvent.press(oneWay);
    expect(saveBar()).toBeDisabled();
  });
});

describe('ChatDetail: changes', () => {
  it('saves the unmarked rows as loaded with the writing right, once, and leaves for the chats page', async () => {
    const { current } = await loaded();
    // Jorge stays marked, while Marta is marked and then restored, so Jorge alone must be missing
    // from what is saved.
    fireEvent.press(button('ELIMINAR Jorge'));
    fireEvent.press(button('ELIMINAR Marta'));
    fireEvent.press(button('DESHACER Marta'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Solo administradores pueden Escribir' }));
    fireEvent.press(saveBar());
    // A second press straight after the first must not send the change twice; the request count
    // below proves it.
    fireEvent.press(saveBar());
    await waitFor(() => expect(current()?.name).toBe('Chats'));
    // Skips the method and the path and takes the body of the first write.
    const [[, , body]] = sent();
    expect(sent()).toHaveLength(1);
    expect(body).toEqual({
      participants: ['u-ana', 'u-marta', 'u-lucia'].map((id) => expect.objectContaining({ id, _id: id })),
      isSingleWay: true,
    });
    // The removal mark belongs to the screen: not even Marta's row, marked and restored, may carry
    // it to the server.
    expect(JSON.stringify(body)).not.toContain('deleted');
    expect(flashes()).toEqual([['success', 'Success', ROOM_UPDATED]]);
    // The request carries whole member rows, while the API keeps only their ids.
    expect(room()).toMatchObject({ participants: ['u-ana', 'u-marta', 'u-lucia'], isSingleWay: true });
  });

  it('makes the room public from the menu and leaves for the chats page', async () => {
    const { current } = await loaded();
    openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Hacer publico' }));
    await waitFor(() => expect(current()?.name).toBe('Chats'));
    // The body holds the one field that changes, without the participants or the writing right.
    expect(sent()).toEqual([['PUT', DETAIL, { isPublic: true }]]);
    expect(room().isPublic).toBe(true);
  });

  it('leaves the group for the token’s own user, without a message, and lands on the chats page', async () => {
    const { current } = await loaded();
    openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Salir del Grupo' }));
    await waitFor(() => expect(current()?.name).toBe('Chats'));
    // The path gives the room first and then the user who leaves.
    expect(sent()).toEqual([['DELETE', '/api/chat/removeUser/chat-ventas/u-ana/', {}]]);
    expect(flashes()).toEqual([]);
    expect(analyticsLog()).toContainEqual(
      expect.objectContaining({
        args: ['EVT_ChatDetail_SALIR_CHAT', expect.objectContaining({ detailId: 'chat-ventas' })],
      }),
    );
  });

  it('starts no other change while a leave runs', async () => {
    await loaded();
    // The request is left unanswered, which holds the screen in the middle of leaving while the
    // other controls are tried.
    local.api.script({ path: '/api/chat/removeUser/*', times: 1, reply: 'hang' });
    // A spy still calls the real action, so the leave goes out as usual. Counting calls also
    // catches a change that was started without reaching the API.
    const change = jest.spyOn(actions, 'asycnUpdateChatDetail');
    const leave = jest.spyOn(actions, 'asycnOutChat');
    openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Salir del Grupo' }));
    // Waits until the request is out, so the presses that follow fall within the running leave.
    await waitFor(() => expect(sent()).toEqual([['DELETE', '/api/chat/removeUser/chat-ventas/u-ana/', {}]]));
    openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Salir del Grupo' }));
    openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Hacer publico' }));
    fireEvent.press(button('ELIMINAR Jorge'));
    fireEvent.press(saveBar());
    fireEvent.press(button('Cambiar la foto del grupo'));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(change).not.toHaveBeenCalled();
    expect(picker).not.toHaveBeenCalled();
  });

  it('uploads a new picture and sets it; leaving the picker changes nothing', async () => {
    const { current } = await loaded();
    // An undefined answer is a picker closed without a choice, after which nothing may be uploaded
    // or changed.
    picker.mockResolvedValueOnce(undefined);
    fireEvent.press(button('Cambiar la foto del grupo'));
    await waitFor(() => expect(button('Cambiar la foto del grupo')).toBeEnabled());
    expect(sent()).toEqual([]);

    picker.mockResolvedValueOnce(`${local.api.url}/static/avatar.png`);
    fireEvent.press(button('Cambiar la foto del grupo'));
    await waitFor(() => expect(current()?.name).toBe('Chats'));
    expect(picker).toHaveBeenCalledWith('gallery', 350);
    // The order matters: the picture is uploaded first, and the change that follows sends only a
    // string for it, which must match the id of the picture the room ends up with.
    const [upload, change] = sent();
    expect(upload.slice(0, 2)).toEqual(['POST', '/api/upload/image/']);
    expect(change).toEqual(['PUT', DETAIL, { picture: expect.any(String) }]);
    expect(room().picture?._id).toBe((change[2] as { picture: string }).picture);
  });

  // Each case gives the steps that start the change, the path to fail, its own reply rule and the
  // text expected. An empty rule keeps the default refusal, which has no message, so the screen's
  // own text shows; the public change gets a message from the server, and that one wins.
  it.each<[string, () => void, string, object, string]>([
    ['save', () => (fireEvent.press(button('ELIMINAR Jorge')), fireEvent.press(saveBar())), DETAIL, {}, UPDATE_FAILED],
    [
      'public change',
      () => (openMenu(), fireEvent.press(screen.getByRole('menuitem', { name: 'Hacer publico' }))),
      DETAIL,
      { json: { success: false, message: 'Solo quien administra el grupo', code: 404 } },
      'Solo quien administra el grupo',
    ],
    [
      'leave',
      () => (openMenu(), fireEvent.press(screen.getByRole('menuitem', { name: 'Salir del Grupo' }))),
      '/api/chat/removeUser/*',
      {},
      LEAVE_FAILED,
    ],
    [
      'picture upload',
      () => {
        picker.mockResolvedValueOnce(`${local.api.url}/static/avatar.png`);
        fireEvent.press(button('Cambiar la foto del grupo'));
      },
      '/api/upload/image/',
      { reply: 'http500' },
      'Internal error',
    ],
  ])('tells a failed %s and stays, every control usable again', async (_case, start, path, rule, description) => {
    const { current } = await loaded();
    // `rule` comes last, so a case can replace the default refusal. It is scripted after the room
    // has loaded, because the load shares its path with the save and would otherwise use up the
    // single failing reply.
    local.api.script({ path, times: 1, json: { success: false, code: 404 }, ...rule });
    start();
    // Compares the whole list, so a failure that flashed twice would not pass.
    await waitFor(() => expect(flashes()).toEqual([['danger', 'Error', description]]));
    expect(current()?.name).toBe('ChatDetail');
    expect(button('Cambiar la foto del grupo')).toBeEnabled();
    expect(button('Más opciones')).toBeOnTheScreen();
  });
});

describe('ChatDetail: the wizard', () => {
  it('opens the member step with every row, marks kept, and the administrator step with the others', async () => {
    // The route names Lucía as an administrator too, while the loaded room tags Ana alone; this
    // tells apart which list the administrator step receives.
    const { current, back } = await loaded({ params: { ...VENTAS, admins: ['u-ana', 'u-lucia'] } });
    fireEvent.press(button('ELIMINAR Marta'));
    fireEvent.press(button('Añadir participantes'));
    await waitFor(() => expect(current()?.name).toBe('ChatForm2'));
    const members = current()?.params as { data: { _participants: { _id: string; deleted?: boolean }[] } };
    expect(members).toMatchObject({ chat, update: true, data: { idChat: 'chat-ventas', nameGroup: 'Equipo Ventas' } });
    // A row that was never marked may lack the `deleted` field, so a missing one is read as false.
    expect(members.data._participants.map((row) => [row._id, row.deleted ?? false])).toEqual([
      ['u-ana', false],
      ['u-marta', true],
      ['u-jorge', false],
      ['u-lucia', false],
    ]);

    back();
    await waitFor(() => expect(current()?.name).toBe('ChatDetail'));
    fireEvent.press(button('Añadir administradores'));
    await waitFor(() => expect(current()?.name).toBe('ChatForm2'));
    const admins = current()?.params as {
      admin: boolean;
      data: { _participants: { _id: string }[]; _admins: string[] };
    };
    expect(admins.admin).toBe(true);
    // Four members less the route's two administrators leaves Marta and Jorge to choose from.
    expect(admins.data._participants.map((row) => row._id)).toEqual(['u-marta', 'u-jorge']);
    expect(admins.data._admins).toEqual(['u-ana', 'u-lucia']);
  });

  it('answers the wizard’s change of the room with the message, and leaves the closing to the wizard', async () => {
    const { store, current } = await loaded();
    fireEvent.press(button('Añadir participantes'));
    await waitFor(() => expect(current()?.name).toBe('ChatForm2'));
    // Puts the result of a finished update into the store while the wizard is on top. The detail
    // screen is still mounted beneath it, so it hears the result and flashes, but it must not
    // navigate.
    act(() => store.dispatch(responseData(UPDATE_CHAT, true, 'OK', { _id: 'chat-ventas' })));
    await waitFor(() => expect(flashes()).toEqual([['success', 'Success', ROOM_UPDATED]]));
    expect(current()?.name).toBe('ChatForm2');
  });

  it('takes no result another screen left in the store for its own', async () => {
    const store = await chatStore(local, { flags: [38], language: LANGUAGE });
    // Both results are in the store before the screen mounts. Taken as its own, the first would
    // flash a success and leave for the chats page, and the second would draw the wrong room.
    store.dispatch(responseData(UPDATE_CHAT, true, 'OK', { _id: 'chat-ventas' }));
    store.dispatch(responseData(GET_DETAIL_CHAT, true, 'OK', { _id: 'chat-otro', name: 'Otro', participants: [] }));
    const { current } = await loaded({ store });
    expect(screen.queryByText('Otro')).toBeNull();
    expect(current()?.name).toBe('ChatDetail');
    expect(flashes()).toEqual([]);
  });
});
