import { settings } from '../settings';

/** The page of one video on the video service's web host. */
export function videoPageUrl(videoId: string): string {
  return `${settings.videoWebHost}/watch?v=${encodeURIComponent(videoId)}`;
}
