import { Directive, HostListener } from '@angular/core';

/** The ways an edit can bring in text from the clipboard. */
const PASTE_INPUTS = new Set(['insertFromPaste', 'insertFromPasteAsQuotation']);

/**
 * Paste, copy and cut do nothing on the field, so only the key path can change its text. A paste
 * is refused where its text would go in (`beforeinput`), as the key filter refuses a key; copy
 * and cut are cancelled.
 */
@Directive({ selector: '[appBlockCopyPaste]' })
export class BlockCopyPasteDirective {
  @HostListener('beforeinput', ['$event'])
  refusePaste(event: InputEvent): void {
    if (PASTE_INPUTS.has(event.inputType)) event.preventDefault();
  }

  @HostListener('copy', ['$event'])
  @HostListener('cut', ['$event'])
  block(event: Event): void {
    event.preventDefault();
  }
}
