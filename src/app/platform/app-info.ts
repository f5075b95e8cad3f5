import { InjectionToken } from '@angular/core';

export interface AppFacts {
  name: string;
  version: string;
}

export interface DeviceFacts {
  /** Hardware model identifier, e.g. "iPhone14,2"; "" when unknown. */
  model: string;
  /** Operating system name, e.g. "iOS", "android". */
  osName: string;
  /** Operating system version text, e.g. "17.2". */
  osVersion: string;
}

/** App name and version, device facts, preferred language and locale name. */
export interface AppInfo {
  app(): Promise<AppFacts>;
  device(): Promise<DeviceFacts>;
  /** The first preferred language tag, e.g. "de-AT". */
  preferredLanguage(): Promise<string>;
  /** The locale name, e.g. "en-US". */
  localeName(): Promise<string>;
  /** Sends the app to the background (Android); no effect elsewhere. */
  minimize(): Promise<void>;
  /** Hides the native launch screen; no effect in a browser. */
  hideSplash(): Promise<void>;
}

export const APP_INFO = new InjectionToken<AppInfo>('AppInfo');
