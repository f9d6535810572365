/*
 * Runs the sheet together with its own picking and upload-part helpers; only the Expo picker, the
 * Expo manipulator and the analytics call are replaced. A test typically sets what the picker
 * answers, presses a button and then reads three places: the calls that reached the manipulator,
 * the part given to `updateImage`, and whether the sheet is still up. `close` is a bare mock, so
 * the sheet stays until the `open` prop changes. Fake timers cover the slide.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { Platform } from 'react-native';

import { analytics } from '@/services/analytics';
import { DARK_THEME } from '@/theme/colors';

import { PhotoSourceSheet, type PhotoSourceSheetProps } from './PhotoSourceSheet';

// Jest lifts this above the imports, so the component gets the mocks too. Their answers are set
// later, in `beforeEach` or in the test.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Plays the manipulator's chain: `crop` and `resize` return this same object, and `renderAsync`
 * gives the image whose `saveAsync` yields the final address. It is linked to the mock in
 * `beforeEach`, because the lifted factory below runs before this constant exists.
 */
const context = {
  crop: jest.fn(),
  resize: jest.fn(),
  renderAsync: jest.fn(),
};
const saveAsync = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * A successful picker answer with one asset; its size matters because it decides whether a crop is
 * needed.
 */
function picked(uri: string, width: number, height: number) {
  return { canceled: false, assets: [{ uri, width, height }] } as unknown as ImagePicker.ImagePickerResult;
}
const canceled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

function renderSheet(props: Partial<PhotoSourceSheetProps> = {}) {
  const close = jest.fn();
  const updateImage = jest.fn();
  const all: PhotoSourceSheetProps = { open: true, close, colors: DARK_THEME, updateImage, ...props };
  const view = render(<PhotoSourceSheet {...all} />);
  return { close, updateImage, all, ...view };
}

const originalOS = Platform.OS;
let pressButton: jest.SpyInstance;

// `clearAllMocks` forgets calls but keeps answers, so the successful ones are set again here;
// otherwise a rejection from one test would reach the next. The two launch mocks get no default: a
// test that opens one sets its answer first.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  pressButton = jest.spyOn(analytics, 'pressButton').mockImplementation(() => {});
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
  context.crop.mockReturnValue(context);
  context.resize.mockReturnValue(context);
  context.renderAsync.mockResolvedValue({ saveAsync });
  saveAsync.mockResolvedValue({ uri: 'file:///cache/ImageManipulator/photo.jpg', width: 350, height: 350 });
  manipulate.mockReturnValue(context as unknown as ReturnType<typeof ImageManipulator.manipulate>);
});

afterEach(() => {
  jest.useRealTimers();
  Platform.OS = originalOS;
  pressButton.mockRestore();
});

