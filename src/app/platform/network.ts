import { InjectionToken } from '@angular/core';

/**
 * The connection type as the native network plug-in names it:
 * "none", "unknown", "wifi", "cellular", ... A browser reports "none" when offline.
 */
export interface NetworkInfo {
  connectionType(): Promise<string>;
}

export const NETWORK_INFO = new InjectionToken<NetworkInfo>('NetworkInfo');
