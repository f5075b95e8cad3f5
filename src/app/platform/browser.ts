import { InjectionToken } from '@angular/core';

/** Opens an address outside the app's own screens. */
export interface ExternalBrowser {
  /** In-app browser on devices, a new tab in a browser. */
  open(url: string): Promise<void>;
  /** Points the whole web view to the address (the store pages on devices). */
  navigateTo(url: string): Promise<void>;
}

export const EXTERNAL_BROWSER = new InjectionToken<ExternalBrowser>('ExternalBrowser');
