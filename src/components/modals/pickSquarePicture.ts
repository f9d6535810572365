export type PictureSource = 'camera' | 'gallery';

/** Side of the square picture handed on, in pixels, unless the caller asks for another. */
export const PICTURE_SIDE = 350;

/**
 * One picture from the camera or the gallery, cropped square and scaled to `side` x `side`; the
 * local address of the saved file, or undefined when the user left without one or access was refused.
 * The picker and editor libraries come the first time a picture is picked.
 */
export async function pickSquarePicture(source: PictureSource, side = PICTURE_SIDE): Promise<string | undefined> {
  try {
    const { squarePicture } = await import('./squarePicture');
    return await squarePicture(source, side);
  } catch {
    // Offline, the libraries cannot come: no picture, as when the user leaves without one.
    return undefined;
  }
}
