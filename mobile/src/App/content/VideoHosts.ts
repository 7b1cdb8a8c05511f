import type { Video } from '@/App/model/Video';
import { Environment, type EnvironmentKey } from '@/App/Environment';

import { joinUrl } from '@/App/http/ApiClient';

/** How a video plays: the first host's player page, the other host's player in its card, or our own file. */
export type VideoKind = 'youtube' | 'embed' | 'file';

// Ids end up in addresses and in an HTML document, so each must be in its host's own alphabet; the
// file names are the ones the companion server accepts.
const idPatterns: Record<VideoKind, RegExp> = {
  youtube: /^[A-Za-z0-9_-]{11}$/,
  embed: /^[A-Za-z0-9]{1,32}$/,
  file: /^[A-Za-z0-9][A-Za-z0-9_-]{0,79}\.(?:mp4|webm)$/,
};

/** Exactly "youtube" is the first host; "file" is our server; anything else plays in the embedded page. */
export function videoKind(video: Pick<Video, 'source'>): VideoKind {
  if (video.source === 'youtube') return 'youtube';
  if (video.source === 'file') return 'file';
  return 'embed';
}

/** The id, encoded for an address, when it is in its host's alphabet; undefined otherwise. */
function checkedId(kind: VideoKind, id: string): string | undefined {
  return idPatterns[kind].test(id) ? encodeURIComponent(id) : undefined;
}

function address(key: EnvironmentKey, path: string): string | undefined {
  const base = Environment.get(key);
  return base ? `${base.replace(/\/+$/, '')}${path}` : undefined;
}

/**
 * The addresses of a video at its host. Every one is undefined when the id does not fit its host or
 * the host's address is not configured; the screens then show the video as failed.
 */
export const VideoHosts = {
  youtubeThumbnailUrl(id: string): string | undefined {
    const safe = checkedId('youtube', id);
    return safe && address('YOUTUBE_IMAGE_URL', `/vi/${safe}/hqdefault.jpg`);
  },

  /** The privacy-enhanced player page of the first host. */
  youtubeEmbedUrl(id: string): string | undefined {
    const safe = checkedId('youtube', id);
    return safe && address('YOUTUBE_EMBED_URL', `/embed/${safe}`);
  },

  /** Whether the id may be handed to the first host's player. */
  isYoutubeId(id: string): boolean {
    return checkedId('youtube', id) !== undefined;
  },

  aparatEmbedUrl(id: string): string | undefined {
    const safe = checkedId('embed', id);
    return safe && address('APARAT_EMBED_URL', `/video/video/embed/videohash/${safe}/vt/frame`);
  },

  /**
   * The page a web view shows for the other host: its player in one iframe, kept at 100:57 by a padded
   * span, as the host's own embed code lays it out.
   */
  aparatEmbedDocument(id: string): string | undefined {
    const src = VideoHosts.aparatEmbedUrl(id);
    if (!src) return undefined;
    return [
      '<style>.h_iframe-aparat_embed_frame{position:relative;}',
      '.h_iframe-aparat_embed_frame .ratio{display:block;width:100%;height:auto;}',
      '.h_iframe-aparat_embed_frame iframe{position:absolute;top:0;left:0;width:100%;height:100%;}</style>',
      '<div class="h_iframe-aparat_embed_frame"><span style="display: block;padding-top: 57%"></span>',
      `<iframe src="${src}" allowFullScreen="true" webkitallowfullscreen="true" mozallowfullscreen="true"></iframe></div>`,
    ].join('');
  },

  /** A video file the companion server serves from its content folder. */
  fileUrl(id: string): string | undefined {
    const safe = checkedId('file', id);
    return safe && joinUrl(Environment.require('BASE_URL'), `/videos/files/${safe}`);
  },
};
