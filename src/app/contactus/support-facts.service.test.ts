import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { APP_INFO } from '../platform/app-info';
import { PLATFORM_INFO } from '../platform/device';
import { FakeAppInfo, FakePlatformInfo } from '../platform/testing';
import { ContactFacts, SupportFactsService } from './support-facts.service';

function gather(device: { ios: boolean; native: boolean }, appInfo = new FakeAppInfo()) {
  const injector = Injector.create({
    providers: [
      SupportFactsService,
      { provide: PLATFORM_INFO, useValue: new FakePlatformInfo(device) },
      { provide: APP_INFO, useValue: appInfo },
    ],
  });
  const facts: ContactFacts = {};
  return injector
    .get(SupportFactsService)
    .gather(facts)
    .then(() => facts);
}

describe('SupportFactsService.gather', () => {
  it('collects app, language, locale and device on a native iOS device', async () => {
    const appInfo = new FakeAppInfo(
      { name: 'ISO Fits', version: '2.4.0' },
      { model: 'iPhone10,6', osName: 'ios', osVersion: '16.7' },
      'zh-Hans',
      'zh-Hans-CN',
    );
    expect(await gather({ ios: true, native: true }, appInfo)).toEqual({
      appName: 'ISO Fits',
      version: '2.4.0',
      langauage: 'zh-Hans',
      locale: 'zh-Hans_CN',
      systemName: 'ios',
      systemVersion: '16.7',
      devicemodel: 'iPhone',
      deviceType: 'iPhone X',
    });
  });

  it('leaves model and device name out in a plain browser on iOS', async () => {
    const facts = await gather({ ios: true, native: false });
    expect(facts.systemName).toBe('ios');
    expect(facts).not.toHaveProperty('devicemodel');
    expect(facts).not.toHaveProperty('deviceType');
  });

  it('gathers nothing on Android', async () => {
    expect(await gather({ ios: false, native: true })).toEqual({});
  });

  it('keeps the other facts when one plug-in fails', async () => {
    const appInfo = new FakeAppInfo();
    appInfo.localeName = () => Promise.reject(new Error('no globalization'));
    const facts = await gather({ ios: true, native: true }, appInfo);
    expect(facts.locale).toBeUndefined();
    expect(facts.langauage).toBe('en-US');
    expect(facts.deviceType).toBe('iPhone 13 Pro');
  });
});
