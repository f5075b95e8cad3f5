import { describe, expect, it } from 'vitest';
import { Injector, runInInjectionContext } from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TranslateConfigService } from './translate-config.service';
import { DEVICE_LANGUAGE } from '../platform/language';
import { FakeDeviceLanguage } from '../platform/testing';

function serviceFor(tag: string) {
  const language = new FakeDeviceLanguage(tag);
  const injector = Injector.create({
    providers: [
      provideTranslateService(),
      { provide: DEVICE_LANGUAGE, useValue: language },
      TranslateConfigService,
    ],
  });
  return runInInjectionContext(injector, () => ({
    service: injector.get(TranslateConfigService),
    translate: injector.get(TranslateService),
    language,
  }));
}

describe('TranslateConfigService', () => {
  it.each([
    ['de-AT', 'de', 'de'],
    ['de', 'de', 'de'],
    ['zh-Hans-CN', 'zh', 'zh'],
    ['ja_JP', 'ja', 'ja'],
    ['nl-BE', 'nl', 'nl'],
    ['es-419', 'es', 'es'],
    ['en-GB', 'en', 'en'],
    ['fr-FR', 'fr', 'en'],
    ['pt', 'pt', 'en'],
  ])('%s → device code %s, table %s', (tag, code, table) => {
    const { service, translate } = serviceFor(tag);
    expect(service.getDefaultLanguage()).toBe(code);
    expect(translate.getCurrentLang()).toBe(table);
    expect(service.getCurrentLang()).toBe(table);
  });

  it('chooses again from the device language at every call', () => {
    const { service, translate, language } = serviceFor('de-DE');
    service.getDefaultLanguage();
    language.value = 'fr-CA';
    expect(service.getDefaultLanguage()).toBe('fr');
    expect(translate.getCurrentLang()).toBe('en');
  });

  it('leaves the translated texts alone when the choice is the table already in use', () => {
    const { service, translate } = serviceFor('nl-NL');
    service.getDefaultLanguage();
    let changes = 0;
    translate.onLangChange.subscribe(() => changes++);
    expect(service.getDefaultLanguage()).toBe('nl');
    expect(changes).toBe(0);
  });
});
