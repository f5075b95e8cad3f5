import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** One press of the hardware back key. */
export interface BackKeyPress {
  /** Leaves the press to the platform's usual back navigation. */
  passOn(): void;
}

/**
 * The platform service: ready signal, device tests, back key and window size.
 * Device tests are fixed for the run; the window size is read at each call.
 */
export interface PlatformInfo {
  /** Resolves once the native layer (or the page, in a browser) is ready. */
  ready(): Promise<void>;
  /** True only inside the native shell (Capacitor on iOS or Android). */
  isNative(): boolean;
  isAndroid(): boolean;
  isIos(): boolean;
  isIpad(): boolean;
  isIphone(): boolean;
  isMobile(): boolean;
  width(): number;
  height(): number;
  /** Presses of the hardware back key; never emits in a browser. */
  backButton(): Observable<BackKeyPress>;
}

export const PLATFORM_INFO = new InjectionToken<PlatformInfo>('PlatformInfo');
