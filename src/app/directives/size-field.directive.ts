import {
  Directive,
  DoCheck,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  Output,
  inject,
} from '@angular/core';
import { SIZE_MAX_LENGTH, acceptKeyCode, sizeInsertion } from '../domain/size-input';

/** Delay before the caret goes back after a refused insertion. */
export const CARET_RESTORE_MS = 1;
/** Delay before the caret goes back after a text change the key path did not see. */
export const REREAD_CARET_MS = 2;

/** How the size field was left: `evaluate` is false when Escape left it. */
export interface SizeFieldLeave {
  evaluate: boolean;
}

/**
 * The size field's typing rules. Each insertion is judged against the text it would produce,
 * replacing any selection; full-width digits and separators land in their ASCII forms; what an
 * input method commits is judged as one text when its composition ends. Escape puts back the
 * text the field had when it got the focus and leaves it without an evaluation.
 *
 * Bind `(sizeLeave)` in place of `(blur)`: it reports every loss of the focus. With
 * `keyCodeFilter` (a tablet's hardware keyboard) only the key codes a size needs get through.
 * A window `test` event (a text change made outside the key path) re-reads the field: the caret
 * goes back where it was and `(sizeReread)` reports the text.
 *
 * Bind `[sizeText]` in place of `[value]`: the screen's text, written to the field at every check
 * where the two differ. A `[value]` binding compares with what it last wrote, so a text typed and
 * changed back by the screen before the next drawing (a unit switch in the task of the keystroke)
 * would stay in the field while the screen evaluates another.
 */
@Directive({ selector: '[appSizeField]' })
export class SizeFieldDirective implements DoCheck {
  private readonly host = inject<ElementRef<HTMLInputElement>>(ElementRef);

  @Input() sizeText: string | null = null;
  @Input() keyCodeFilter = false;
  @Output() readonly sizeLeave = new EventEmitter<SizeFieldLeave>();
  @Output() readonly sizeReread = new EventEmitter<string>();
  /** Longest text the field takes. */
  @Input() sizeMaxLength = SIZE_MAX_LENGTH;

  private textAtFocus = '';
  private escaping = false;
  /** The field before an input method began composing: text and selection. */
  private beforeComposition: { text: string; start: number; end: number } | null = null;

  private get field(): HTMLInputElement {
    return this.host.nativeElement;
  }

  ngDoCheck(): void {
    if (this.sizeText !== null && this.field.value !== this.sizeText) {
      this.field.value = this.sizeText;
    }
  }

  @HostListener('focus')
  remember(): void {
    this.textAtFocus = this.field.value;
  }

  @HostListener('blur')
  left(): void {
    const evaluate = !this.escaping;
    this.escaping = false;
    this.sizeLeave.emit({ evaluate });
  }

  @HostListener('keydown', ['$event'])
  keydown(event: KeyboardEvent): void {
    if (this.keyCodeFilter && !acceptKeyCode(event.keyCode)) event.preventDefault();
    if (event.key !== 'Escape' || event.isComposing) return;
    event.preventDefault();
    if (this.field.value !== this.textAtFocus)
      this.setText(this.textAtFocus, this.textAtFocus.length);
    this.escaping = true;
    this.field.blur();
    // A field that had no focus raises no blur; the flag must not reach the next one.
    this.escaping = false;
  }

  @HostListener('beforeinput', ['$event'])
  beforeinput(event: InputEvent): void {
    if (!event.inputType.startsWith('insert')) return;
    // Composition steps cannot be cancelled; their end is judged as a whole (compositionend).
    if (event.inputType === 'insertCompositionText' || event.isComposing) return;
    const field = this.field;
    const start = field.selectionStart ?? field.value.length;
    const end = field.selectionEnd ?? start;
    const edit = sizeInsertion(field.value, start, end, event.data, this.sizeMaxLength);
    if (edit && edit.text === field.value.slice(0, start) + event.data + field.value.slice(end)) {
      return; // the browser inserts it as typed
    }
    event.preventDefault();
    if (edit) this.setText(edit.text, edit.caret);
    else this.restoreCaretLater(CARET_RESTORE_MS);
  }

  @HostListener('window:test')
  reread(): void {
    const text = this.field.value;
    if (text === '.') return;
    this.restoreCaretLater(REREAD_CARET_MS);
    this.sizeReread.emit(text);
  }

  @HostListener('compositionstart')
  compositionStart(): void {
    const field = this.field;
    const start = field.selectionStart ?? field.value.length;
    this.beforeComposition = { text: field.value, start, end: field.selectionEnd ?? start };
  }

  @HostListener('compositionend', ['$event'])
  compositionEnd(event: CompositionEvent): void {
    const before = this.beforeComposition;
    this.beforeComposition = null;
    if (!before) return;
    const edit = sizeInsertion(
      before.text,
      before.start,
      before.end,
      event.data,
      this.sizeMaxLength,
    );
    if (edit) this.setText(edit.text, edit.caret);
    else this.setText(before.text, before.start);
  }

  private setText(text: string, caret: number): void {
    const field = this.field;
    if (field.value !== text) {
      field.value = text;
      // Listeners (the form binding among them) learn the new text as from a typed key.
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    field.setSelectionRange(caret, caret);
  }

  /** Puts the caret back where it is now, unless a later key changed the text meanwhile. */
  private restoreCaretLater(delay: number): void {
    const field = this.field;
    const caret = field.selectionStart ?? field.value.length;
    const text = field.value;
    setTimeout(() => {
      // A field left meanwhile (Enter, whose line break is refused) must not get the focus back.
      if (field.value !== text || field.ownerDocument.activeElement !== field) return;
      // Re-assigning the text drops any selection the refused insertion left.
      field.value = text;
      field.focus();
      field.setSelectionRange(caret, caret);
    }, delay);
  }
}
