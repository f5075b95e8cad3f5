import { describe, expect, it } from 'vitest';
import { escapeHtml, supportMail } from './mail-body';

const ENGLISH = {
  QRV_Contact: 'QRV Contact',
  ISO_Fits: 'ISO Fits',
  For_app_developers: 'For the app developers',
};

const IPHONE = {
  version: '2.4.0',
  langauage: 'en-US',
  locale: 'en_US',
  systemName: 'iOS',
  systemVersion: '17.2',
  devicemodel: 'iPhone',
  deviceType: 'iPhone 13 Pro',
};

describe('supportMail', () => {
  it('builds the iOS subject and the rich-text device table', () => {
    expect(supportMail('help@example.com', true, ENGLISH, IPHONE)).toEqual({
      to: ['help@example.com'],
      subject: 'QRV Contact (app: ISO Fits 2.4.0)',
      body:
        '<br><br><br>--- For the app developers ---<br><table>' +
        '<tr><td>language:</td><td>en-US</td></tr>' +
        '<tr><td>locale:</td><td>en_US</td></tr>' +
        '<tr><td>system name:</td><td>iOS</td></tr>' +
        '<tr><td>system version:</td><td>17.2</td></tr>' +
        '<tr><td>model:</td><td>iPhone</td></tr>' +
        '<tr><td>device:</td><td>iPhone 13 Pro</td></tr>' +
        '</table>',
      isHtml: true,
    });
  });

  it('leaves the cell of a missing fact empty', () => {
    const { body } = supportMail('a@b.c', true, ENGLISH, { ...IPHONE, deviceType: undefined });
    expect(body).toContain('<tr><td>device:</td><td></td></tr>');
  });

  it('escapes hostile device and translation values as HTML text', () => {
    const { body } = supportMail(
      'a@b.c',
      true,
      { ...ENGLISH, For_app_developers: 'Devs & <b>co</b>' },
      { ...IPHONE, deviceType: '<img src=x onerror="alert(1)">', locale: "en'GB" },
    );
    expect(body).toContain('--- Devs &amp; &lt;b&gt;co&lt;/b&gt; ---');
    expect(body).toContain('<td>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</td>');
    expect(body).toContain('<td>en&#39;GB</td>');
    expect(body).not.toContain('<img');
  });

  it('sends a blank mail without device data on other platforms', () => {
    expect(supportMail('help@example.com', false, ENGLISH, IPHONE)).toEqual({
      to: ['help@example.com'],
      subject: ' ',
      body: ' ',
      isHtml: false,
    });
  });
});

describe('escapeHtml', () => {
  it('escapes the ampersand first, so entities are not doubled wrongly', () => {
    expect(escapeHtml('&lt;')).toBe('&amp;lt;');
  });
});
