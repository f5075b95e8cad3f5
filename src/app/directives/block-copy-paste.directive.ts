import { Directive, HostListener } from '@angular/core';

/** Cancels paste, copy and cut on the field, so only the key path can change its text. */
@Directive({ selector: '[appBlockCopyPaste]' })
export class BlockCopyPasteDirective {
  @HostListener('paste', ['$event'])
  @HostListener('copy', ['$event'])
  @HostListener('cut', ['$event'])
  block(event: Event): void {
    event.preventDefault();
  }
}
