import { InjectionToken } from '@angular/core';

/** The web view's first preferred language tag, e.g. "de-AT" (navigator.language). */
export interface DeviceLanguage {
  tag(): string;
}

export const DEVICE_LANGUAGE = new InjectionToken<DeviceLanguage>('DeviceLanguage');

export class WebDeviceLanguage implements DeviceLanguage {
  tag(): string {
    return globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language ?? 'en';
  }
}