describe('PhotoSourceSheet', () => {
  it('takes a picture with the camera, crops it square to 350 x 350 and hands on its upload part', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked('file:///camera/IMG_1.jpg', 400, 300));
    const { updateImage, close } = renderSheet();

    fireEvent.press(screen.getByRole('button', { name: 'Tomar una foto' }));
    // The press starts a chain of awaits (permission, camera, crop, save), so the part arrives
    // only after several promise turns.
    await waitFor(() => expect(updateImage).toHaveBeenCalledTimes(1));

    expect(pressButton).toHaveBeenCalledWith('OPEN_CAMERA');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1] }),
    );
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(manipulate).toHaveBeenCalledWith('file:///camera/IMG_1.jpg');
    // The largest centred square of 400 x 300 is 300 wide, so (400 - 300) / 2 = 50 px go from each
    // side and nothing from the top.
    expect(context.crop).toHaveBeenCalledWith({ originX: 50, originY: 0, width: 300, height: 300 });
    expect(context.resize).toHaveBeenCalledWith({ width: 350, height: 350 });
    expect(updateImage).toHaveBeenCalledWith({
      name: 'image/jpg',
      filename: 'photo.jpg',
      data: 'file:///cache/ImageManipulator/photo.jpg',
      type: 'image/jpg',
    });
    // Handing over does not hide the sheet: the holder does.
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('photo-sheet')).toBeTruthy();
  });

  it('picks from the gallery; a square picture is only scaled, and the extension keeps its case', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///gallery/a.png', 1000, 1000));
    // The folder has a dot as well, so the extension has to come from the last path segment, not
    // from the first dot.
    saveAsync.mockResolvedValue({ uri: 'file:///cache/x.y/PIC.JPG', width: 350, height: 350 });
    const { updateImage } = renderSheet();

    fireEvent.press(screen.getByRole('button', { name: 'Elegir de la galería' }));
    await waitFor(() => expect(updateImage).toHaveBeenCalledTimes(1));

    expect(pressButton).toHaveBeenCalledWith('OPEN_GALLERY');
    // The gallery path asks for no camera permission.
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(context.crop).not.toHaveBeenCalled();
    expect(context.resize).toHaveBeenCalledWith({ width: 350, height: 350 });
    expect(updateImage).toHaveBeenCalledWith({
      name: 'image/JPG',
      filename: 'PIC.JPG',
      data: 'file:///cache/x.y/PIC.JPG',
      type: 'image/JPG',
    });
  });

  // Each row is a label, a function that sets the answers, and the button to press. The function
  // runs inside the test, after `beforeEach`, so its answers replace the successful defaults.
  it.each<[string, () => void, string]>([
    [
      'the camera is left without a picture',
      () => picker.launchCameraAsync.mockResolvedValue(canceled),
      'Tomar una foto',
    ],
    [
      'the gallery is left without a picture',
      () => picker.launchImageLibraryAsync.mockResolvedValue(canceled),
      'Elegir de la galería',
    ],
    [
      'camera access is refused',
      () =>
        picker.requestCameraPermissionsAsync.mockResolvedValue({
          granted: false,
        } as ImagePicker.CameraPermissionResponse),
      'Tomar una foto',
    ],
    [
      'the picker fails',
      () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('busy')),
      'Elegir de la galería',
    ],
    [
      'the crop fails',
      () => {
        picker.launchCameraAsync.mockResolvedValue(picked('file:///camera/IMG_2.jpg', 300, 300));
        // The picture itself was taken; the failure comes later, while the scaled image is
        // rendered, and has to end as quietly as a cancelled pick.
        context.renderAsync.mockRejectedValue(new Error('no memory'));
      },
      'Tomar una foto',
    ],
  ])('hands nothing on and stays open when %s', async (_label, arrange, button) => {
    arrange();
    const { updateImage, close } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // There is no call to wait for, so two empty async `act` turns let the pending promises settle
    // before the checks.
    await act(async () => {});
    await act(async () => {});
    expect(updateImage).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('photo-sheet')).toBeTruthy();
  });

  it('has no camera on the web, only the gallery', async () => {
    // Set before rendering, since the component reads the platform while it renders; `afterEach`
    // puts it back.
    Platform.OS = 'web';
    picker.launchImageLibraryAsync.mockResolvedValue(picked('blob:http://127.0.0.1/1', 640, 480));
    saveAsync.mockResolvedValue({ uri: 'blob:http://127.0.0.1/5f0c-41d2', width: 350, height: 350 });
    const { updateImage } = renderSheet();
    expect(screen.queryByRole('button', { name: 'Tomar una foto' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Elegir de la galería' }));
    await waitFor(() => expect(updateImage).toHaveBeenCalledTimes(1));
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    // The browser's saved JPEG has no extension in its address: it is named and typed as one.
    expect(updateImage).toHaveBeenCalledWith({
      name: 'image/jpg',
      filename: '5f0c-41d2.jpg',
      data: 'blob:http://127.0.0.1/5f0c-41d2',
      type: 'image/jpg',
    });
  });

  it('calls close once, and nothing else, on a tap on the backdrop', () => {
    const { close, updateImage } = renderSheet();
    fireEvent.press(screen.getByTestId('photo-sheet-backdrop'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(updateImage).not.toHaveBeenCalled();
    expect(pressButton).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('slides down over 800 ms before it leaves', () => {
    const { all, rerender } = renderSheet();
    rerender(<PhotoSourceSheet {...all} open={false} />);
    // 700 ms is still inside the slide; the 200 ms added below make 900, past its end.
    act(() => jest.advanceTimersByTime(700));
    expect(screen.getByTestId('photo-sheet')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
  });
});
