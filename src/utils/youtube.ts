import { VIDEO_HOSTS, VIDEO_THUMBNAIL_HOST } from '@/services/videoHosts';

const escape = (host: string) => host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Takes the 11-character video id out of a video address (first capture of the first match).
 * Tried in order after the main or privacy-enhanced domain: a path of two or more segments (the
 * last slash before an id wins), "v/", "e/" or "embed/", the query parameter v; or the short-link
 * domain directly.
 */
export const YOUTUBE_ID_IDENTIFIER_REGEX = new RegExp(
  `(?:(?:${escape(VIDEO_HOSTS.main)}|${escape(VIDEO_HOSTS.privacy)})\\/` +
    `(?:[^\\/\\n\\s]+\\/\\S+\\/|(?:v|e(?:mbed)?)\\/|\\S*?[?&]v=)` +
    `|${escape(VIDEO_HOSTS.short)}\\/)` +
    `([^"&?\\/\\s]{11})`,
);

/** What a video id may hold before it goes into an address or a player page. */
const SAFE_VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The video id of an address, or undefined. The pattern lets through characters such as "<", "#"
 * or "%" that would change the meaning of the address or page an id is put into, so an id
 * outside the service's own alphabet counts as none.
 */
export function videoIdOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const id = YOUTUBE_ID_IDENTIFIER_REGEX.exec(address)?.[1];
  return id !== undefined && SAFE_VIDEO_ID.test(id) ? id : undefined;
}

/** The medium-size thumbnail of a video address, or undefined without a valid id. */
export function videoThumbnailOf(address: unknown): string | undefined {
  const id = videoIdOf(address);
  return id === undefined ? undefined : `${VIDEO_THUMBNAIL_HOST}/vi/${id}/mqdefault.jpg`;
}
