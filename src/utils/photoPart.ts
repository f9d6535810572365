import type { UploadPart } from '@/services/http';

/** A picture as the picker hands it over; only its local path is read. */
export interface PickedPicture {
  path: string;
}

/** The upload part of a picked picture; the type keeps the extension as written. */
export function prepareNewPhoto(picture: PickedPicture): UploadPart {
  const { path } = picture;
  const filename = path.slice(path.lastIndexOf('/') + 1);
  const extension = /\.(\w+)$/.exec(filename);
  const type = extension ? `image/${extension[1]}` : 'image';
  return { name: type, filename, data: path, type };
}
