import { InjectionToken } from '@angular/core';

/** Plays one video of the video service by its id. */
export interface VideoPlayer {
  play(videoId: string): Promise<void>;
}

export const VIDEO_PLAYER = new InjectionToken<VideoPlayer>('VideoPlayer');
