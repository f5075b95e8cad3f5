import { InjectionToken } from '@angular/core';

/** A native alert with one button; resolves when it is dismissed (or could not be shown). */
export interface AlertDialog {
  alert(options: { title?: string; message: string; buttonTitle?: string }): Promise<void>;
}

export const ALERT_DIALOG = new InjectionToken<AlertDialog>('AlertDialog');
