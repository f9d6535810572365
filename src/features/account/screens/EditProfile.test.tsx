/*
 * Runs the profile screen with a real store against a local API that records requests and can be
 * told how to answer. Each test enters through `shown`, which signs in, renders and waits for the
 * card. The photo sheet is mocked: it draws nothing and leaves its props in the shared `sheet`
 * object, through which the tests act as the user choosing a picture or closing it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { analytics } from '@/services/analytics';
import type { UploadPart } from '@/services/http';
import { ActionTypes } from '@/store/actionTypes';
import { defaultLanguage } from '@/theme';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';

import { EditProfile } from './EditProfile';
import { fakeNavigation, renderScreen, storeWithTexts } from './profileTestUtils';

// The sheet hands its picture straight to the holder here.
const sheet: { updateImage?: (part: UploadPart) => void; close?: () => void; open?: boolean } = {};
// Jest lifts this call above the imports, so EditProfile already receives the mock when it loads.
// The factory touches `sheet` only at render time, when it has been initialised.
jest.mock('@/components/modals/PhotoSourceSheet', () => ({
  PhotoSourceSheet: (props: { updateImage: (part: UploadPart) => void; close: () => void; open: boolean }) => {
    // Copied on every render, so `sheet.open` and the callbacks reflect the latest one.
    Object.assign(sheet, props);
    return null;
  },
}));

// The web module itself runs here, not a mock with fixed answers.
jest.mock('@/services/platform/uploadBody', () => jest.requireActual('@/services/platform/uploadBody.web'));

const local = withLocalApi();
const node = (globalThis as unknown as { __node: { FormData: typeof FormData; Blob: typeof Blob } }).__node;
// Installed before the first test signs in, and kept for all tests of the file.
beforeAll(() => {
  Object.assign(globalThis, { FormData: node.FormData, Blob: node.Blob });
});
// The first bytes of a JPEG: the server stores pictures only.
const picture = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]).toString('base64')}`;
const part = { name: 'image/jpg', filename: 'a.jpg', data: picture, type: 'image/jpg' };
const avatarUri = () => screen.getByTestId('profile-avatar').props.source as { uri?: string } | number;
let pressButton: jest.SpyInstance;

beforeEach(() => {
  // The empty implementation keeps events from being sent while the calls are still recorded.
  pressButton = jest.spyOn(analytics, 'pressButton').mockImplementation(() => {});
});
afterEach(() => pressButton.mockRestore());

/**
 * The store is created first so that the login result lands in the same store the screen reads.
 */
async function shown(language = defaultLanguage) {
  const store = storeWithTexts(language);
  await signIn(local.api, { store });
  // Empties the recorded list in place after signing in, so `requests[0]` is the first request
  // made by the screen itself.
  local.api.requests.length = 0;
  const navigation = fakeNavigation();
  renderScreen(<EditProfile navigation={navigation} />, store);
  await screen.findByTestId('profile-card');
  return { store, navigation };
}

describe('EditProfile', () => {
  it('loads the user and shows the card with the built-in texts', async () => {
    await shown();
    expect(local.api.requests[0]).toMatchObject({ method: 'GET', url: '/api/user/u-ana/' });
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByTestId('profile-name-value').props.children).toBe('Ana López');
    expect(screen.getByTestId('profile-mail-value').props.children).toBe('ana@kovira.test');
    expect(screen.getByTestId('profile-born-date-value').props.children).toBe('12/04/1990');
    expect(screen.getByTestId('profile-company-value').props.children).toBe('Acme Salud');
  });

  // The keys are those EditInfoData reads: 1 opens its password form, 0 the personal data.
  it.each([
    ['Editar datos personales', { title: 'Personal information', key: 0 }],
    ['Change password', { title: 'Change password', key: 1 }],
  ])('"%s" opens the editor with its title and mode', async (label, params) => {
    const { navigation } = await shown();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledWith('editProfileRoute', params);
  });

  it('uploads the picture from the sheet, closes it and shows the new avatar', async () => {
    const { store } = await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar foto de perfil' }));
    expect(sheet.open).toBe(true);

    act(() => sheet.updateImage?.(part));
    expect(sheet.open).toBe(false);
    // The upload is still running at this point: the flag is already on when `act` returns, and
    // only the wait below sees it go off.
    expect(screen.getByTestId('waiting')).toBeTruthy();
    await waitFor(() => expect(store.getState().loading.loading).toBe(false));
    expect(screen.queryByTestId('waiting')).toBeNull();
    // The rendered image holds its source as an array, although EditProfile passes a single
    // object.
    expect(avatarUri()).toEqual([expect.objectContaining({ uri: picture })]);
    expect(store.getState().auth.login.avatar).toMatchObject({ public_url_firebase: picture });
  });

  it('keeps the picture and removes the overlay when the upload fails', async () => {
    const { store } = await shown();
    const before = store.getState().auth.login.avatar;
    // Scripted after `shown`, so signing in and loading the user are not affected.
    local.api.script({ path: '/api/upload/image/', json: { success: false, message: 'Muy grande' } });

    act(() => sheet.updateImage?.(part));
    await waitFor(() => expect(store.getState().loading.loading).toBe(false));
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(store.getState().auth.login.avatar).toEqual(before);
  });

  it('reports the sheet closing and closes it', async () => {
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar foto de perfil' }));
    act(() => sheet.close?.());
    expect(sheet.open).toBe(false);
    // Only closing the sheet reports this event; choosing a picture closes it without one.
    expect(pressButton).toHaveBeenCalledWith('CLOSE_MODAL');
  });

  it('shows the waiting overlay while the loading flag is on', async () => {
    const { store } = await shown();
    expect(screen.queryByTestId('waiting')).toBeNull();
    // Sets the flag directly, which shows that the overlay depends on the store and not on an
    // upload.
    act(() => {
      store.dispatch({ type: ActionTypes.LOADING, payload: true });
    });
    expect(screen.getByTestId('waiting')).toBeTruthy();
  });
});
