/**
 * The public video service's hosts, in one place: the addresses the id pattern recognises, where
 * thumbnails come from and where the embedded player lives.
 */
export const VIDEO_HOSTS = {
  /** Main domain, also matched under any subdomain (www., m.). */
  main: 'youtube.com',
  /** Privacy-enhanced variant of the main domain. */
  privacy: 'youtube-nocookie.com',
  /** Short links. */
  short: 'youtu.be',
} as const;

/** Thumbnails: `${VIDEO_THUMBNAIL_HOST}/vi/<id>/mqdefault.jpg`. */
export const VIDEO_THUMBNAIL_HOST = 'https://i.ytimg.com';

/**
 * The embedded player's origin (the privacy-enhanced one): its page `${VIDEO_EMBED_ORIGIN}/embed/<id>`
 * on the web, and the base of the player page the phones build. The phones' player hands any link
 * to the main domain to the system, so the base must not be the main domain.
 */
export const VIDEO_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';
