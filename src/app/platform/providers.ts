import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PLATFORM_INFO } from './device';
import { IonicPlatformInfo } from './ionic-platform-info';
import { KEY_VALUE_STORE, WebKeyValueStore } from './storage';
import { ALERT_DIALOG } from './dialog';
import { NETWORK_INFO } from './network';
import { EXTERNAL_BROWSER } from './browser';
import { SHARE_SHEET } from './share';
import { MAIL_COMPOSER } from './mail';
import { APP_INFO } from './app-info';
import { KEYBOARD } from './keyboard';
import { HTTP_GET } from './http';
import { VIDEO_PLAYER } from './video-player';
import { DEVICE_LANGUAGE, WebDeviceLanguage } from './language';
import { SQLITE, createSqliteAdapter } from './sqlite';
import {
  WebAlertDialog,
  WebAppInfo,
  WebExternalBrowser,
  WebHttpGet,
  WebKeyboard,
  WebMailComposer,
  WebNetworkInfo,
  WebShareSheet,
  WebVideoPlayer,
} from './web-adapters';
import {
  CapacitorAlertDialog,
  CapacitorAppInfo,
  CapacitorExternalBrowser,
  CapacitorHttpGet,
  CapacitorKeyboard,
  CapacitorMailComposer,
  CapacitorNetworkInfo,
  CapacitorShareSheet,
  CapacitorVideoPlayer,
} from './capacitor-adapters';

/** True inside the native app shell on a device. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** Chooses, once at bootstrap, the device or the browser implementation of every capability. */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  // Made now rather than on first injection: the store's downloads then overlap the bootstrap.
  const sqlite = createSqliteAdapter(native);
  const common: Provider[] = [
    { provide: PLATFORM_INFO, useClass: IonicPlatformInfo },
    // The web view's own store serves on devices as in a browser.
    { provide: KEY_VALUE_STORE, useFactory: () => new WebKeyValueStore() },
    { provide: DEVICE_LANGUAGE, useClass: WebDeviceLanguage },
    { provide: SQLITE, useValue: sqlite },
  ];
  if (native) {
    return [
      ...common,
      { provide: ALERT_DIALOG, useClass: CapacitorAlertDialog },
      { provide: NETWORK_INFO, useClass: CapacitorNetworkInfo },
      { provide: EXTERNAL_BROWSER, useClass: CapacitorExternalBrowser },
      { provide: SHARE_SHEET, useClass: CapacitorShareSheet },
      { provide: MAIL_COMPOSER, useClass: CapacitorMailComposer },
      { provide: APP_INFO, useClass: CapacitorAppInfo },
      { provide: KEYBOARD, useClass: CapacitorKeyboard },
      { provide: HTTP_GET, useClass: CapacitorHttpGet },
      { provide: VIDEO_PLAYER, useClass: CapacitorVideoPlayer },
    ];
  }
  return [
    ...common,
    { provide: ALERT_DIALOG, useClass: WebAlertDialog },
    { provide: NETWORK_INFO, useClass: WebNetworkInfo },
    { provide: EXTERNAL_BROWSER, useClass: WebExternalBrowser },
    { provide: SHARE_SHEET, useClass: WebShareSheet },
    { provide: MAIL_COMPOSER, useClass: WebMailComposer },
    { provide: APP_INFO, useClass: WebAppInfo },
    { provide: KEYBOARD, useClass: WebKeyboard },
    { provide: HTTP_GET, useClass: WebHttpGet },
    { provide: VIDEO_PLAYER, useClass: WebVideoPlayer },
  ];
}
