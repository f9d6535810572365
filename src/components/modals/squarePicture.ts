/*
 * Gets one picture from the camera or gallery and turns it into a square JPEG, handing back the
 * saved file's address. Camera access is asked for only when the camera is the source. The chosen
 * asset then feeds one editing context, where crop and resize are queued in that order, rendered
 * and saved. Refusal, cancelling and a thrown error all end in undefined.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import type { PictureSource } from './pickSquarePicture';

const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 1,
};

/** `pickSquarePicture`'s work, with the picker and editor libraries it needs. */
export async function squarePicture(source: PictureSource, side: number): Promise<string | undefined> {
  try {
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return undefined;
    }
    const result =
      source === 'camera' ? await launchCameraAsync(PICKER_OPTIONS) : await launchImageLibraryAsync(PICKER_OPTIONS);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return undefined;

    const context = ImageManipulator.manipulate(asset.uri);
    // The editor is not square everywhere (the web has none): cut the centred square first.
    const square = Math.min(asset.width, asset.height);
    // A 400 x 300 picture gives square 300, originX 50 and originY 0; without this cut the resize
    // would squash it.
    if (square > 0 && asset.width !== asset.height) {
      context.crop({
        originX: Math.floor((asset.width - square) / 2),
        originY: Math.floor((asset.height - square) / 2),
        width: square,
        height: square,
      });
    }
    context.resize({ width: side, height: side });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG });
    return saved.uri;
  } catch {
    return undefined;
  }
}
