import { InjectionToken } from '@angular/core';

/** The system share sheet; in a browser the Web Share API, else the clipboard with a toast. */
export interface ShareSheet {
  share(options: { message: string; url?: string }): Promise<void>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet');
