import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The on-screen keyboard; in a browser, hiding blurs the focused field. */
export interface KeyboardControl {
  hide(): Promise<void>;
  isVisible(): boolean;
  /** Emits after the keyboard has been hidden ("keyboardDidHide"). */
  didHide(): Observable<void>;
}

export const KEYBOARD = new InjectionToken<KeyboardControl>('Keyboard');
