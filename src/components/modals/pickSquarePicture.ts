import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import type { UploadPart } from '@/services/http';
import { prepareNewPhoto } from '@/utils/device';

export type PictureSource = 'camera' | 'gallery';

/** Side of the square picture handed on, in pixels. */
export const PICTURE_SIDE = 350;

const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 1,
};

/**
 * One picture from the camera or the gallery, cropped square and scaled to 350 x 350; the local
 * address of the saved file, or undefined when the user left without one or access was refused.
 */
export async function pickSquarePicture(source: PictureSource): Promise<string | undefined> {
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
    const side = Math.min(asset.width, asset.height);
    if (side > 0 && asset.width !== asset.height) {
      context.crop({
        originX: Math.floor((asset.width - side) / 2),
        originY: Math.floor((asset.height - side) / 2),
        width: side,
        height: side,
      });
    }
    context.resize({ width: PICTURE_SIDE, height: PICTURE_SIDE });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG });
    return saved.uri;
  } catch {
    return undefined;
  }
}

/**
 * The upload part of a saved picture. In the browser the address is a blob: URL without a file
 * extension, which would give the type "image"; the crop saved a JPEG, so the part gets a ".jpg"
 * file name and the type "image/jpg", as on phones.
 */
export function pictureUploadPart(path: string): UploadPart {
  const part = prepareNewPhoto({ path });
  if (Platform.OS !== 'web' || part.type !== 'image') return part;
  return { ...prepareNewPhoto({ path: `${part.filename || 'picture'}.jpg` }), data: path };
}
