/*
 * Presses the rows of the picture sheet and checks where the picture goes and whether the sheet
 * closes. Only the Expo picker and manipulator are mocked, so the sheet's own picking code runs
 * between them. The cases cover delivery to `setPhoto`, delivery to the store, attempts that yield
 * no picture, and cancelling.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';

import { actUntil } from '@/test/wait';

import { activityStore, renderWithStore } from '../activityTestUtils';
import { SelectablePhotoUpload } from './SelectablePhotoUpload';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The factory replaces the whole module, so `SaveFormat` has to be supplied along with the
// manipulator.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

const picker = jest.mocked(ImagePicker);
/**
 * Stands in for the manipulator's chainable context: `crop` and `resize` return it again, and
 * `renderAsync` leads to the saved file.
 */
const context = { crop: jest.fn(), resize: jest.fn(), renderAsync: jest.fn() };
/**
 * The picture is 800 x 600, deliberately not square, so a 500 x 500 result cannot come from the
 * input size.
 */
const picked = (uri: string) =>
  ({ canceled: false, assets: [{ uri, width: 800, height: 600 }] }) as unknown as ImagePicker.ImagePickerResult;
const canceled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;
const navigation = { pop: jest.fn() };

let consoleLog: jest.SpyInstance;

// `clearAllMocks` forgets calls but keeps implementations, so the defaults are set again here;
// otherwise the refused permission of one case would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  // Silences the development log that the sheet writes when no picture comes back.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
  context.crop.mockReturnValue(context);
  context.resize.mockReturnValue(context);
  context.renderAsync.mockResolvedValue({
    saveAsync: jest.fn().mockResolvedValue({ uri: 'file:///cache/crop.jpg' }),
  });
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
});

afterEach(() => consoleLog.mockRestore());

/**
 * Called without an argument, it leaves the route's `params` undefined, which is the case where
 * the store receives the picture. The store is returned so a test can read it.
 */
function sheet(params?: { setPhoto?: jest.Mock }) {
  const store = activityStore();
  renderWithStore(<SelectablePhotoUpload navigation={navigation} route={{ params }} />, store);
  return store;
}

describe('SelectablePhotoUpload', () => {
  it.each([
    ['camera', 'photo-upload-camera', () => picker.launchCameraAsync],
    ['gallery', 'photo-upload-gallery', () => picker.launchImageLibraryAsync],
  ])('hands the %s picture, cropped to 500 x 500, to setPhoto and closes', async (_label, testID, launcher) => {
    launcher().mockResolvedValue(picked('file:///dcim/1.jpg'));
    const setPhoto = jest.fn();
    sheet({ setPhoto });
    fireEvent.press(screen.getByTestId(testID));
    // `pop` is the last step of a successful pick, so once it has been called the picture has
    // already been delivered.
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    expect(context.resize).toHaveBeenCalledWith({ width: 500, height: 500 });
    expect(setPhoto).toHaveBeenCalledWith(expect.objectContaining({ path: 'file:///cache/crop.jpg' }));
  });

  it('puts the picture in the store when nobody asked for it', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///dcim/2.jpg'));
    const store = sheet();
    fireEvent.press(screen.getByTestId('photo-upload-gallery'));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalled());
    expect(store.getState().activities.photo).toMatchObject({ path: 'file:///cache/crop.jpg' });
  });

  it.each([
    ['a cancelled camera', () => picker.launchCameraAsync.mockResolvedValue(canceled)],
    [
      'a refused camera',
      () =>
        picker.requestCameraPermissionsAsync.mockResolvedValue({
          granted: false,
        } as ImagePicker.CameraPermissionResponse),
    ],
    ['a failing camera', () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera'))],
  ])('stays open after %s', async (_label, arrange) => {
    // Runs after `beforeEach`, so it can override the granted permission. That is why the table
    // holds functions and not finished mock setups.
    arrange();
    const setPhoto = jest.fn();
    sheet({ setPhoto });
    fireEvent.press(screen.getByTestId('photo-upload-camera'));
    // The camera was asked for; its answer reaches the sheet inside act.
    await actUntil(() => picker.requestCameraPermissionsAsync.mock.calls.length > 0, 'the camera');
    // Lets pending promise work settle first. Without it the negative checks below could pass
    // merely because the sheet had not yet handled the answer.
    await act(async () => {});
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(setPhoto).not.toHaveBeenCalled();
    expect(screen.getByTestId('photo-upload-sheet')).toBeTruthy();
  });

  // Cancelling involves no promise, so the checks can follow the press directly. Finding the
  // buttons by name also checks their accessibility labels.
  it('goes back without a picture on "Cancel"', () => {
    const setPhoto = jest.fn();
    sheet({ setPhoto });
    expect(screen.getByRole('button', { name: 'Camera' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(setPhoto).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});
