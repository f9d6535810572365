import { Platform } from 'react-native';

import type { UploadPart } from '@/services/http';
import { prepareNewPhoto } from '@/utils/photoPart';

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
