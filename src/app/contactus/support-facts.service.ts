import { Injectable, inject } from '@angular/core';
import { deviceModelOf, deviceTypeOf, toMailLocale } from '../domain/contact-device';
import { SupportFacts } from '../domain/mail-body';
import { APP_INFO } from '../platform/app-info';
import { PLATFORM_INFO } from '../platform/device';

/** App and device facts for the support mail, iOS only. */
export interface ContactFacts extends SupportFacts {
  appName?: string;
}

@Injectable({ providedIn: 'root' })
export class SupportFactsService {
  private readonly platform = inject(PLATFORM_INFO);
  private readonly appInfo = inject(APP_INFO);

  /**
   * Fills `facts` field by field as each plug-in answers; a failing plug-in leaves its fields
   * unset. Other platforms gather nothing. Resolves when every answer is in.
   */
  async gather(facts: ContactFacts): Promise<void> {
    if (!this.platform.isIos()) return;
    await Promise.all([
      this.ask('app', this.appInfo.app(), app => {
        facts.appName = app.name;
        facts.version = app.version;
      }),
      this.ask('language', this.appInfo.preferredLanguage(), language => {
        facts.langauage = language;
      }),
      this.ask('locale', this.appInfo.localeName(), name => {
        facts.locale = toMailLocale(name);
      }),
      this.ask('device', this.appInfo.device(), device => {
        facts.systemName = device.osName;
        facts.systemVersion = device.osVersion;
        // The model identifier means something only from the native layer.
        if (this.platform.isNative()) {
          facts.devicemodel = deviceModelOf(device.model);
          facts.deviceType = deviceTypeOf(device.model);
        }
      }),
    ]);
  }

  private async ask<T>(what: string, answer: Promise<T>, fill: (value: T) => void): Promise<void> {
    try {
      fill(await answer);
    } catch (error) {
      console.error(`${what} facts failed`, error);
    }
  }
}
