import { VIDEO_EMBED_ORIGIN } from '@/services/videoHosts';
import { COLORS } from '@/theme/colors';
import { videoIdOf } from '@/utils/youtube';

export const EMBED_WIDTH = 275;
export const EMBED_HEIGHT = 250;

export interface ChatVideoEmbedProps {
  /** The message's link; the player shows only a video id the service's own alphabet allows. */
  link: string | undefined;
  title: string | undefined;
}

/** The player page of the link's video, or undefined when the link names no valid video. */
export function embedAddressOf(link: unknown): string | undefined {
  const id = videoIdOf(link);
  return id === undefined ? undefined : `${VIDEO_EMBED_ORIGIN}/embed/${id}?controls=2&modestbranding=1`;
}

/** The inline page phones show: a centred, bordered frame with the player, or an empty frame. */
export function embedPage(address: string | undefined): string {
  const source = address ? ` src="${address}"` : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;height:100%;background:transparent;}' +
    'body{display:flex;align-items:center;justify-content:center;}' +
    `iframe{width:${EMBED_WIDTH}px;height:${EMBED_HEIGHT}px;border:1px solid ${COLORS.grey};border-radius:10px;}</style>` +
    `</head><body><iframe${source} allow="encrypted-media; picture-in-picture" allowfullscreen></iframe></body></html>`
  );
}
