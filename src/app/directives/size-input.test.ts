// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ElementRef, Injector, runInInjectionContext } from '@angular/core';
import { acceptInsertion, acceptKeyCode } from './size-input';
import { CommaToDotDirective } from './comma-to-dot.directive';

describe('text-insertion filter', () => {
  const cases: [current: string, inserted: string | null, accepted: boolean][] = [
    ['', '2', true],
    ['123456', '7', true],
    ['1234567', '8', false], // an eighth character
    ['1.25', '.', false], // second point
    ['125', '.', true],
    ['125', ',', true],
    ['12.5', ',', false], // a comma counts as a point
    ['12', '-', false],
    ['12', '+', false],
    ['12', ' ', false],
    ['12', '。', false],
    ['12', 'e', false],
    ['12', '12', false],
    ['12', null, false],
    ['', '.', true],
  ];
  it.each(cases)('field %j, insert %j → %s', (current, inserted, accepted) => {
    expect(acceptInsertion(current, inserted)).toBe(accepted);
  });
});

describe('tablet key filter', () => {
  it.each([
    [48, true],
    [57, true],
    [190, true],
    [8, true],
    [46, true],
    [47, false],
    [58, false],
    [188, false], // comma key
    [189, false], // minus
    [96, false], // numeric keypad 0
    [13, false],
  ])('key code %i → %s', (code, accepted) => {
    expect(acceptKeyCode(code)).toBe(accepted);
  });
});

describe('size field directives', () => {
  function attach<T>(type: new () => T, field: HTMLInputElement): T {
    const injector = Injector.create({
      providers: [{ provide: ElementRef, useValue: new ElementRef(field) }],
    });
    return runInInjectionContext(injector, () => new type());
  }

  it('turns a comma into a point, keeps the caret and re-announces the text', () => {
    const field = document.createElement('input');
    document.body.appendChild(field);
    const directive = attach(CommaToDotDirective, field);
    const seen: string[] = [];
    field.addEventListener('input', () => {
      directive.convert();
      seen.push(field.value);
    });
    field.value = '12,5';
    field.setSelectionRange(3, 3);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(field.value).toBe('12.5');
    expect(field.selectionStart).toBe(3);
    expect(seen.at(-1)).toBe('12.5');
  });
});
