// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ElementRef, Injector, runInInjectionContext } from '@angular/core';
import {
  MEASURED_MAX_LENGTH,
  acceptKeyCode,
  normaliseSizeText,
  sizeInsertion,
} from '../domain/size-input';
import { CommaToDotDirective } from './comma-to-dot.directive';
import { SizeFieldDirective, SizeFieldLeave } from './size-field.directive';

describe('text-insertion filter', () => {
  // Field text, selection start and end, inserted text → field text afterwards (null: refused).
  const cases: [
    current: string,
    start: number,
    end: number,
    inserted: string | null,
    after: string | null,
  ][] = [
    ['', 0, 0, '2', '2'],
    ['123456', 6, 6, '7', '1234567'],
    ['1234567', 7, 7, '8', null], // an eighth character
    ['1.25', 4, 4, '.', null], // second point
    ['125', 3, 3, '.', '125.'],
    ['125', 1, 1, ',', '1.25'], // a comma lands as a point
    ['12.5', 4, 4, ',', null], // a comma counts as a point
    ['12', 2, 2, '-', null],
    ['12', 2, 2, '+', null],
    ['12', 2, 2, ' ', null],
    ['12', 2, 2, '。', null],
    ['12', 2, 2, 'e', null],
    ['12', 2, 2, null, null],
    ['', 0, 0, '.', '.'],
    // A selection is replaced: the limit and the single point apply to the text it gives.
    ['499.999', 0, 7, '2', '2'],
    ['499.999', 3, 7, '5', '4995'],
    ['499.999', 0, 3, '1234', null], // would give eight characters
    ['499.999', 3, 4, '.', '499.999'],
    ['12.5', 2, 3, '.', '12.5'], // the selected point goes, the new one stays alone
    ['1234567', 7, 0, '8', '8'], // a selection made backwards
    // Full-width digits and separators of Japanese and Chinese input methods.
    ['', 0, 0, '２', '2'],
    ['2', 1, 1, '．', '2.'],
    ['2', 1, 1, '，', '2.'],
    // Multi-character text, as an input method commits it, judged as a whole.
    ['', 0, 0, '２５．４', '25.4'],
    ['1', 1, 1, '23', '123'],
    ['12', 2, 2, '3.5', '123.5'],
    ['1.2', 3, 3, '3.5', null], // would hold two points
    ['', 0, 0, '12345678', null], // longer than the field takes
    ['', 0, 0, '25mm', null], // letters are not dropped from a number
    ['', 0, 0, '-25', null],
    ['', 0, 0, '２５。', null],
  ];
  it.each(cases)('field %j [%i, %i], insert %j → %j', (current, start, end, inserted, after) => {
    expect(sizeInsertion(current, start, end, inserted)?.text ?? null).toBe(after);
  });

  it('takes a longer text where the field allows it, and no more', () => {
    expect(sizeInsertion('100.011', 7, 7, '5', MEASURED_MAX_LENGTH)?.text).toBe('100.0115');
    expect(sizeInsertion('100.0115', 8, 8, '5', MEASURED_MAX_LENGTH)?.text).toBe('100.01155');
    expect(sizeInsertion('100.01155', 9, 9, '5', MEASURED_MAX_LENGTH)).toBeNull();
    expect(sizeInsertion('100.011', 7, 7, '5')).toBeNull();
  });

  it('puts the caret after the inserted text', () => {
    expect(sizeInsertion('12.5', 1, 1, '００')).toEqual({ text: '1002.5', caret: 3 });
  });

  it('reads full-width digits 0 to 9 as ASCII and keeps other characters', () => {
    expect(normaliseSizeText('０１２３４５６７８９')).toBe('0123456789');
    expect(normaliseSizeText('１。５')).toBe('1。5');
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

  function sizeField(text = '') {
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.value = text;
    const directive = attach(SizeFieldDirective, field);
    field.addEventListener('focus', () => directive.remember());
    field.addEventListener('blur', () => directive.left());
    field.addEventListener('keydown', e => directive.keydown(e));
    field.addEventListener('beforeinput', e => directive.beforeinput(e));
    field.addEventListener('compositionstart', () => directive.compositionStart());
    field.addEventListener('compositionend', e => directive.compositionEnd(e));
    const inputs: string[] = [];
    field.addEventListener('input', () => inputs.push(field.value));
    const leaves: SizeFieldLeave[] = [];
    directive.sizeLeave.subscribe(leave => leaves.push(leave));
    return { field, inputs, leaves, directive };
  }

  function type(field: HTMLInputElement, data: string): boolean {
    const event = new InputEvent('beforeinput', {
      inputType: 'insertText',
      data,
      cancelable: true,
      bubbles: true,
    });
    return field.dispatchEvent(event);
  }

  it("shows the screen's text at every check, also one the screen changed back unseen", () => {
    // The screen held '' when last drawn; '.' is typed, then the screen empties its text again
    // before the next drawing (a unit switch in the keystroke's task): the field must follow.
    const { field, directive } = sizeField('');
    directive.sizeText = '';
    field.value = '.';
    directive.ngDoCheck();
    expect(field.value).toBe('');
    directive.sizeText = '25';
    directive.ngDoCheck();
    expect(field.value).toBe('25');
    // A field whose text the screen does not bind keeps what was typed.
    const unbound = sizeField('');
    unbound.field.value = '7';
    unbound.directive.ngDoCheck();
    expect(unbound.field.value).toBe('7');
  });

  it('lets a plain insertion through to the browser', () => {
    const { field } = sizeField('499.999');
    field.setSelectionRange(0, 7);
    expect(type(field, '2')).toBe(true);
  });

  it('leaves deletions and composition steps to the browser', () => {
    const { field } = sizeField('1234567');
    for (const [inputType, isComposing] of [
      ['deleteContentBackward', false],
      ['insertCompositionText', false],
      ['insertText', true],
    ] as const) {
      const event = new InputEvent('beforeinput', {
        inputType,
        isComposing,
        data: '8',
        cancelable: true,
      });
      expect(field.dispatchEvent(event), `${inputType}, composing ${isComposing}`).toBe(true);
    }
    expect(field.value).toBe('1234567');
  });

  it('writes full-width text in ASCII itself and announces it', () => {
    const { field, inputs } = sizeField('1');
    field.setSelectionRange(1, 1);
    expect(type(field, '２')).toBe(false);
    expect(field.value).toBe('12');
    expect(field.selectionStart).toBe(2);
    expect(inputs).toEqual(['12']);
  });

  it('refuses an insertion and puts the caret back', async () => {
    vi.useFakeTimers();
    try {
      const { field, inputs } = sizeField('1234567');
      field.focus();
      field.setSelectionRange(3, 3);
      expect(type(field, '8')).toBe(false);
      vi.advanceTimersByTime(1);
      expect(field.value).toBe('1234567');
      expect(field.selectionStart).toBe(3);
      expect(inputs).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('judges what an input method commits as one text, keeping the text before it when refused', () => {
    const { field } = sizeField('1');
    field.setSelectionRange(1, 1);
    field.dispatchEvent(new CompositionEvent('compositionstart'));
    field.value = '1２５．５'; // what the composition left in the field
    field.dispatchEvent(new CompositionEvent('compositionend', { data: '２５．５' }));
    expect(field.value).toBe('125.5');

    field.setSelectionRange(5, 5);
    field.dispatchEvent(new CompositionEvent('compositionstart'));
    field.value = '125.5．１';
    field.dispatchEvent(new CompositionEvent('compositionend', { data: '．１' }));
    expect(field.value).toBe('125.5');
    expect(field.selectionStart).toBe(5);
  });

  it('leaves on Escape without evaluating and with the text it had on focus', () => {
    const { field, leaves, inputs } = sizeField('25');
    field.focus();
    field.value = '250';
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    expect(document.activeElement).not.toBe(field);
    expect(field.value).toBe('25');
    expect(inputs).toEqual(['25']);
    expect(leaves).toEqual([{ evaluate: false }]);

    field.focus();
    field.blur();
    expect(leaves.at(-1)).toEqual({ evaluate: true });
  });

  it('lets through only the key codes a size needs when the tablet filter is on', () => {
    // Key code, filter on → refused.
    const cases: [number, boolean, boolean][] = [
      [188, true, true], // comma
      [189, true, true], // minus
      [50, true, false], // 2
      [190, true, false], // point
      [188, false, false],
    ];
    for (const [keyCode, filter, refused] of cases) {
      const { field, directive } = sizeField('');
      directive.keyCodeFilter = filter;
      const key = new KeyboardEvent('keydown', { keyCode, cancelable: true });
      field.dispatchEvent(key);
      expect(key.defaultPrevented, `key code ${keyCode}, filter ${filter}`).toBe(refused);
    }
  });

  it('ignores Escape while composing, and an Escape without focus leaves no mark', () => {
    const { field, leaves } = sizeField('25');
    field.focus();
    field.value = '250';
    const composing = new KeyboardEvent('keydown', {
      key: 'Escape',
      isComposing: true,
      cancelable: true,
    });
    field.dispatchEvent(composing);
    expect(composing.defaultPrevented).toBe(false);
    expect(field.value).toBe('250');
    expect(document.activeElement).toBe(field);
    field.blur();
    expect(leaves).toEqual([{ evaluate: true }]);

    // Escape on a field without the focus raises no blur: the next leave still evaluates.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    field.focus();
    field.blur();
    expect(leaves.at(-1)).toEqual({ evaluate: true });
  });

  it('re-reads a text changed outside the key path, except a lone point', () => {
    const { field, directive } = sizeField('');
    const reread: string[] = [];
    directive.sizeReread.subscribe(text => reread.push(text));
    for (const text of ['.', '25', '']) {
      field.value = text;
      directive.reread();
    }
    expect(reread).toEqual(['25', '']);
  });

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
