import { randomUUID } from 'node:crypto';

import type { SampleUser } from './store';

export interface PictureRecord {
  _id: string;
  name: string;
  type: string;
  public_url_firebase: string;
}

/** Stored pictures take at most this many bytes together; the oldest go first. */
export const UPLOADS_MAX_BYTES = 64 * 1024 * 1024;

// The picture types the app shows, told by their first bytes.
const SIGNATURES: { type: string; matches: (bytes: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', matches: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture type the bytes are, or undefined for anything else (whatever the sender called it). */
export function pictureType(bytes: Buffer): string | undefined {
  return SIGNATURES.find((signature) => signature.matches(bytes))?.type;
}

/**
 * Uploaded pictures with their uploader. A handler that takes a picture id from a user (a user
 * record, a message, an answer) looks it up with `ownedBy`, so nobody can use someone else's.
 */
export interface Uploads {
  /** Stores a picture of a known type under a random id; undefined when its bytes are no picture. */
  add(owner: SampleUser, filename: string, bytes: Buffer): PictureRecord | undefined;
  /** The picture when it exists and `user` uploaded it. */
  ownedBy(id: unknown, user: SampleUser): PictureRecord | undefined;
  /** Whether the id names a picture that someone else uploaded. */
  isForeign(id: unknown, user: SampleUser): boolean;
}

export function createUploads(maxBytes = UPLOADS_MAX_BYTES): Uploads {
  const stored = new Map<string, { owner: string; picture: PictureRecord; bytes: number }>();
  let total = 0;

  return {
    add(owner, filename, bytes) {
      const type = pictureType(bytes);
      if (!type) return undefined;
      const picture: PictureRecord = {
        _id: randomUUID(),
        name: filename,
        type,
        public_url_firebase: `data:${type};base64,${bytes.toString('base64')}`,
      };
      stored.set(picture._id, { owner: owner._id, picture, bytes: bytes.length });
      total += bytes.length;
      // Maps iterate in insertion order: the first entries are the oldest.
      for (const [id, entry] of stored) {
        if (total <= maxBytes || id === picture._id) break;
        stored.delete(id);
        total -= entry.bytes;
      }
      return picture;
    },
    ownedBy(id, user) {
      const entry = typeof id === 'string' ? stored.get(id) : undefined;
      return entry && entry.owner === user._id ? entry.picture : undefined;
    },
    isForeign(id, user) {
      const entry = typeof id === 'string' ? stored.get(id) : undefined;
      return entry !== undefined && entry.owner !== user._id;
    },
  };
}
