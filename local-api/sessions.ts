import { createHash, randomBytes } from 'node:crypto';

import type { ApiData, SampleUser } from './store';

/** Sign-ins kept per user; an older one ends when a newer one would pass this. */
export const SESSIONS_PER_USER = 50;

/** The bearer tokens the server handed out, each naming the user it signed in. */
export interface Sessions {
  /** A new random token for the user (256 bits). */
  issue(user: SampleUser): string;
  /** The signed-in user of a token; undefined for a missing, unknown or ended one. */
  userOf(token: string | undefined): SampleUser | undefined;
  /** Ends every session of the user except `keep` (the one that changed the password). */
  revoke(user: SampleUser, keep?: string): void;
}

export function createSessions(data: Pick<ApiData, 'users'>): Sessions {
  const owners = new Map<string, string>();
  const byUser = new Map<string, string[]>();

  return {
    issue(user) {
      const token = randomBytes(32).toString('base64url');
      owners.set(token, user._id);
      const own = byUser.get(user._id) ?? [];
      own.push(token);
      while (own.length > SESSIONS_PER_USER) owners.delete(own.shift()!);
      byUser.set(user._id, own);
      return token;
    },
    userOf(token) {
      if (!token) return undefined;
      const id = owners.get(token);
      return id === undefined ? undefined : data.users.find((u) => u._id === id);
    },
    revoke(user, keep) {
      const own = byUser.get(user._id) ?? [];
      for (const token of own) if (token !== keep) owners.delete(token);
      byUser.set(
        user._id,
        own.filter((token) => token === keep),
      );
    },
  };
}

/**
 * What the records keep of a token: a short fingerprint, never the token. Tests compare it with
 * `tokenMark(theirToken)`.
 */
export function tokenMark(token: string): string {
  return `sha256:${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;
}
